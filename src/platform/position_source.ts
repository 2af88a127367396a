import { debugLog, errorText } from "../lib/debug_log";
import type { LatLng } from "./geo_distance";
import { withTimeout } from "./with_timeout";

// The device's position: the last known fix, one current fix, and a stream
// of fixes. Each platform's source loads on first use (`deferredPositionSource`),
// so the first screen carries none of them; both apply the stream's distance
// and interval filters in code (`FixFilter`), because the browser's
// watchPosition has neither and the Android watcher has no interval.

export interface PositionFix extends LatLng {
  /** Metres. */
  readonly accuracy?: number;
  /** Degrees clockwise from north, when the device reports one. */
  readonly heading?: number | null;
  /** Metres per second, when the device reports one. */
  readonly speed?: number | null;
  /** Epoch milliseconds of the fix. */
  readonly timestamp: number;
}

/** The ongoing notification that keeps an Android stream alive as a foreground service. */
export interface ForegroundNotification {
  readonly title: string;
  readonly text: string;
  readonly channelName: string;
  /** Android resource, "mipmap/ic_launcher". */
  readonly icon: string;
  /** 0xAARRGGBB. */
  readonly color: number;
  readonly ongoing: boolean;
}

export interface PositionStreamSettings {
  readonly highAccuracy: boolean;
  readonly distanceFilterMetres: number;
  readonly intervalMs: number;
  readonly notification: ForegroundNotification;
  readonly wakeLock: boolean;
  readonly wifiLock: boolean;
}

export interface PositionSource {
  /** The fix the device already holds, without asking for a new one; null when it has none. */
  lastKnownPosition(): Promise<PositionFix | null>;
  /** A fresh fix; rejects when none arrives within `timeoutMs`. */
  currentPosition(options: { timeoutMs: number }): Promise<PositionFix>;
  /** Starts a stream of fixes; returns its canceller, which is safe to call twice. */
  watchPosition(settings: PositionStreamSettings, onFix: (fix: PositionFix) => void): () => void;
  /**
   * The stream a navigation screen follows while it is open: the best
   * accuracy, every fix (no distance or interval filter), with heading and
   * speed, and no foreground service. Returns its canceller.
   */
  watchNavigation(onFix: (fix: PositionFix) => void): () => void;
}

/** A source whose code loads on first use. */
export function deferredPositionSource(load: () => Promise<PositionSource>): PositionSource {
  let loading: Promise<PositionSource> | null = null;
  const source = () => {
    loading ??= load();
    return loading;
  };
  /** Starts a stream once the source is there; cancelled before, it never starts. */
  const stream = (start: (loaded: PositionSource) => () => void) => {
    let cancel: (() => void) | null = null;
    let cancelled = false;
    source()
      .then((s) => {
        if (!cancelled) cancel = start(s);
      })
      .catch((error: unknown) => debugLog(`Position stream not started: ${errorText(error)}`));
    return () => {
      cancelled = true;
      cancel?.();
    };
  };
  return {
    lastKnownPosition: () => source().then((s) => s.lastKnownPosition()),
    // The loaded source keeps the time-out.
    currentPosition: (options) => source().then((s) => s.currentPosition(options)),
    watchPosition: (settings, onFix) => stream((s) => s.watchPosition(settings, onFix)),
    watchNavigation: (onFix) => stream((s) => s.watchNavigation(onFix)),
  };
}

/**
 * Test fake. Tests drive the stream fix by fix with `emit`; `lastKnown` and
 * `current` script the one-off requests (`current` "hang" never answers, so
 * the caller's time-out decides).
 */
export class MemoryPositionSource implements PositionSource {
  lastKnown: PositionFix | null = null;
  current: PositionFix | Error | "hang" = new Error("No current position");
  /** The running streams; a navigation stream has no settings. */
  readonly streams: {
    settings: PositionStreamSettings | null;
    onFix: (fix: PositionFix) => void;
  }[] = [];
  /** How many streams were ever started. */
  started = 0;

  async lastKnownPosition() {
    return this.lastKnown;
  }

  currentPosition({ timeoutMs }: { timeoutMs: number }): Promise<PositionFix> {
    const current = this.current;
    if (current === "hang")
      return withTimeout(new Promise<never>(() => {}), timeoutMs, "Current position");
    return current instanceof Error ? Promise.reject(current) : Promise.resolve(current);
  }

  watchPosition(settings: PositionStreamSettings | null, onFix: (fix: PositionFix) => void) {
    const stream = { settings, onFix };
    this.streams.push(stream);
    this.started += 1;
    return () => {
      const index = this.streams.indexOf(stream);
      if (index >= 0) this.streams.splice(index, 1);
    };
  }

  watchNavigation(onFix: (fix: PositionFix) => void) {
    return this.watchPosition(null, onFix);
  }

  /** Delivers one fix to every running stream. */
  emit(fix: PositionFix): void {
    for (const { onFix } of [...this.streams]) onFix(fix);
  }

  get running(): number {
    return this.streams.length;
  }
}
