import { Capacitor } from "@capacitor/core";
import { debugLog } from "../lib/debug_log";
import type { AndroidServices } from "./android_platform";
import { type AppLifecycle, browserAppLifecycle, type SystemBackButton } from "./app_lifecycle";
import { type CrashReporter, LocalCrashReporter } from "./crash_reporter";
import { deferredService } from "./deferred_service";
import { type DocumentDatabase, unavailableDocumentDatabase } from "./document_database";
import { type FirebaseApp, unavailableFirebaseApp } from "./firebase_app";
import type { FirebaseProjectOptions } from "./firebase_web_app";
import { browserHaptics, type Haptics } from "./haptics";
import type { ImagePicker } from "./image_picker";
import type { IpCountryLookup } from "./ip_country";
import type { LocalNotifications } from "./local_notifications";
import type { LocationAccess } from "./location_access";
import { deferredPhoneAuth, type PhoneAuth } from "./phone_auth";
import type { PositionSource } from "./position_source";
import { browserPushMessaging, type PushMessaging } from "./push_messaging";
import { channelSettingsHost, type SettingsHost } from "./settings_host";
import type { WebViewHost } from "./web_view";

// The device and hosted facilities the app uses, created once. Tests swap
// in fakes with `usePlatform`.

export interface PlatformServices {
  /**
   * Inside the Android shell rather than a browser tab. A browser refuses or
   * hides a permission prompt that no tap asked for; the shell's system prompt
   * may come at start-up.
   */
  native: boolean;
  firebase: FirebaseApp;
  crashReporter: CrashReporter;
  push: PushMessaging;
  documents: DocumentDatabase;
  phoneAuth: PhoneAuth;
  haptics: Haptics;
  notifications: LocalNotifications;
  location: LocationAccess;
  /**
   * A replacement of the device's position source (tests); null in the app.
   * Read positions through `positionSource()` (device_positions.ts), which
   * makes the device's own on first use, so the first screen carries none.
   */
  positions: PositionSource | null;
  lifecycle: AppLifecycle;
  /** The Android system back button; null in a browser, whose back goes through the page's history. */
  backButton: SystemBackButton | null;
  settingsHost: SettingsHost;
  imagePicker: ImagePicker;
  ipCountry: IpCountryLookup;
  /** Brings the on-screen keyboard up for a field focused from code (the Android shell needs asking). */
  keyboard: { show(): void };
  /** Embedded web pages: a frame in a browser, the plugin's native web view in the Android shell. */
  webView: WebViewHost;
}

/** What the build's settings say about the hosted facilities; the entry point passes them in. */
export interface PlatformSettings {
  /** Without them, push messages and the document database are local stand-ins. */
  firebaseOptions: FirebaseProjectOptions | null;
  /** The public-IP country lookup's address. */
  ipCountryUrl: string;
}

let services: PlatformServices | null = null;
let ipCountryUrl = "";
let hosted: Pick<PlatformServices, "push" | "documents" | "phoneAuth"> | null = null;
let android: AndroidServices | null = null;

/**
 * Called by the entry point before the first `platform()`; the first render
 * and the start-up steps wait for it. Firebase's services come in their own chunk, fetched beside
 * the language's table, so a build without a Firebase project never loads them; so do the
 * Android shell's native sides, which a browser never loads.
 */
export async function configurePlatform({
  firebaseOptions,
  ipCountryUrl: lookupUrl,
}: PlatformSettings): Promise<void> {
  services = null;
  ipCountryUrl = lookupUrl;
  hosted = null;
  android = null;
  const loads: Promise<void>[] = [];
  if (Capacitor.getPlatform() === "android") {
    loads.push(
      import("./android_platform").then((m) => {
        android = m.androidServices(debugLog);
      }),
    );
  }
  if (firebaseOptions) {
    loads.push(
      import("./firebase_services").then((m) => {
        hosted = m.firebaseServices(firebaseOptions);
      }),
    );
  }
  await Promise.all(loads);
}

function browserPlatform(): PlatformServices {
  const native = Capacitor.isNativePlatform();
  return {
    native,
    firebase: android?.firebase ?? unavailableFirebaseApp(debugLog),
    crashReporter: android?.crashReporter ?? new LocalCrashReporter(debugLog),
    // The shell's messaging is native: it needs no web app, whatever the build's options.
    push: android?.push ?? hosted?.push ?? browserPushMessaging(),
    documents: hosted?.documents ?? unavailableDocumentDatabase,
    phoneAuth:
      hosted?.phoneAuth ??
      deferredPhoneAuth(async () => new (await import("./local_phone_auth")).LocalPhoneAuth()),
    haptics: android?.haptics ?? browserHaptics,
    // Wanted first by the start-up steps and on going online, beside or after the first screen.
    notifications: deferredService(() =>
      import("./local_notifications").then((m) => m.platformLocalNotifications()),
    ),
    location:
      android?.location ??
      deferredService(() => import("./location_access").then((m) => m.browserLocationAccess())),
    positions: null,
    lifecycle: android?.lifecycle ?? browserAppLifecycle,
    backButton: android?.backButton ?? null,
    settingsHost: channelSettingsHost(debugLog),
    // Wanted first by the documents screen, whose chunk brings its code along.
    imagePicker: {
      pickImage: (options) =>
        import("./image_picker").then((m) => m.browserImagePicker().pickImage(options)),
    },
    // Their code loads with their first use, at sign-in.
    ipCountry: {
      countryCode3: () =>
        import("./ip_country").then((m) => m.httpIpCountryLookup(ipCountryUrl).countryCode3()),
    },
    keyboard: {
      show: () => void import("./soft_keyboard").then((m) => m.showSoftKeyboard(debugLog)),
    },
    // Wanted by one checkout page only.
    webView: android?.webView ?? {
      open: (host, title, events) =>
        import("./web_view").then((m) => m.frameWebView(host, title, events)),
    },
  };
}

export function platform(): PlatformServices {
  services ??= browserPlatform();
  return services;
}

export function usePlatform(replacement: Partial<PlatformServices>): void {
  services = { ...platform(), ...replacement };
}
