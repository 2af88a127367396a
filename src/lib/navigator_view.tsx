import { observer } from "mobx-react-lite";
import { type ComponentType, createContext, Suspense, useContext, useEffect, useRef } from "react";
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

/** The name of the route this view belongs to. */
export function useRouteName(): string {
  return useRouteEntry().name;
}

/** The argument the route was opened with. */
export function useRouteArgs<T>(): T | undefined {
  return useRouteEntry().args as T | undefined;
}

/**
 * Registers the screen's controller on first render and leaves it owned by
 * the route, so that it is closed when the route goes. A type that is
 * already registered gives the registered instance.
 */
export function useScreenController<T extends object>(type: Type<T>, create: () => T): T {
  const entry = useRouteEntry();
  const ref = useRef<T | null>(null);
  if (!ref.current) {
    ref.current = Locator.isRegistered(type)
      ? Locator.find(type)
      : Locator.put(create(), { owner: entry.key });
  }
  return ref.current;
}

export const NavigatorView = observer(function NavigatorView({
  navigator,
  routes,
  pages,
}: {
  navigator: AppNavigator;
  /** Screens by route name. */
  routes: Readonly<Record<string, ComponentType>>;
  /** Screens opened directly, by class name. */
  pages: Readonly<Record<string, ComponentType>>;
}) {
  useEffect(() => {
    navigator.setHasView(true);
    return () => navigator.setHasView(false);
  }, [navigator]);
  const top = navigator.top;
  return (
    <>
      {navigator.stack.map((entry) => {
        const Page = entry.page ? pages[entry.page] : routes[entry.name];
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
              {/* A screen in a chunk of its own shows once its code has come. */}
              <Suspense fallback={null}>{Page ? <Page /> : null}</Suspense>
            </RouteContext.Provider>
          </section>
        );
      })}
    </>
  );
});
