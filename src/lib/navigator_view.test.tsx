import { act, render, screen } from "@testing-library/preact";
import { observer } from "mobx-react-lite";
import { describe, expect, it } from "vitest";
import { Controller } from "./controller";
import { Locator } from "./locator";
import { NamedViews } from "./named_views";
import { AppNavigator } from "./navigator";
import { NavigatorView, useRouteArgs, useScreenController } from "./navigator_view";
import type { RouteSource, ScreenRoute } from "./screen_route";

class WalletController extends Controller {}

function Wallet() {
  const controller = useScreenController(WalletController);
  const args = useRouteArgs<{ currency: string }>();
  return <p>{`wallet ${args?.currency} ${controller.isClosed ? "closed" : "open"}`}</p>;
}

let renders = 0;
const MapView = observer(function MapView() {
  NamedViews.version("google_map");
  renders += 1;
  return <p>map</p>;
});

const walletRoute: ScreenRoute = {
  view: Wallet,
  controller: { type: WalletController, create: () => new WalletController() },
};

function LoadFailed({ retry }: { retry: () => void }) {
  return (
    <button type="button" onClick={retry}>
      retry
    </button>
  );
}

function navigatorWith(routes: Record<string, RouteSource>): AppNavigator {
  const nav = new AppNavigator();
  nav.setPageSource((entry) => routes[entry.name]);
  return nav;
}

describe("NavigatorView", () => {
  it("shows the top page, keeps the one below mounted and closes a popped page's controller", () => {
    const nav = navigatorWith({ "/dashboard": { view: MapView }, "/wallet": walletRoute });
    nav.offAll("/dashboard");
    render(<NavigatorView navigator={nav} loadFailed={LoadFailed} />);
    act(() => void nav.push("/wallet", { currency: "EUR" }));
    expect(screen.getByText("wallet EUR open")).toBeVisible();
    expect(screen.getByText("map")).not.toBeVisible();
    const controller = Locator.find(WalletController);
    act(() => void nav.back());
    expect(controller.isClosed).toBe(true);
    expect(screen.getByText("map")).toBeVisible();
  });

  it("starts a screen's controller on the push, before any render", () => {
    const nav = navigatorWith({ "/dashboard": { view: MapView }, "/wallet": walletRoute });
    nav.offAll("/dashboard");
    void nav.push("/wallet", { currency: "EUR" });
    const controller = Locator.find(WalletController);
    expect(controller.isClosed).toBe(false);
    nav.back();
    expect(controller.isClosed).toBe(true);
  });

  it("loads a screen with its chunks, offers a retry when they fail, and drops a late one", async () => {
    let attempts = 0;
    const nav = navigatorWith({
      "/dashboard": { view: MapView },
      "/wallet": async () => {
        attempts += 1;
        if (attempts === 1) throw new Error("offline");
        return walletRoute;
      },
      "/late": async () => walletRoute,
    });
    nav.offAll("/dashboard");
    render(<NavigatorView navigator={nav} loadFailed={LoadFailed} />);
    await act(async () => void nav.push("/wallet", { currency: "EUR" }));
    expect(Locator.isRegistered(WalletController)).toBe(false);
    await act(async () => screen.getByRole("button", { name: "retry" }).click());
    expect(screen.getByText("wallet EUR open")).toBeVisible();
    act(() => void nav.back());

    // Closed before its chunks came: no controller is left behind.
    act(() => {
      void nav.push("/late");
      nav.back();
    });
    await act(async () => {});
    expect(Locator.isRegistered(WalletController)).toBe(false);
  });

  it("rebuilds a named view on request", () => {
    const nav = navigatorWith({ "/dashboard": { view: MapView } });
    nav.offAll("/dashboard");
    render(<NavigatorView navigator={nav} loadFailed={LoadFailed} />);
    const before = renders;
    act(() => NamedViews.update("google_map"));
    act(() => NamedViews.update("accept_ride"));
    expect(renders).toBe(before + 1);
  });
});
