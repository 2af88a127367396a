import { debugLog } from "../lib/debug_log";
import { FixFilter } from "./fix_filter";
import type { PositionFix, PositionSource, PositionStreamSettings } from "./position_source";
import { withTimeout } from "./with_timeout";

// Browser: navigator.geolocation. There is no foreground service, so the
// stream's notification is not shown.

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

function watch(highAccuracy: boolean, onFix: (fix: PositionFix) => void): () => void {
  if (!("geolocation" in navigator)) return () => {};
  const id = navigator.geolocation.watchPosition(
    (position) => onFix(fromBrowser(position)),
    // Errors of a running watch (a lost signal) are passing; the watch goes on.
    (error) => debugLog(`Position watch: ${error.message || error.code}`),
    { enableHighAccuracy: highAccuracy, maximumAge: 0 },
  );
  return () => navigator.geolocation.clearWatch(id);
}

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
    const filter = new FixFilter(settings);
    return watch(settings.highAccuracy, (fix) => {
      if (filter.accept(fix)) onFix(fix);
    });
  }

  watchNavigation(onFix: (fix: PositionFix) => void) {
    return watch(true, onFix);
  }
}

export function browserPositionSource(): PositionSource {
  return new BrowserPositionSource();
}
