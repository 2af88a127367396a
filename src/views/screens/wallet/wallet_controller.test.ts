// @vitest-environment node
import { beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { UserController } from "@/data/provider/user_controller";
import { Locator } from "@/lib/locator";
import { eventually, sandboxServer, signInEachTest } from "@/test/sandbox_server";
import { Preferences } from "@/utils/preferences";
import { Utils } from "@/utils/utils";
import { WalletController } from "./wallet_controller";

const server = sandboxServer();
let snackbar: MockInstance<typeof Utils.snackbar>;
const signedIn = signInEachTest(server);

const book = () => server.sandbox.state.wallets.of(signedIn.driverId);
const pagesAsked = () =>
  server.sandbox.state.log
    .all()
    .filter((r) => r.route === "driver/wallet/transactions")
    .map((r) => r.query.page);
const posted = (route: string) =>
  server.sandbox.state.log.all().filter((r) => r.method === "POST" && r.route === route);

async function opened(): Promise<WalletController> {
  const controller = Locator.put(new WalletController());
  await eventually(() => expect(controller.isLoading).toBe(false));
  return controller;
}

beforeEach(async () => {
  book();
  await Preferences.setBool("is_logged_in", true);
  snackbar = vi.spyOn(Utils, "snackbar").mockImplementation(() => {});
});

describe("WalletController paging", () => {
  it("pages through to the last page, drops the unreadable row, and asks for no page past it", async () => {
    const controller = await opened();
    expect(controller.transactions).toHaveLength(15);
    expect(controller.selectedCurrency).toBe("USD");
    await controller.loadMore();
    await controller.loadMore();
    await controller.loadMore();
    expect(pagesAsked()).toEqual(["1", "2", "3"]);
    // 34 rows sent, one of them unreadable.
    expect(controller.transactions).toHaveLength(33);
    expect(controller.transactions[15]?.note).toBe("Ride fees for ride #1036");
  });

  it("asks for nothing more when the answer names no last page", async () => {
    book().omitLastPage = true;
    const controller = await opened();
    expect(controller.lastPage).toBe(1);
    await controller.loadMore();
    expect(pagesAsked()).toEqual(["1"]);
  });

  it("asks for a failed page again on the next loadMore", async () => {
    const controller = await opened();
    await controller.loadMore();
    server.sandbox.state.faults.add({ route: "driver/wallet/transactions", kind: "drop" });
    await controller.loadMore();
    expect(controller.pageFailed).toBe(true);
    expect(controller.transactions).toHaveLength(29);
    await controller.loadMore();
    expect(pagesAsked()).toEqual(["1", "2", "3", "3"]);
    expect(controller.transactions).toHaveLength(33);
    expect(controller.pageFailed).toBe(false);
  });

  it("drops a page 2 answer that arrives after a pull to refresh began", async () => {
    const controller = await opened();
    server.sandbox.state.faults.add({
      route: "driver/wallet/transactions",
      kind: "delay",
      delayMs: 300,
    });
    const more = controller.loadMore();
    const refresh = controller.getTransactions({ init: true });
    await Promise.all([more, refresh]);
    expect(pagesAsked()).toEqual(["1", "2", "1"]);
    expect(controller.transactions.map((t) => t.note)).toHaveLength(15);
    expect(controller.isLoadingMore).toBe(false);
    expect(controller.currentPage).toBe(1);
  });

  it("shows a failed first page as a failure with the record's message, and a reload recovers", async () => {
    server.sandbox.state.faults.add({ route: "driver/wallet/transactions", kind: "nonjson" });
    const controller = await opened();
    expect(controller.loadFailed).toBe(true);
    expect(controller.failureMessage).not.toBe("");
    expect(snackbar).not.toHaveBeenCalled();
    await controller.getTransactions({ init: true });
    expect(controller.loadFailed).toBe(false);
    expect(controller.transactions).toHaveLength(15);
  });

  it("loads the wallets and the page when the profile reload fails, and gives the profile the new wallets", async () => {
    const users = Locator.put(new UserController(), { permanent: true });
    await eventually(() => expect(users.user).toBeDefined());
    server.sandbox.state.faults.add({ route: "driver/user", kind: "status", status: 500 });
    server.sandbox.state.wallets.setBalance(signedIn.driverId, "INR", 300);
    const controller = await opened();
    expect(controller.wallets.map((w) => w.currency)).toEqual(["USD", "EUR", "INR"]);
    expect(controller.transactions).toHaveLength(15);
    expect(users.user?.wallets.map((w) => w.currency)).toEqual(["USD", "EUR", "INR"]);
  });
});

describe("WalletController currencies", () => {
  it("keeps a selected currency that still has a wallet, and gives way to home when it vanished", async () => {
    const controller = await opened();
    controller.setSelectedCurrency("eur");
    expect(controller.selectedCurrency).toBe("EUR");
    await controller.loadWallets();
    expect(controller.activeCurrency).toBe("EUR");
    book().wallets = book().wallets.filter((w) => w.currency !== "EUR");
    await controller.loadWallets();
    expect(controller.activeCurrency).toBe("USD");
  });

  it("switches conversion on only for a JSON true", async () => {
    const controller = await opened();
    expect(controller.conversionEnabled).toBe(true);
    expect(controller.conversionSpreadPercent).toBe(1.5);
    for (const value of [1, "1", "true"]) {
      book().conversionEnabled = value;
      await controller.loadWallets();
      expect(controller.conversionEnabled).toBe(false);
    }
  });
});

describe("WalletController withdrawal and conversion", () => {
  it("sends a withdrawal, reloads, and refuses one above the balance", async () => {
    const controller = await opened();
    expect(await controller.requestWithdrawal(" 40 ", "USD")).toBe(true);
    expect(posted("driver/wallet/withdraw")[0]?.fields).toEqual({ amount: "40", currency: "USD" });
    expect(controller.balanceOf("USD")).toBeCloseTo(46.4);
    expect(controller.transactions[0]?.withdrawStatus).toBe("pending");
    expect(await controller.requestWithdrawal("60", "USD")).toBe(false);
    expect(controller.balanceOf("USD")).toBeCloseTo(46.4);
  });

  it("counts a withdrawal without an answer as failed, says so, and reloads the balances", async () => {
    const controller = await opened();
    server.sandbox.state.faults.add({
      route: "driver/wallet/withdraw",
      kind: "nonjson",
      status: 502,
    });
    expect(await controller.requestWithdrawal("10", "USD")).toBe(false);
    expect(snackbar).toHaveBeenCalledWith(expect.any(String), expect.any(String), {
      success: false,
    });
    await eventually(() => expect(pagesAsked()).toEqual(["1", "1"]));
  });

  it("counts a quote without an answer as failed and holds no quote", async () => {
    const controller = await opened();
    controller.setConvertFrom("EUR");
    controller.setConvertTo("USD");
    controller.setConvertAmount("10");
    server.sandbox.state.faults.add({ route: "driver/wallet/convert/quote", kind: "drop" });
    await controller.fetchQuote();
    expect(controller.quote).toBeUndefined();
    expect(controller.isQuoting).toBe(false);
    expect(snackbar).toHaveBeenCalledWith(expect.any(String), expect.any(String), {
      success: false,
    });
  });

  it("drops the quote on every change of input and sends the amount with a decimal", async () => {
    const controller = await opened();
    const quoted = async () => {
      await controller.fetchQuote();
      expect(controller.quote).toBeDefined();
    };
    controller.setConvertFrom("eur");
    controller.setConvertTo("usd");
    controller.setConvertAmount("10");
    await quoted();
    expect(posted("driver/wallet/convert/quote")[0]?.fields).toEqual({
      from_currency: "EUR",
      to_currency: "USD",
      amount: "10.0",
    });
    expect(controller.quote?.rateLabel).toBe("1 EUR = 1.0856 USD");
    for (const change of [
      () => controller.setConvertAmount("10.5"),
      () => controller.setConvertTo("INR"),
      () => controller.setConvertFrom("USD"),
    ]) {
      await quoted();
      change();
      expect(controller.quote).toBeUndefined();
    }
    // The source took the target's place: no target is left.
    controller.setConvertTo("USD");
    controller.setConvertFrom("USD");
    expect(controller.convertTo).toBe("");
  });

  it("keeps the quote when the conversion is refused, and converts along it once allowed", async () => {
    const controller = await opened();
    controller.setConvertFrom("EUR");
    controller.setConvertTo("USD");
    controller.setConvertAmount("10");
    await controller.fetchQuote();
    const quote = controller.quote;
    server.sandbox.state.faults.add({
      route: "driver/wallet/convert",
      kind: "status",
      status: 422,
      body: { message: "Rates moved, try again." },
    });
    expect(await controller.confirmConversion()).toBe(false);
    expect(controller.quote).toBe(quote);
    expect(controller.isConverting).toBe(false);
    expect(await controller.confirmConversion()).toBe(true);
    expect(posted("driver/wallet/convert")[1]?.fields).toEqual({
      from_currency: "EUR",
      to_currency: "USD",
      amount: "10.0",
    });
    expect(controller.quote).toBeUndefined();
    expect(controller.convertAmount).toBe("");
    expect(controller.activeCurrency).toBe("USD");
    expect(controller.balanceOf("EUR")).toBeCloseTo(2.5);
  });

  it("creates the target wallet a conversion needs", async () => {
    const controller = await opened();
    controller.setConvertFrom("USD");
    controller.setConvertTo("INR");
    controller.setConvertAmount("12");
    await controller.fetchQuote();
    expect(await controller.confirmConversion()).toBe(true);
    expect(controller.activeCurrency).toBe("INR");
    expect(controller.balanceOf("INR")).toBeGreaterThan(0);
  });
});
