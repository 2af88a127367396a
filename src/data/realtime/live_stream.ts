// The small stream model of the live ride sources: a listener receives
// values and errors until it cancels; cancelling may take a round trip (an
// unsubscribe), so it answers a promise. Errors never close a stream.

export interface StreamListener<T> {
  data(value: T): void;
  error(error: unknown): void;
}

export interface StreamSubscription {
  cancel(): Promise<void>;
}

export interface LiveStream<T> {
  listen(listener: StreamListener<T>): StreamSubscription;
}

/** What the producer of a single-listener stream writes to. */
export interface StreamSink<T> {
  add(value: T): void;
  addError(error: unknown): void;
  /** True once the listener has cancelled: nothing more is delivered. */
  readonly isClosed: boolean;
}

/**
 * A stream for one listener: `onListen` runs when it listens and answers the
 * clean-up that its cancel awaits.
 */
export function singleListenerStream<T>(
  onListen: (sink: StreamSink<T>) => () => Promise<void>,
): LiveStream<T> {
  let listened = false;
  return {
    listen(listener) {
      if (listened) throw new Error("This stream has a listener already");
      listened = true;
      let closed = false;
      const sink: StreamSink<T> = {
        add: (value) => {
          if (!closed) listener.data(value);
        },
        addError: (error) => {
          if (!closed) listener.error(error);
        },
        get isClosed() {
          return closed;
        },
      };
      const cleanUp = onListen(sink);
      let cancelled: Promise<void> | null = null;
      return {
        cancel() {
          closed = true;
          cancelled ??= cleanUp();
          return cancelled;
        },
      };
    },
  };
}

/**
 * A source with any number of listeners. `onFirstListen` runs when the
 * first one arrives, `onLastCancel` (awaited by that cancel) when the last
 * one leaves.
 */
export class BroadcastSource<T> {
  private readonly listeners = new Set<StreamListener<T>>();
  private closed = false;

  constructor(
    private readonly hooks: {
      onFirstListen?: () => void;
      onLastCancel?: () => Promise<void>;
    } = {},
  ) {}

  get isClosed(): boolean {
    return this.closed;
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  readonly stream: LiveStream<T> = {
    listen: (listener) => {
      // A listener of its own, so that one function may listen twice.
      const entry: StreamListener<T> = {
        data: (value) => listener.data(value),
        error: (error) => listener.error(error),
      };
      this.listeners.add(entry);
      if (this.listeners.size === 1) this.hooks.onFirstListen?.();
      let cancelled: Promise<void> | null = null;
      return {
        cancel: () => {
          cancelled ??= (async () => {
            if (!this.listeners.delete(entry)) return;
            if (this.listeners.size === 0) await this.hooks.onLastCancel?.();
          })();
          return cancelled;
        },
      };
    },
  };

  add(value: T): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) listener.data(value);
  }

  addError(error: unknown): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) listener.error(error);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
