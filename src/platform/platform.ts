import { Capacitor } from "@capacitor/core";
import { debugLog } from "../lib/debug_log";
import { type AppLifecycle, browserAppLifecycle, nativeAppLifecycle } from "./app_lifecycle";
import { type CrashReporter, LocalCrashReporter } from "./crash_reporter";
import {
  type DocumentDatabase,
  firestoreDocumentDatabase,
  unavailableDocumentDatabase,
} from "./document_database";
import { type FirebaseApp, unavailableFirebaseApp } from "./firebase_app";
import { FirebasePushMessaging } from "./firebase_push_messaging";
import type { FirebaseProjectOptions } from "./firebase_web_app";
import { browserHaptics, type Haptics } from "./haptics";
import { browserImagePicker, type ImagePicker } from "./image_picker";
import { type LocalNotifications, platformLocalNotifications } from "./local_notifications";
import { browserLocationAccess, type LocationAccess } from "./location_access";
import { LocalPhoneAuth, type PhoneAuth } from "./phone_auth";
import type { PositionSource } from "./position_source";
import { browserPushMessaging, type PushMessaging } from "./push_messaging";
import { channelSettingsHost, type SettingsHost } from "./settings_host";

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
  settingsHost: SettingsHost;
  imagePicker: ImagePicker;
}

/** What the build's settings say about the hosted facilities; the entry point passes them in. */
export interface PlatformSettings {
  /** Without them, push messages and the document database are local stand-ins. */
  firebaseOptions: FirebaseProjectOptions | null;
}

let services: PlatformServices | null = null;
let settings: PlatformSettings = { firebaseOptions: null };

/** Called by the entry point before the first `platform()`. */
export function configurePlatform(given: PlatformSettings): void {
  settings = given;
  services = null;
}

function browserPlatform(): PlatformServices {
  const native = Capacitor.isNativePlatform();
  const { firebaseOptions } = settings;
  return {
    native,
    firebase: unavailableFirebaseApp(debugLog),
    crashReporter: new LocalCrashReporter(debugLog),
    push: firebaseOptions ? new FirebasePushMessaging(firebaseOptions) : browserPushMessaging(),
    documents: firebaseOptions
      ? firestoreDocumentDatabase(firebaseOptions)
      : unavailableDocumentDatabase,
    phoneAuth: new LocalPhoneAuth(),
    haptics: browserHaptics,
    notifications: platformLocalNotifications(),
    location: browserLocationAccess(),
    positions: null,
    lifecycle: native ? nativeAppLifecycle : browserAppLifecycle,
    settingsHost: channelSettingsHost(debugLog),
    imagePicker: browserImagePicker(),
  };
}

export function platform(): PlatformServices {
  services ??= browserPlatform();
  return services;
}

export function usePlatform(replacement: Partial<PlatformServices>): void {
  services = { ...platform(), ...replacement };
}
