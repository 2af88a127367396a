import type {
  BrowserPageNavigationCompletedEventData,
  OpenInWebViewParameterModel,
} from "@capacitor/inappbrowser";

// The in-app browser plugin's bridge as its Android side's code reads: one
// view at a time, a new one closing the old first; a closed view reports
// "browserClosed", and one the driver closed stays the plugin's active view
// until `close()`, so the next open closes it again. Tests mock the plugin's
// module with it:
//   vi.mock("@capacitor/inappbrowser", async (original) => ({
//     ...(await original()),
//     InAppBrowser: (await import("@/platform/fake_in_app_browser")).fakeInAppBrowser,
//   }));

type EventName = "browserClosed" | "browserPageLoaded" | "browserPageNavigationCompleted";
type Listener = (data: BrowserPageNavigationCompletedEventData) => void;

class FakeInAppBrowser {
  readonly listeners = new Map<EventName, Set<Listener>>();
  /** Every view opened, in order. */
  opened: OpenInWebViewParameterModel[] = [];
  closes = 0;
  /** The next open fails as the plugin's does when the view cannot start. */
  failOpen = false;
  private active = false;

  reset(): void {
    this.listeners.clear();
    this.opened = [];
    this.closes = 0;
    this.failOpen = false;
    this.active = false;
  }

  /** Listeners still added, of every event. */
  get listenerCount(): number {
    return [...this.listeners.values()].reduce((sum, set) => sum + set.size, 0);
  }

  async addListener(name: EventName, listener: Listener) {
    const set = this.listeners.get(name) ?? new Set();
    this.listeners.set(name, set);
    set.add(listener);
    return { remove: async () => void set.delete(listener) };
  }

  async openInWebView(model: OpenInWebViewParameterModel): Promise<void> {
    if (this.active) this.emit("browserClosed");
    this.active = false;
    if (this.failOpen || !/^https?:\/\//i.test(model.url)) throw new Error("open failed");
    this.opened.push(model);
    this.active = true;
  }

  async close(): Promise<void> {
    this.closes += 1;
    if (!this.active) throw new Error("close failed");
    this.active = false;
    this.emit("browserClosed");
  }

  /** The view reached `url` and finished loading it. */
  navigate(url: string): void {
    this.emit("browserPageNavigationCompleted", { url });
    this.emit("browserPageLoaded");
  }

  /** The driver's close on the view's toolbar. */
  closeByDriver(): void {
    this.emit("browserClosed");
  }

  private emit(
    name: EventName,
    data: BrowserPageNavigationCompletedEventData = { url: undefined },
  ) {
    for (const listener of [...(this.listeners.get(name) ?? [])]) listener(data);
  }
}

export const fakeInAppBrowser = new FakeInAppBrowser();
