import { action, computed, makeObservable, observable, observableShallow, runInAction } from "mobx";
import { debugLog, errorText } from "./debug_log";
import { Locator } from "./locator";
import { loadScreenRoute, type RouteSource, type ScreenRoute } from "./screen_route";

// The navigation stack: named routes with arguments, usable without a view.
// After every push, pop, removal and replacement it updates the routing
// record and calls the routing callback (the route guard).

export interface Routing {
  current: string;
  previous: string;
}

export interface RouteEntry {
  /** Unique per opened page; screen-scoped controllers are owned by it. */
  readonly key: string;
  readonly name: string;
  readonly args: unknown;
  /** Set for pages opened directly rather than by route name: the page's key. */
  readonly page?: string;
}

/** A page's screen: loading until its chunks are there, or failed to load. */
export type PageScreen =
  | { readonly state: "loading" }
  | { readonly state: "ready"; readonly route: ScreenRoute }
  | { readonly state: "failed" };

interface Pending {
  entry: RouteEntry;
  resolve: (result: unknown) => void;
}

/** Something above the pages (a dialog or sheet) that back closes first. */
export interface BackHandler {
  /** Answers true when it consumed the back action. */
  handleBack(): boolean;
  /** Closes everything it shows (the whole stack is being replaced). */
  closeAll?(): void;
}

let keySeq = 0;

export class AppNavigator {
  stack: RouteEntry[] = [];
  readonly routing: Routing = { current: "", previous: "" };
  private readonly pending = new Map<string, Pending>();
  private routingCallback: ((routing: Routing) => void) | null = null;
  private backHandlers: BackHandler[] = [];
  /** Set by the navigator view once it shows a page: code without a view may now use it. */
  hasView = false;

  private routeNames: readonly string[] = [];
  private pageSource: ((entry: RouteEntry) => RouteSource | undefined) | null = null;
  /** Each open page's screen, by the page's key. */
  private readonly screens = observable.map<string, PageScreen>({}, { deep: false });

  constructor() {
    makeObservable(this, {
      stack: observableShallow,
      hasView: observable,
      top: computed,
      push: action,
      pushPage: action,
      off: action,
      offAll: action,
      offAllPage: action,
      back: action,
      setHasView: action,
      retryScreen: action,
    });
  }

  get top(): RouteEntry | undefined {
    return this.stack.at(-1);
  }

  get currentRoute(): string {
    return this.routing.current;
  }

  get previousRoute(): string {
    return this.routing.previous;
  }

  get canPop(): boolean {
    return this.stack.length > 1;
  }

  /** The named routes that push, off and offAll accept. */
  setRouteNames(names: readonly string[]): void {
    this.routeNames = names;
  }

  /** Where each page's screen comes from: by route name, or by class name for direct pages. */
  setPageSource(source: ((entry: RouteEntry) => RouteSource | undefined) | null): void {
    this.pageSource = source;
  }

  /** The screen of an open page; none when no source knows it. */
  screenOf(entry: RouteEntry): PageScreen | undefined {
    return this.screens.get(entry.key);
  }

  /** Fetches a route's screen ahead of its push (for example while the splash waits). */
  preload(name: string): void {
    const source = this.pageSource?.({ key: "", name, args: undefined });
    if (!source) return;
    Promise.resolve(loadScreenRoute(source)).catch((error: unknown) => {
      debugLog(`Screen of ${name} not preloaded: ${errorText(error)}`);
    });
  }

  /** Loads a failed page's screen again. */
  retryScreen(entry: RouteEntry): void {
    if (this.screens.get(entry.key)?.state === "failed") this.prepare(entry);
  }

  setRoutingCallback(callback: ((routing: Routing) => void) | null): void {
    this.routingCallback = callback;
  }

  addBackHandler(handler: BackHandler): () => void {
    this.backHandlers.push(handler);
    return () => {
      this.backHandlers = this.backHandlers.filter((h) => h !== handler);
    };
  }

  setHasView(value: boolean): void {
    this.hasView = value;
  }

  /** Opens a named route above the current one; completes with what it is popped with. */
  push<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    this.checkName(name);
    return this.open({ key: nextKey(), name, args });
  }

  /**
   * Opens a page directly rather than by route name (`page` is its class
   * name, e.g. "DocumentsScreen"); the navigation layer names it "/" + page.
   */
  pushPage<T = unknown>(page: string, args?: unknown): Promise<T | undefined> {
    return this.open({ key: nextKey(), name: `/${page}`, args, page });
  }

  /** Replaces the current route. */
  off(name: string, args?: unknown): void {
    this.checkName(name);
    const replaced = this.stack.pop();
    const entry: RouteEntry = { key: nextKey(), name, args };
    this.stack.push(entry);
    if (replaced) this.dispose(replaced, undefined);
    this.prepare(entry);
    this.record(entry.name, replaced?.name ?? this.routing.previous);
  }

  /** Replaces the whole stack with one route. */
  offAll(name: string, args?: unknown): void {
    this.checkName(name);
    this.replaceAll({ key: nextKey(), name, args });
  }

  /** Replaces the whole stack with a page opened directly (see `pushPage`). */
  offAllPage(page: string, args?: unknown): void {
    this.replaceAll({ key: nextKey(), name: `/${page}`, args, page });
  }

  private replaceAll(entry: RouteEntry): void {
    for (const handler of this.backHandlers) handler.closeAll?.();
    const removed = this.stack.splice(0);
    this.stack.push(entry);
    // The old pages' controllers close before the new page's one starts.
    for (const old of removed) Locator.releaseOwner(old.key);
    this.prepare(entry);
    // The push, then each removal from the top down, as separate events.
    this.record(entry.name, removed.at(-1)?.name ?? this.routing.previous);
    for (const old of removed.reverse()) {
      this.dispose(old, undefined);
      this.record(this.routing.current, old.name);
    }
  }

  /** Closes the top dialog or sheet, else pops the top page with `result`. */
  back(result?: unknown): boolean {
    for (const handler of [...this.backHandlers].reverse()) {
      if (handler.handleBack()) return true;
    }
    if (!this.canPop) return false;
    const popped = this.stack.pop()!;
    this.dispose(popped, result);
    const now = this.top!;
    this.record(now.name || this.routing.previous, now.name || this.routing.previous);
    return true;
  }

  private open<T>(entry: RouteEntry): Promise<T | undefined> {
    const below = this.top;
    this.stack.push(entry);
    this.prepare(entry);
    const done = new Promise<T | undefined>((resolve) => {
      this.pending.set(entry.key, { entry, resolve: resolve as (r: unknown) => void });
    });
    this.record(entry.name, below?.name || this.routing.previous);
    return done;
  }

  /**
   * Gets the page's screen and starts its controller, owned by the page: at
   * once for a screen at hand, else once its chunks are loaded (and only if
   * the page is still open by then).
   */
  private prepare(entry: RouteEntry): void {
    const source = this.pageSource?.(entry);
    if (!source) return;
    const ready = (route: ScreenRoute) => {
      if (!this.stack.includes(entry)) return;
      const controller = route.controller;
      if (controller && !Locator.isRegistered(controller.type)) {
        Locator.put(controller.create(entry.args), { owner: entry.key });
      }
      this.screens.set(entry.key, { state: "ready", route });
    };
    const loaded = loadScreenRoute(source);
    if (!(loaded instanceof Promise)) {
      ready(loaded);
      return;
    }
    this.screens.set(entry.key, { state: "loading" });
    loaded.then(
      (route) => runInAction(() => ready(route)),
      (error: unknown) => {
        debugLog(`Screen of ${entry.name} not loaded: ${errorText(error)}`);
        runInAction(() => {
          if (this.stack.includes(entry)) this.screens.set(entry.key, { state: "failed" });
        });
      },
    );
  }

  private dispose(entry: RouteEntry, result: unknown): void {
    this.screens.delete(entry.key);
    Locator.releaseOwner(entry.key);
    const pending = this.pending.get(entry.key);
    this.pending.delete(entry.key);
    pending?.resolve(result);
  }

  private record(current: string, previous: string): void {
    this.routing.current = current;
    this.routing.previous = previous;
    // The live record: a callback that waits first reads what the last event left.
    this.routingCallback?.(this.routing);
  }

  private checkName(name: string): void {
    if (this.routeNames.length > 0 && !this.routeNames.includes(name))
      throw new Error(`Unknown route ${name}`);
  }
}

function nextKey(): string {
  keySeq += 1;
  return `route-${keySeq}`;
}

/** The app's one navigator: reachable from controllers and services without a view. */
export const appNavigator = new AppNavigator();
