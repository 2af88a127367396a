import { registerPlugin } from "@capacitor/core";
import type { BackgroundGeolocationPlugin } from "@capacitor-community/background-geolocation";
import { FixFilter } from "./fix_filter";
import type { PositionFix, PositionSource, PositionStreamSettings } from "./position_source";
import { withTimeout } from "./with_timeout";

// Android: one-off fixes through the geolocation plugin, the stream through
// the background-geolocation watcher, which runs as a foreground service
// with its ongoing notification. The watcher takes the notification's title
// and text; its channel name ("Background Location"), icon and colour are
// resources of the Android shell. Neither plugin is loaded in the browser.

const backgroundGeolocation = registerPlugin<BackgroundGeolocationPlugin>("BackgroundGeolocation");

const geolocation = () => import("@capacitor/geolocation").then((m) => m.Geolocation);

interface PluginPosition {
  timestamp: number;
  coords: {
    latitude: number;
    longitude: number;
    accuracy: number;
    heading?: number | null;
    speed?: number | null;
  };
}

function fromPlugin({ coords, timestamp }: PluginPosition): PositionFix {
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracy: coords.accuracy,
    heading: coords.heading ?? null,
    speed: coords.speed ?? null,
    timestamp,
  };
}

class NativePositionSource implements PositionSource {
  async lastKnownPosition(): Promise<PositionFix | null> {
    try {
      const plugin = await geolocation();
      // Any age answers from the fused provider's last fix without waking the GPS.
      const position = await plugin.getCurrentPosition({
        enableHighAccuracy: false,
        maximumAge: Number.MAX_SAFE_INTEGER,
        timeout: 1000,
      });
      return fromPlugin(position);
    } catch {
      return null;
    }
  }

  async currentPosition({ timeoutMs }: { timeoutMs: number }): Promise<PositionFix> {
    const plugin = await geolocation();
    const asked = plugin.getCurrentPosition({
      enableHighAccuracy: true,
      timeout: timeoutMs,
      maximumAge: 0,
    });
    return fromPlugin(await withTimeout(asked, timeoutMs, "Current position"));
  }

  watchPosition(settings: PositionStreamSettings, onFix: (fix: PositionFix) => void) {
    const filter = new FixFilter(settings);
    let cancelled = false;
    const watcher = backgroundGeolocation.addWatcher(
      {
        backgroundTitle: settings.notification.title,
        backgroundMessage: settings.notification.text,
        requestPermissions: false,
        stale: false,
        distanceFilter: settings.distanceFilterMetres,
      },
      (location) => {
        if (cancelled || !location) return;
        const fix: PositionFix = {
          latitude: location.latitude,
          longitude: location.longitude,
          accuracy: location.accuracy,
          heading: location.bearing,
          speed: location.speed,
          timestamp: location.time ?? Date.now(),
        };
        if (filter.accept(fix)) onFix(fix);
      },
    );
    return () => {
      if (cancelled) return;
      cancelled = true;
      watcher.then((id) => backgroundGeolocation.removeWatcher({ id })).catch(() => {});
    };
  }

  watchNavigation(onFix: (fix: PositionFix) => void) {
    // The screen is in front while it navigates: the plain watcher serves, no foreground service.
    let cancelled = false;
    const watcher = geolocation().then((plugin) =>
      plugin.watchPosition({ enableHighAccuracy: true, maximumAge: 0 }, (position) => {
        if (!cancelled && position) onFix(fromPlugin(position));
      }),
    );
    return () => {
      if (cancelled) return;
      cancelled = true;
      watcher.then(async (id) => (await geolocation()).clearWatch({ id })).catch(() => {});
    };
  }
}

export function nativePositionSource(): PositionSource {
  return new NativePositionSource();
}
