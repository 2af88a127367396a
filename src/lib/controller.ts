// The base of every controller: a start step run once when the locator
// registers it, and a close step that cancels everything it started.

export type Disposer = () => void;

export abstract class Controller {
  private readonly disposers: Disposer[] = [];
  private started = false;
  private closed = false;

  /** Called once, right after registration. */
  protected onInit(): void {}

  /** Called once when the controller is removed; disposers run after it. */
  protected onClose(): void {}

  /** Keeps a remover (timer, stream, listener) to call on close. */
  protected own(dispose: Disposer): void {
    if (this.closed) {
      dispose();
      return;
    }
    this.disposers.push(dispose);
  }

  /** Starts a repeating timer that the close step cancels. */
  protected every(ms: number, tick: () => void): Disposer {
    const id = setInterval(tick, ms);
    const cancel = () => clearInterval(id);
    this.own(cancel);
    return cancel;
  }

  /** Starts a one-shot timer that the close step cancels. */
  protected after(ms: number, run: () => void): Disposer {
    const id = setTimeout(run, ms);
    const cancel = () => clearTimeout(id);
    this.own(cancel);
    return cancel;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    this.onInit();
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    try {
      this.onClose();
    } finally {
      for (const dispose of this.disposers.splice(0).reverse()) dispose();
    }
  }
}
