// An embedded web page that the app watches as it moves from address to
// address, such as a gateway's hosted checkout.
//
// In a browser it is a frame over the page. A frame's address can be read
// only while its document shares the app's origin, so a frame sees the loads
// that reach that origin (a callback page on the server, when the server
// serves the app) and none of a cross-origin page's own moves; it sees them
// once they have loaded and cannot cancel them. The Android shell's native
// web view (native_web_view.ts) sees every address, of any origin, but also
// only once loaded, and has a close of its own.

/** What a web view tells the page that holds it. */
export interface WebViewEvents {
  /**
   * The view is going to (or, where it cannot tell before, has reached)
   * `address`; answering false cancels the navigation where it still can.
   */
  onNavigation(address: string): boolean;
  /** A page started (true) or finished (false) loading. */
  onLoading(loading: boolean): void;
  /**
   * The view went away from its own side: the driver closed it, or it could
   * not show the page (`failed`). No event follows.
   */
  onClosed(failed: boolean): void;
}

export interface WebView {
  load(address: string): void;
  /** Takes the view away; no event follows. */
  close(): void;
}

export interface WebViewHost {
  /**
   * A web view filling `host`, named `title` for accessibility services; a
   * view that shows a close control of its own labels it `closeLabel`.
   */
  open(
    host: HTMLElement,
    title: string,
    events: WebViewEvents,
    closeLabel: string,
  ): Promise<WebView>;
}

/** The address a frame's document is at, when the app may read it. */
function readableAddress(frame: HTMLIFrameElement): string | undefined {
  try {
    return frame.contentWindow?.location.href;
  } catch {
    // A cross-origin document: its address is not the app's to read.
    return undefined;
  }
}

/** The browser's web view: a frame filling `host`. */
export function frameWebView(host: HTMLElement, title: string, events: WebViewEvents): WebView {
  const frame = document.createElement("iframe");
  frame.title = title;
  // The page may run, post its forms and open windows, but not move the app itself away.
  frame.setAttribute("sandbox", "allow-scripts allow-forms allow-same-origin allow-popups");
  frame.style.cssText = "display:block;width:100%;height:100%;border:0";
  let closed = false;
  let loading = false;
  const setLoading = (value: boolean) => {
    if (closed || value === loading) return;
    loading = value;
    events.onLoading(value);
  };
  const loaded = () => {
    if (closed) return;
    const address = readableAddress(frame);
    // The empty document a new frame starts with is no page of the checkout.
    if (address === "about:blank") return;
    if (address !== undefined) {
      // A document of the app's origin says when it is left, so the next load shows as one.
      frame.contentWindow?.addEventListener("pagehide", () => setLoading(true), { once: true });
      if (!events.onNavigation(address)) return;
    }
    setLoading(false);
  };
  frame.addEventListener("load", loaded);
  host.append(frame);
  return {
    load(address) {
      if (closed) return;
      setLoading(true);
      frame.src = address;
    },
    close() {
      closed = true;
      frame.removeEventListener("load", loaded);
      frame.remove();
    },
  };
}

/** A web view for tests: the test moves it from address to address. */
export class FakeWebView implements WebViewHost {
  /** Every address the app asked to load, in order. */
  readonly loads: string[] = [];
  /** The addresses the view went on to, in order. */
  readonly shown: string[] = [];
  title = "";
  closeLabel = "";
  closed = false;
  private events: WebViewEvents | undefined;

  async open(
    _host: HTMLElement,
    title: string,
    events: WebViewEvents,
    closeLabel: string,
  ): Promise<WebView> {
    this.title = title;
    this.closeLabel = closeLabel;
    this.events = events;
    this.closed = false;
    return {
      load: (address) => {
        this.loads.push(address);
        events.onLoading(true);
      },
      close: () => {
        this.closed = true;
        this.events = undefined;
      },
    };
  }

  /** The page asks to go to `address`; answers whether the app let it. */
  navigate(address: string): boolean {
    const events = this.events;
    if (!events?.onNavigation(address)) return false;
    events.onLoading(true);
    this.shown.push(address);
    events.onLoading(false);
    return true;
  }

  /** The view closes itself: the driver's close, or (`failed`) a page it could not show. */
  closeFromView(failed = false): void {
    const events = this.events;
    this.events = undefined;
    events?.onClosed(failed);
  }

  /** The address the app asked for has loaded. */
  finishLoading(): void {
    const address = this.loads.at(-1);
    if (address !== undefined) this.shown.push(address);
    this.events?.onLoading(false);
  }
}
