/** An interface whose every member is a method that answers a promise. */
type AsyncService<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => Promise<unknown>
    ? (...args: A) => ReturnType<T[K]>
    : never;
};

/**
 * A service whose code loads with its first call, so that the first screen
 * does not carry it. A failed load is forgotten: the next call tries again.
 */
export function deferredService<T extends AsyncService<T>>(load: () => Promise<T>): T {
  let loading: Promise<T> | null = null;
  const loaded = () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
  return new Proxy({} as T, {
    get(_target, name) {
      // Not a thenable: it may be handed through promises as it is.
      if (name === "then" || typeof name === "symbol") return undefined;
      return async (...args: unknown[]) => {
        const service = await loaded();
        const method = service[name as keyof T] as (...given: unknown[]) => Promise<unknown>;
        return method.apply(service, args);
      };
    },
  });
}
