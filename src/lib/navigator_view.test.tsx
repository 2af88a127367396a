import { act, render, screen } from "@testing-library/preact";
import { observer } from "mobx-react-lite";
import { describe, expect, it } from "vitest";
import { Controller } from "./controller";
import { Locator } from "./locator";
import { NamedViews } from "./named_views";
import { AppNavigator } from "./navigator";
import { NavigatorView, useRouteArgs, useScreenController } from "./navigator_view";

class WalletController extends Controller {}

function Wallet() {
  const controller = useScreenController(WalletController, () => new WalletController());
  const args = useRouteArgs<{ currency: string }>();
  return <p>{`wallet ${args?.currency} ${controller.isClosed ? "closed" : "open"}`}</p>;
}

let renders = 0;
const MapView = observer(function MapView() {
  NamedViews.version("google_map");
  renders += 1;
  return <p>map</p>;
});

describe("NavigatorView", () => {
  it("shows the top page, keeps the one below mounted and closes a popped page's controller", () => {
    const nav = new AppNavigator();
    nav.offAll("/dashboard");
    render(
      <NavigatorView
        navigator={nav}
        routes={{ "/dashboard": MapView, "/wallet": Wallet }}
        pages={{}}
      />,
    );
    act(() => void nav.push("/wallet", { currency: "EUR" }));
    expect(screen.getByText("wallet EUR open")).toBeVisible();
    expect(screen.getByText("map")).not.toBeVisible();
    const controller = Locator.find(WalletController);
    act(() => void nav.back());
    expect(controller.isClosed).toBe(true);
    expect(screen.getByText("map")).toBeVisible();
  });

  it("rebuilds a named view on request", () => {
    const nav = new AppNavigator();
    nav.offAll("/dashboard");
    render(<NavigatorView navigator={nav} routes={{ "/dashboard": MapView }} pages={{}} />);
    const before = renders;
    act(() => NamedViews.update("google_map"));
    act(() => NamedViews.update("accept_ride"));
    expect(renders).toBe(before + 1);
  });
});
