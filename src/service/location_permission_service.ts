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
    const { location } = platform();
    if (!(await location.isServiceEnabled())) {
      await location.openLocationSettings();
      if (!(await location.isServiceEnabled())) return false;
    }
    let state = await location.checkPermission();
    // A permission denied forever gets no prompt here; only the settings can change it.
    if (state === "denied") state = await location.requestPermission();
    return state === "whileInUse" || state === "always";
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

  /** The host's permission settings, else the platform's app-settings page. */
  private static async openPermissionSettings(): Promise<void> {
    const { settingsHost, location } = platform();
    if (await settingsHost.openAppPermissions()) return;
    await location.openAppSettings();
  }
}
