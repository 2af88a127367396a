import { debugLog, errorText } from "@/lib/debug_log";
import { platform } from "@/platform/platform";
import { boolKeys } from "@/utils/preference_keys";
import { Preferences } from "@/utils/preferences";

/** The view that asks: where the disclosure shows, and whether that view still shows. */
export interface DisclosureContext {
  /** False once the calling view has left the view tree. */
  readonly mounted: boolean;
  /** Shows the disclosure; answers true for continue, false for decline. */
  showDisclosure(): Promise<boolean>;
}

const seenKey = boolKeys.bgLocationDisclosureSeen;

/** Where foreground location access stands once asked for: only "granted" lets the app use it. */
export type ForegroundAccess = "granted" | "serviceOff" | "denied" | "deniedForever";

/**
 * Location access up to background access ("always"), with the disclosure
 * shown once per installation before background access is asked for.
 */
export class LocationPermissionService {
  private static pending: Promise<boolean> | null = null;

  static async hasBackground(): Promise<boolean> {
    return (await platform().location.checkPermission()) === "always";
  }

  /** True when the app may use the location in the foreground, asking for it when needed. */
  static async ensureForeground(): Promise<boolean> {
    return (await LocationPermissionService.foregroundAccess()) === "granted";
  }

  /** Asks for the location service and the permission where needed, and tells where access stands. */
  static async foregroundAccess(): Promise<ForegroundAccess> {
    const { location } = platform();
    if (!(await location.isServiceEnabled())) {
      await location.openLocationSettings();
      if (!(await location.isServiceEnabled())) return "serviceOff";
    }
    let state = await location.checkPermission();
    // A permission denied forever gets no prompt here; only the settings can change it.
    if (state === "denied") state = await location.requestPermission();
    if (state === "whileInUse" || state === "always") return "granted";
    return state === "deniedForever" ? "deniedForever" : "denied";
  }

  /**
   * True when background access is granted at the end. A call made while
   * another runs shares its answer, so the disclosure never shows twice.
   */
  static requestBackground(context: DisclosureContext): Promise<boolean> {
    LocationPermissionService.pending ??= LocationPermissionService.askForBackground(
      context,
    ).finally(() => {
      LocationPermissionService.pending = null;
    });
    return LocationPermissionService.pending;
  }

  private static async askForBackground(context: DisclosureContext): Promise<boolean> {
    if (await LocationPermissionService.hasBackground()) return true;
    if (!(await LocationPermissionService.ensureForeground())) return false;
    if (Preferences.getBool(seenKey) || !context.mounted) return false;

    const accepted = await context.showDisclosure();
    // Seen is seen, whatever the choice. A store that fails still holds it for this run.
    await Preferences.setBool(seenKey, true).catch((error: unknown) => {
      debugLog(`Disclosure flag not stored: ${errorText(error)}`);
    });
    if (!accepted) return false;

    const { location } = platform();
    if ((await location.requestPermission()) === "always") return true;
    await LocationPermissionService.openPermissionSettings();
    // Read at once: the driver has not come back from the settings yet.
    return LocationPermissionService.hasBackground();
  }

  /** The host's permission settings, else the platform's app-settings page; answers whether one opened. */
  static async openPermissionSettings(): Promise<boolean> {
    const { settingsHost, location } = platform();
    if (await settingsHost.openAppPermissions()) return true;
    return location.openAppSettings();
  }
}
