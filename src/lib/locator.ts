import { Controller } from "./controller";

// The service locator: controllers are registered and found by class.
// A registration made while a screen shows belongs to that screen and is
// closed with it, unless it is permanent.

// biome-ignore lint/suspicious/noExplicitAny: constructor arguments vary per controller.
export type Type<T> = abstract new (...args: any[]) => T;

interface Entry {
  instance: object | null;
  factory: (() => object) | null;
  permanent: boolean;
  owner: string | null;
}

const entries = new Map<Type<object>, Entry>();

function startIfController(instance: object): void {
  if (instance instanceof Controller) instance.start();
}

export const Locator = {
  /**
   * Registers an instance and starts it. A type that is already registered
   * keeps its first instance, which is returned.
   */
  put<T extends object>(instance: T, options: { permanent?: boolean; owner?: string } = {}): T {
    const type = instance.constructor as Type<T>;
    const existing = entries.get(type);
    if (existing) return Locator.find(type);
    entries.set(type, {
      instance,
      factory: null,
      permanent: options.permanent ?? false,
      owner: options.owner ?? null,
    });
    startIfController(instance);
    return instance;
  },

  /** Registers a factory; the instance is created (and started) on first `find`. */
  lazyPut<T extends object>(
    type: Type<T>,
    factory: () => T,
    options: { permanent?: boolean; owner?: string } = {},
  ): void {
    if (entries.has(type)) return;
    entries.set(type, {
      instance: null,
      factory,
      permanent: options.permanent ?? false,
      owner: options.owner ?? null,
    });
  },

  isRegistered(type: Type<object>): boolean {
    return entries.has(type);
  },

  find<T extends object>(type: Type<T>): T {
    const entry = entries.get(type);
    if (!entry) throw new Error(`${type.name} is not registered`);
    if (!entry.instance && entry.factory) {
      entry.instance = entry.factory();
      startIfController(entry.instance);
    }
    return entry.instance as T;
  },

  /** The instance when one has been created; a lazy registration not yet used gives none. */
  created<T extends object>(type: Type<T>): T | undefined {
    return (entries.get(type)?.instance ?? undefined) as T | undefined;
  },

  /** Removes and closes one registration, permanent or not. */
  delete(type: Type<object>): void {
    const entry = entries.get(type);
    if (!entry) return;
    entries.delete(type);
    if (entry.instance instanceof Controller) entry.instance.close();
  },

  /** Removes what the closing screen `owner` registered, except permanent ones. */
  releaseOwner(owner: string): void {
    for (const [type, entry] of [...entries]) {
      if (entry.owner === owner && !entry.permanent) Locator.delete(type);
    }
  },

  /** Tests: closes and forgets everything. */
  reset(): void {
    for (const type of [...entries.keys()]) Locator.delete(type);
  },
};
