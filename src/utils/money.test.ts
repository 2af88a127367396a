/*
 * Checks which currency Money takes as the user's own and how it writes amounts. Its inputs are
 * the signed-in profile and the server's configuration: signedIn registers the first, serverConfig
 * loads the second through the real controller with a stubbed fetch. Both end up in the shared
 * Locator, so it is reset after each case, and a case that sets up neither sees the defaults.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { seedConfig } from "../../sandbox/seed/config";
import { ApiHandler } from "../data/api/api_handler";
import type { JsonObject } from "../data/model/json_readers";
import { User } from "../data/model/user";
import { ConfigController } from "../data/provider/config_controller";
import { UserController } from "../data/provider/user_controller";
import { Locator } from "../lib/locator";
import { MemoryAppLifecycle } from "../platform/app_lifecycle";
import { MemoryKeyValueStore } from "../platform/key_value_store";
import { MemorySecureStore } from "../platform/secure_store";
import { Money } from "./money";
import { Preferences } from "./preferences";

/** Registers the configuration controller with the server answering `config`. */
async function serverConfig(changes: JsonObject = {}): Promise<void> {
  // The changes replace whole top-level entries of the seed: "currencies: []" empties the list
  // rather than merging with it.
  const body = JSON.stringify({
    status: true,
    data: { ...(seedConfig() as JsonObject), ...changes },
  });
  // A new Response for each request, since a body can be read just once.
  ApiHandler.configure({ fetch: async () => new Response(body, { status: 200 }) });
  const controller = Locator.put(new ConfigController(new MemoryAppLifecycle()));
  // Awaited so that the configuration has been answered before a case asks Money anything.
  await controller.getConfig();
}

function signedIn(profile: JsonObject): void {
  const session = new UserController();
  session.user = User.fromJson(profile);
  Locator.put(session, { permanent: true });
}

beforeEach(() => {
  Preferences.useStores({ plain: new MemoryKeyValueStore(), secure: new MemorySecureStore() });
});
afterEach(() => {
  Locator.reset();
  ApiHandler.resetForTests();
});

describe("without profile or configuration", () => {
  it("works in US dollars", () => {
    expect(Money.homeCurrency()).toBe("USD");
    expect(Money.format(undefined, 5)).toBe("$5.00");
    expect(Money.available().map((currency) => currency.code)).toEqual(["USD"]);
  });
});

describe("the home currency", () => {
  // The rows go down the order of precedence, and the upper ones also carry a lower source that
  // must lose: KWD wins over the profile's EUR and over the INR wallet listed before it. The text
  // "null" counts as no currency. A home wallet without a currency ends the search with "" instead
  // of falling through to USD.
  it.each<[string, JsonObject | null, JsonObject, string]>([
    [
      "the home wallet first",
      { wallet_currency: "EUR", wallets: [{ currency: "INR" }, { currency: "kwd", is_home: 1 }] },
      {},
      "KWD",
    ],
    ["then the profile's currency", { wallet_currency: "eur", wallets: [] }, {}, "EUR"],
    ["not a profile currency of null", { wallet_currency: "null" }, { currency: "ngn" }, "NGN"],
    ["then the platform's", null, { currency: "inr" }, "INR"],
    ["USD last", null, { currency: "null" }, "USD"],
    ["a home wallet without currency", { wallets: [{ is_home: true }] }, {}, ""],
  ])("%s", async (_name, profile, config, expected) => {
    // With null no session is registered at all, which differs from a profile without currencies.
    if (profile) signedIn(profile);
    await serverConfig(config);
    expect(Money.homeCurrency()).toBe(expected);
  });
});

describe("the display rules of a code", () => {
  beforeEach(() => serverConfig());

  it.each([undefined, null, "", "   ", "null"])("%j means the home currency", (code) => {
    expect(Money.info(code).code).toBe("USD");
  });

  // Codes are matched without regard to case or outer spaces. Decimals follow the currency: 1.5
  // becomes "1.500" for KWD, and NGN shows none. GBP is not among the configured currencies, so
  // its code stands in for a symbol.
  it.each<[string | undefined, number, string]>([
    [" kwd ", 1.5, "1.500 KD"],
    ["EUR", -1234.5, "-1.234,50 €"],
    ["NGN", 1234567, "₦1 234 567"],
    ["GBP", 10, "GBP 10.00"],
    [undefined, 5, "$5.00"],
  ])("%j formats %j as %j", (code, amount, text) => {
    expect(Money.format(code, amount)).toBe(text);
  });

  it("offers the configured currencies", () => {
    // The comparison covers the order as well as the codes.
    expect(Money.available().map((currency) => currency.code)).toEqual([
      "USD",
      "EUR",
      "INR",
      "KWD",
      "NGN",
    ]);
  });
});

describe("the symbol of a currency the configuration does not describe", () => {
  it.each<[string, JsonObject | null, JsonObject, string]>([
    ["a wallet's symbol", { wallets: [{ currency: "GBP", currency_symbol: "£" }] }, {}, "£10.00"],
    ["a market's symbol", null, { markets: [{ currency: "GBP", currency_symbol: "£" }] }, "£10.00"],
    ["the platform's symbol", null, { currency: "gbp", currency_symbol: "£" }, "£10.00"],
    ["the code itself", null, {}, "GBP 10.00"],
  ])("%s", async (_name, profile, config, text) => {
    if (profile) signedIn(profile);
    // The list is emptied so that no entry can describe GBP; the row's own changes then supply the
    // symbol, if there is one.
    await serverConfig({ currencies: [], ...config });
    expect(Money.format("GBP", 10)).toBe(text);
  });

  it.each<[string, JsonObject, string]>([
    ["its symbol", { currency_symbol: "¤" }, "¤"],
    ["none", {}, "$"],
  ])("a home wallet without currency gives the dollar rules with %s", (_name, wallet, symbol) => {
    // No configuration is loaded here, so the wallet's symbol is laid over the built-in dollar
    // rules.
    signedIn({ wallets: [{ is_home: true, ...wallet }] });
    expect(Money.info()).toMatchObject({ code: "USD", symbol, decimals: 2 });
  });
});
