import { App } from "@capacitor/app";
import { ImpactStyle, Haptics as NativeHaptics } from "@capacitor/haptics";
import { FirebaseApp as NativeFirebaseApp } from "@capacitor-firebase/app";
import { FirebaseAppCheck } from "@capacitor-firebase/app-check";
import type { AppLifecycle, SystemBackButton } from "./app_lifecycle";
import type { CrashReporter } from "./crash_reporter";
import type { FirebaseApp } from "./firebase_app";
import { FirebasePushMessaging } from "./firebase_push_messaging";
import type { Haptics } from "./haptics";
import type { LocationAccess } from "./location_access";
import { NativeCrashReporter } from "./native_crash_reporter";
import { nativeLocationAccess } from "./native_location_access";
import { nativeWebView } from "./native_web_view";
import type { PushMessaging } from "./push_messaging";
import type { WebViewHost } from "./web_view";

// The Android shell's sides of the platform services, in a chunk of their own
// that only the shell loads: a browser's first screen carries none of it.

export interface AndroidServices {
  firebase: FirebaseApp;
  crashReporter: CrashReporter;
  push: PushMessaging;
  haptics: Haptics;
  lifecycle: AppLifecycle;
  backButton: SystemBackButton;
  location: LocationAccess;
  webView: WebViewHost;
}

/**
 * The native Firebase app starts with the process, from the build's
 * google-services.json; reading its options fails when it did not.
 */
const firebaseApp: FirebaseApp = {
  async initialize() {
    await NativeFirebaseApp.getOptions();
  },
  async activateAttestation() {
    // Without a debug token the native side attests through Play Integrity.
    await FirebaseAppCheck.initialize({ isTokenAutoRefreshEnabled: true });
  },
};

const impactStyles = {
  light: ImpactStyle.Light,
  medium: ImpactStyle.Medium,
  heavy: ImpactStyle.Heavy,
} as const;

const haptics: Haptics = {
  async impact(style) {
    await NativeHaptics.impact({ style: impactStyles[style] });
  },
};

/** Adds a plugin listener; the remover works before and after the listener is in place. */
function pluginListener(add: () => Promise<{ remove: () => Promise<void> }>): () => void {
  const handle = add();
  return () => void handle.then((h) => h.remove());
}

const lifecycle: AppLifecycle = {
  onResume: (listener) => pluginListener(() => App.addListener("resume", listener)),
};

export function androidBackButton(report: (line: string) => void): SystemBackButton {
  return {
    onPress: (listener) => pluginListener(() => App.addListener("backButton", () => listener())),
    leaveApp() {
      // To the background, as Android's own back does at a task's root: an
      // online driver's position sharing and session go on.
      App.minimizeApp().catch((error: unknown) => report(`App not left: ${String(error)}`));
    },
  };
}

export function androidServices(report: (line: string) => void): AndroidServices {
  // Whether the activity is in front, from its pauses and resumes.
  let activityInFront = true;
  void App.addListener("pause", () => {
    activityInFront = false;
  });
  void App.addListener("resume", () => {
    activityInFront = true;
  });
  return {
    firebase: firebaseApp,
    crashReporter: new NativeCrashReporter(report),
    push: new FirebasePushMessaging(undefined, () => activityInFront),
    haptics,
    lifecycle,
    backButton: androidBackButton(report),
    location: nativeLocationAccess(),
    webView: nativeWebView(report),
  };
}
