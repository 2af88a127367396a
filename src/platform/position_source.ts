import { debugLog, errorText } from "../lib/debug_log";
import { distanceBetween, type LatLng } from "./geo_distance";

// The device's position: the last known fix, one current fix, and a stream
// of fixes. The stream's distance and interval filters are applied here in
// code, because the browser's watchPosition has neither and the Android
// watcher has no interval.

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
}

/**
 * Passes the first fix, then only fixes at least `intervalMs` after and
 * `distanceFilterMetres` away from the last one passed.
 */
export class FixFilter {
  private last: PositionFix | null = null;

  constructor(
    private readonly settings: Pick<PositionStreamSettings, "distanceFilterMetres" | "intervalMs">,
  ) {}

  accept(fix: PositionFix): boolean {
    const last = this.last;
    if (
      last &&
      (fix.timestamp - last.timestamp < this.settings.intervalMs ||
        distanceBetween(last, fix) < this.settings.distanceFilterMetres)
    ) {
      return false;
    }
    this.last = fix;
    return true;
  }
}

/** Rejects with a time-out when `promise` has not settled within `ms`. */
export function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${what} timed out after ${ms} ms`)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

function fromBrowser({ coords, timestamp }: GeolocationPosition): PositionFix {
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracy: coords.accuracy,
    heading: coords.heading,
    speed: coords.speed,
    timestamp,
  };
}

/** Browser: navigator.geolocation. There is no foreground service; the notification is not shown. */
class BrowserPositionSource implements PositionSource {
  lastKnownPosition(): Promise<PositionFix | null> {
    if (!("geolocation" in navigator)) return Promise.resolve(null);
    return new Promise((resolve) => {
      // A zero time-out with any age answers only from the browser's cache.
      navigator.geolocation.getCurrentPosition(
        (position) => resolve(fromBrowser(position)),
        () => resolve(null),
        { maximumAge: Number.POSITIVE_INFINITY, timeout: 0 },
      );
    });
  }

  currentPosition({ timeoutMs }: { timeoutMs: number }): Promise<PositionFix> {
    if (!("geolocation" in navigator)) return Promise.reject(new Error("No geolocation"));
    const asked = new Promise<PositionFix>((resolve, reject) => {
      navigator.geolocation.getCurrentPosition(
        (position) => resolve(fromBrowser(position)),
        (error) => reject(new Error(error.message || `Geolocation error ${error.code}`)),
        { enableHighAccuracy: true, timeout: timeoutMs, maximumAge: 0 },
      );
    });
    // The browser's own time-out does not run while its permission prompt is open.
    return withTimeout(asked, timeoutMs, "Current position");
  }

  watchPosition(settings: PositionStreamSettings, onFix: (fix: PositionFix) => void) {
    if (!("geolocation" in navigator)) return () => {};
    const filter = new FixFilter(settings);
    const id = navigator.geolocation.watchPosition(
      (position) => {
        const fix = fromBrowser(position);
        if (filter.accept(fix)) onFix(fix);
      },
      // Errors of a running watch (a lost signal) are passing; the watch goes on.
      (error) => debugLog(`Position watch: ${error.message || error.code}`),
      { enableHighAccuracy: settings.highAccuracy, maximumAge: 0 },
    );
    return () => navigator.geolocation.clearWatch(id);
  }
}

export function browserPositionSource(): PositionSource {
  return new BrowserPositionSource();
}

/** A source whose code loads on first use: the Android adapter stays out of the browser build. */
export function deferredPositionSource(load: () => Promise<PositionSource>): PositionSource {
  let loading: Promise<PositionSource> | null = null;
  const source = () => {
    loading ??= load();
    return loading;
  };
  return {
    lastKnownPosition: () => source().then((s) => s.lastKnownPosition()),
    currentPosition: (options) =>
      withTimeout(
        source().then((s) => s.currentPosition(options)),
        options.timeoutMs,
        "Current position",
      ),
    watchPosition(settings, onFix) {
      let cancel: (() => void) | null = null;
      let cancelled = false;
      source()
        .then((s) => {
          if (!cancelled) cancel = s.watchPosition(settings, onFix);
        })
        .catch((error: unknown) => debugLog(`Position stream not started: ${errorText(error)}`));
      return () => {
        cancelled = true;
        cancel?.();
      };
    },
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
  readonly streams: { settings: PositionStreamSettings; onFix: (fix: PositionFix) => void }[] = [];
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

  watchPosition(settings: PositionStreamSettings, onFix: (fix: PositionFix) => void) {
    const stream = { settings, onFix };
    this.streams.push(stream);
    this.started += 1;
    return () => {
      const index = this.streams.indexOf(stream);
      if (index >= 0) this.streams.splice(index, 1);
    };
  }

  /** Delivers one fix to every running stream. */
  emit(fix: PositionFix): void {
    for (const { onFix } of [...this.streams]) onFix(fix);
  }

  get running(): number {
    return this.streams.length;
  }
}
