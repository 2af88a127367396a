import { observer } from "mobx-react-lite";
import { type ComponentType, createContext, useContext, useEffect } from "react";
import { Locator, type Type } from "./locator";
import type { AppNavigator, RouteEntry } from "./navigator";

// Shows the navigator's stack. Every page stays mounted while it is in the
// stack (so a page below keeps its state); only the top one is visible.

const RouteContext = createContext<RouteEntry | null>(null);

function useRouteEntry(): RouteEntry {
  const entry = useContext(RouteContext);
  if (!entry) throw new Error("Not inside a route");
  return entry;
}

/** The argument the route was opened with. */
export function useRouteArgs<T>(): T | undefined {
  return useRouteEntry().args as T | undefined;
}

/**
 * The controller of the screen this view belongs to, which the navigator
 * created and started when the route was pushed.
 */
export function useScreenController<T extends object>(type: Type<T>): T {
  return Locator.find(type);
}

export const NavigatorView = observer(function NavigatorView({
  navigator,
  loadFailed: LoadFailed,
}: {
  navigator: AppNavigator;
  /** Shown in place of a screen whose chunks could not be fetched; `retry` fetches again. */
  loadFailed: ComponentType<{ retry: () => void }>;
}) {
  useEffect(() => {
    navigator.setHasView(true);
    return () => navigator.setHasView(false);
  }, [navigator]);
  const top = navigator.top;
  return (
    <>
      {navigator.stack.map((entry) => {
        const screen = navigator.screenOf(entry);
        const active = entry === top;
        return (
          <section
            key={entry.key}
            className="route-page"
            data-route={entry.name}
            hidden={!active}
            inert={!active}
          >
            <RouteContext.Provider value={entry}>
              {screen?.state === "ready" ? <screen.route.view /> : null}
              {screen?.state === "failed" ? (
                <LoadFailed retry={() => navigator.retryScreen(entry)} />
              ) : null}
            </RouteContext.Provider>
          </section>
        );
      })}
    </>
  );
});
