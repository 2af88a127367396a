import type { ComponentType } from "react";
import type { Type } from "./locator";

/**
 * What a route shows: its view and, for a screen that owns one, its
 * controller. The navigator creates and starts the controller when the route
 * is pushed and closes it when the route goes, so no render ever creates one.
 */
export interface ScreenRoute {
  readonly view: ComponentType;
  readonly controller?: {
    readonly type: Type<object>;
    /** Gets the argument the route was opened with. */
    create(args: unknown): object;
  };
}

/**
 * A route's screen, either at hand (the splash, which the first frame shows)
 * or loaded with its own chunks when the route first opens.
 */
export type RouteSource = ScreenRoute | (() => Promise<ScreenRoute>);

const loads = new WeakMap<() => Promise<ScreenRoute>, Promise<ScreenRoute>>();

/** Loads a route's screen once; a failed load is forgotten so that a retry fetches again. */
export function loadScreenRoute(source: RouteSource): ScreenRoute | Promise<ScreenRoute> {
  if (typeof source !== "function") return source;
  let load = loads.get(source);
  if (!load) {
    load = source();
    loads.set(source, load);
    load.catch(() => loads.delete(source));
  }
  return load;
}
