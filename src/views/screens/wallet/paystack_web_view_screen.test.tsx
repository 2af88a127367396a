import { act, cleanup, fireEvent, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PaymentMethod } from "@/data/model/payment_method";
import { UserController } from "@/data/provider/user_controller";
import type { HandOffEnding } from "@/data/service/payment_hand_off";
import { Locator } from "@/lib/locator";
import { appNavigator } from "@/lib/navigator";
import { NavigatorView } from "@/lib/navigator_view";
import { fakeInAppBrowser } from "@/platform/fake_in_app_browser";
import { nativeWebView } from "@/platform/native_web_view";
import { usePlatform } from "@/platform/platform";
import { FakeWebView } from "@/platform/web_view";
import { renderInEnglish } from "@/test/render_in_english";
import { eventually, sandboxServer, signInEachTest } from "@/test/sandbox_server";
import { Preferences } from "@/utils/preferences";
import { Utils } from "@/utils/utils";
import { seedConfig } from "../../../../sandbox/seed/config";
import { paystackHandOff, paystackWebViewRoute } from "./paystack_web_view_screen";

vi.mock("@capacitor/inappbrowser", async (original) => ({
  ...(await original()),
  InAppBrowser: (await import("@/platform/fake_in_app_browser")).fakeInAppBrowser,
}));

const server = sandboxServer();
signInEachTest(server);

const paystack = PaymentMethod.fromJson(
  (seedConfig().payment_methods as { type: string }[]).find((m) => m.type === "paystack")!,
);

let webView: FakeWebView;
beforeEach(() => {
  vi.stubEnv("VITE_SERVER_BASE_URL", server.baseUrl);
  vi.spyOn(Utils, "snackbar").mockImplementation(() => {});
  webView = new FakeWebView();
  usePlatform({ webView });
  appNavigator.setPageSource((entry) =>
    entry.page === "_PaystackWebViewScreen" ? paystackWebViewRoute : { view: () => <p>top-up</p> },
  );
  appNavigator.offAll("/topup");
  renderInEnglish(<NavigatorView navigator={appNavigator} loadFailed={() => null} />);
});
afterEach(() => {
  cleanup();
  appNavigator.setPageSource(null);
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

const callback = () => `${server.baseUrl}/api/paystack/mobile-callback`;

/** The page asks to go to `address`; answers whether the screen let it. */
function navigate(address: string): boolean {
  let allowed = false;
  act(() => {
    allowed = webView.navigate(address);
  });
  return allowed;
}

/** Starts a payment and waits until the checkout page shows the server's address. */
async function checkout(): Promise<{ ending: Promise<HandOffEnding>; initial: string }> {
  const ending = paystackHandOff.pay({ method: paystack, amount: "250", currency: "NGN" });
  const address = await eventually(() => {
    expect(webView.loads).toHaveLength(1);
    return webView.loads[0]!;
  });
  expect(address).toMatch(/\/__gateways\/paystack\/checkout\?reference=PSK-/);
  expect(screen.getByRole("heading", { name: "Paystack" })).toBeVisible();
  expect(screen.getByRole("status")).toHaveTextContent("Loading...");
  return { ending, initial: new URL(address).searchParams.get("reference")! };
}

describe("the Paystack checkout page", () => {
  it("loads past look-alike addresses and closes on the callback with its reference", async () => {
    const { ending, initial } = await checkout();
    act(() => webView.finishLoading());
    expect(screen.queryByRole("status")).toBeNull();
    for (const lookAlike of [
      `${callback()}XYZ?reference=${initial}`,
      `${server.baseUrl}/other/api/paystack/mobile-callback?reference=${initial}`,
      `https://evil.example/api/paystack/mobile-callback?reference=${initial}`,
    ]) {
      expect(navigate(lookAlike)).toBe(true);
    }
    expect(screen.getByRole("heading", { name: "Paystack" })).toBeVisible();
    expect(webView.closed).toBe(false);

    expect(navigate(`${callback()}?reference=PSK-OTHER`)).toBe(false);
    expect(await ending).toEqual({ kind: "paid", reference: "PSK-OTHER" });
    expect(appNavigator.stack.map((entry) => entry.name)).toEqual(["/topup"]);
    expect(webView.closed).toBe(true);
    expect(webView).toMatchObject({ title: "Paystack", closeLabel: "Close" });
  });

  it.each<[string, (initial: string) => void]>([
    ["the callback names no reference", () => void navigate(callback())],
    [
      "the driver closes the page",
      () => act(() => void fireEvent.click(screen.getByRole("button", { name: "Close" }))),
    ],
    ["the web view closes itself", () => act(() => webView.closeFromView())],
  ])("reports the initial reference when %s", async (_, end) => {
    const { ending, initial } = await checkout();
    end(initial);
    expect(await ending).toEqual({ kind: "paid", reference: initial });
    expect(appNavigator.stack).toHaveLength(1);
  });

  it.each<[string, { before?: () => void; shown?: () => void }]>([
    [
      "cannot open",
      {
        before: () =>
          usePlatform({ webView: { open: () => Promise.reject(new Error("chunk not fetched")) } }),
      },
    ],
    ["cannot show the page", { shown: () => act(() => webView.closeFromView(true)) }],
  ])("says so when the web view %s, and the cross still closes the page", async (_, how) => {
    how.before?.();
    const ending = paystackHandOff.pay({ method: paystack, amount: "250", currency: "NGN" });
    if (how.shown) {
      await eventually(() => expect(webView.loads).toHaveLength(1));
      how.shown();
    }
    expect(await screen.findByRole("alert")).toHaveTextContent("Something went wrong");
    act(() => void fireEvent.click(screen.getByRole("button", { name: "Close" })));
    expect(await ending).toMatchObject({ kind: "paid" });
  });

  it("sends the signed-in driver's e-mail, and opens nothing once the top-up page is left", async () => {
    await Preferences.setBool("is_logged_in", true);
    await Locator.put(new UserController(), { permanent: true }).getUser();
    const ending = paystackHandOff.pay({ method: paystack, amount: "250", currency: "NGN" });
    act(() => appNavigator.offAll("/wallet"));
    expect(await ending).toEqual({ kind: "cancelled" });
    expect(webView.loads).toEqual([]);
    const fields = server.sandbox.state.log
      .all()
      .find((r) => r.route === "driver/paystack/initialize")?.fields;
    expect(fields).toEqual({
      amount: "250",
      currency: "NGN",
      email: "asha.rahman@example.com",
    });
  });

  it("counts a refused start as a cancel, the server's message shown", async () => {
    server.sandbox.state.faults.add({
      route: "driver/paystack/initialize",
      kind: "status",
      status: 422,
      body: { message: "Paystack is resting" },
    });
    expect(await paystackHandOff.pay({ method: paystack, amount: "250", currency: "NGN" })).toEqual(
      { kind: "cancelled" },
    );
    expect(Utils.snackbar).toHaveBeenCalledWith("Error", "Paystack is resting", {
      success: false,
    });
    expect(webView.loads).toEqual([]);
  });
});

describe("the Paystack checkout in the Android shell's web view", () => {
  it("closes on the callback's full address, then on the driver's close, leaving no listener", async () => {
    fakeInAppBrowser.reset();
    usePlatform({ webView: nativeWebView(() => {}) });
    const shown = async (count: number) => {
      const opened = await eventually(() => {
        expect(fakeInAppBrowser.opened).toHaveLength(count);
        return fakeInAppBrowser.opened[count - 1]!;
      });
      expect(opened.options.closeButtonText).toBe("Close");
      return new URL(opened.url).searchParams.get("reference")!;
    };
    const pay = () => paystackHandOff.pay({ method: paystack, amount: "250", currency: "NGN" });
    const settled = () =>
      eventually(() => {
        expect(appNavigator.stack.map((entry) => entry.name)).toEqual(["/topup"]);
        expect(fakeInAppBrowser.listenerCount).toBe(0);
      });

    const first = pay();
    await shown(1);
    // Another origin's page is seen too: the app's own frame could not read it.
    act(() => fakeInAppBrowser.navigate("https://checkout.paystack.example/pay/abc"));
    expect(screen.getByRole("heading", { name: "Paystack" })).toBeVisible();
    act(() => fakeInAppBrowser.navigate(`${callback()}?trxref=PSK-PAID&reference=PSK-PAID`));
    expect(await first).toEqual({ kind: "paid", reference: "PSK-PAID" });
    await settled();
    expect(fakeInAppBrowser.closes).toBe(1);

    const second = pay();
    const initial = await shown(2);
    act(() => fakeInAppBrowser.closeByDriver());
    expect(await second).toEqual({ kind: "paid", reference: initial });
    await settled();
  });
});
