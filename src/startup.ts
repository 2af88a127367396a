import { debugLog, errorText } from "./lib/debug_log";
import { registerBackgroundPushWorker } from "./platform/background_push";
import { lockPortrait } from "./platform/orientation";
import { platform } from "./platform/platform";
import { NotificationService } from "./service/notification_service";
import { BackgroundPreferences } from "./utils/background_preferences";
import { Preferences } from "./utils/preferences";

export interface StartupStep {
  name: string;
  run: () => Promise<unknown>;
  /** Started and not awaited. */
  background?: boolean;
}

/**
 * Runs the steps in order, each awaited but the background ones. A step that
 * fails is logged and the start goes on: a browser cannot do every step, and
 * no failure may leave the driver with a blank app.
 */
export async function runStartup(steps: readonly StartupStep[]): Promise<void> {
  for (const step of steps) {
    const running = Promise.resolve()
      .then(step.run)
      .catch((error: unknown) => {
        debugLog(`Start-up step "${step.name}" skipped: ${errorText(error)}`);
      });
    if (!step.background) await running;
  }
}

/**
 * Background messages go to the service worker, a context of its own that reads copies of the
 * language and sign-in preferences; the copies of values stored before they existed are made
 * here. The worker is built by the production build only.
 */
async function registerBackgroundPushHandler(): Promise<void> {
  if (!import.meta.env.PROD) {
    debugLog("No background push worker in a development build");
    return;
  }
  await Preferences.openPreferences();
  BackgroundPreferences.sync({
    appLocale: Preferences.getString("app_locale"),
    isLoggedIn: Preferences.getBool("is_logged_in"),
  });
  await registerBackgroundPushWorker(`${import.meta.env.BASE_URL}background_push_worker.js`);
}

/** The platform steps, in their order; the root application renders beside them. */
export function platformStartupSteps(): StartupStep[] {
  const { native, firebase, crashReporter, push } = platform();
  return [
    { name: "Firebase", run: () => firebase.initialize() },
    { name: "app attestation", run: () => firebase.activateAttestation() },
    {
      name: "crash reporting",
      run: async () => {
        crashReporter.installGlobalHooks();
      },
    },
    { name: "crash collection", run: async () => crashReporter.setCollectionEnabled(true) },
    { name: "portrait lock", run: lockPortrait, background: true },
    {
      name: "notification permission",
      // In a browser the driver is asked on first going online, a tap of theirs.
      run: async () => {
        if (native) await push.requestPermission();
      },
    },
    // Not awaited: the worker is not needed for the first paint.
    { name: "background push handler", run: registerBackgroundPushHandler, background: true },
    { name: "local notifications", run: () => NotificationService.init() },
  ];
}
