import { type ComponentType, lazy } from "react";

/** A screen whose code is fetched when first shown, or earlier through `preload`. */
export type LazyPage = ComponentType & { preload(): Promise<unknown> };

/**
 * The screen `name` of the module that `load` imports, in a chunk of its own
 * so that the first screen does not carry it. The navigator view waits for it.
 */
export function lazyPage<M extends Record<string, unknown>>(
  load: () => Promise<M>,
  name: keyof M & string,
): LazyPage {
  let loading: Promise<M> | null = null;
  const preload = () => {
    loading ??= load();
    // A failed fetch (offline) is tried again by the next opening.
    loading.catch(() => {
      loading = null;
    });
    return loading;
  };
  const screen = lazy(() =>
    preload().then((module) => ({ default: module[name] as ComponentType })),
  );
  return Object.assign(screen, { preload }) as LazyPage;
}
