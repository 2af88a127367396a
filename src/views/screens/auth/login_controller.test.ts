/*
 * Tests LoginController against the sandbox server, from the typed number to the code request and
 * the page that opens after it. Each test builds its controller through signInScreen, which
 * returns only when the dialling codes are there, and then checks the request log, the snackbar or
 * the navigator.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ConfigController } from "@/data/provider/config_controller";
import { UserController } from "@/data/provider/user_controller";
import { englishAppLocalizations } from "@/l10n/app_localizations_delegate";
import { L10nGet } from "@/l10n/l10n_get";
import { Locator } from "@/lib/locator";
import { appNavigator } from "@/lib/navigator";
import { MemoryAppLifecycle } from "@/platform/app_lifecycle";
import { MemoryKeyValueStore } from "@/platform/key_value_store";
import { MemorySecureStore } from "@/platform/secure_store";
import { sandboxServer } from "@/test/sandbox_server";
import { Preferences } from "@/utils/preferences";
import { Utils } from "@/utils/utils";
import { LoginController } from "./login_controller";

const server = sandboxServer();
let snackbar: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  Locator.reset();
  Preferences.useStores({ plain: new MemoryKeyValueStore(), secure: new MemorySecureStore() });
  await Preferences.init();
  snackbar = vi.spyOn(Utils, "snackbar").mockImplementation(() => {});
  L10nGet.attach(() => englishAppLocalizations());
  appNavigator.offAll("/login");
});

/**
 * Registers the controllers in the order they depend on each other. The chosen country starts
 * without a dialling code, so "+92" appearing for "PK" shows that the numbering plan has loaded.
 */
async function signInScreen(): Promise<LoginController> {
  const config = Locator.put(new ConfigController(new MemoryAppLifecycle()), { permanent: true });
  await vi.waitFor(() => expect(config.data).toBeDefined());
  const user = Locator.put(new UserController(), { permanent: true });
  const screen = Locator.put(new LoginController(user, "PK"));
  await vi.waitFor(() => expect(screen.selectedCountry.dialCode).toBe("+92"));
  return screen;
}

/**
 * Lets a test count the code requests that really went out.
 */
const codeRequests = () =>
  server.sandbox.state.log.all().filter((e) => e.route === "send-phone-otp");

describe("the sign-in screen", () => {
  it("asks for a number before sending anything", async () => {
    const screen = await signInScreen();
    // Blanks are trimmed before the check, so this counts as no number at all.
    screen.setPhone("   ");
    await screen.sendCode();
    expect(snackbar).toHaveBeenCalledWith("Error", "Phone number is required", { success: false });
    expect(codeRequests()).toHaveLength(0);
  });

  it("sends the number of the country chosen at the tap, once, and opens the code screen", async () => {
    const screen = await signInScreen();
    screen.setPhone("3001234567");
    screen.selectCountry(screen.countries.find((c) => c.code === "BD")!);
    // Not awaited, so the second tap comes while the first request is still under way and has to
    // be dropped.
    const first = screen.sendCode();
    await screen.sendCode();
    await first;
    expect(codeRequests().map((e) => e.fields.phone)).toEqual(["+8803001234567"]);
    // The typed text stays as it was; the dialling code is added only to the number that is sent
    // and passed to the code screen.
    expect(screen.user.phoneController).toBe("3001234567");
    expect(appNavigator.top).toMatchObject({ name: "/OtpScreen", args: "+8803001234567" });
  });

  it("takes the default country's dial code and code as the picker's favourites", async () => {
    const screen = await signInScreen();
    expect(screen.favourites).toEqual(["+92", "PK"]);
  });
});
