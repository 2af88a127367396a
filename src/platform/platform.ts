import { Capacitor } from "@capacitor/core";
import { debugLog } from "../lib/debug_log";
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
import { httpIpCountryLookup, type IpCountryLookup } from "./ip_country";
import { type LocalNotifications, platformLocalNotifications } from "./local_notifications";
import { browserLocationAccess, type LocationAccess } from "./location_access";
import { deferredPhoneAuth, LocalPhoneAuth, type PhoneAuth } from "./phone_auth";
import { browserPushMessaging, type PushMessaging } from "./push_messaging";
import { channelSettingsHost, type SettingsHost } from "./settings_host";
import { platformSoftKeyboard, type SoftKeyboard } from "./soft_keyboard";

// The device and hosted facilities the app uses, created once. Tests swap
// in fakes with `usePlatform`.

export interface PlatformServices {
  firebase: FirebaseApp;
  crashReporter: CrashReporter;
  push: PushMessaging;
  documents: DocumentDatabase;
  phoneAuth: PhoneAuth;
  haptics: Haptics;
  notifications: LocalNotifications;
  location: LocationAccess;
  settingsHost: SettingsHost;
  imagePicker: ImagePicker;
  ipCountry: IpCountryLookup;
  keyboard: SoftKeyboard;
}

/** What the build's settings say about the hosted facilities; the entry point passes them in. */
export interface PlatformSettings {
  /** Without them, push messages and the document database are local stand-ins. */
  firebaseOptions: FirebaseProjectOptions | null;
  /** The public-IP country lookup's address. */
  ipCountryUrl: string;
}

let services: PlatformServices | null = null;
let settings: PlatformSettings = { firebaseOptions: null, ipCountryUrl: "" };

function phoneAuth(firebaseOptions: FirebaseProjectOptions | null): PhoneAuth {
  if (!firebaseOptions) return new LocalPhoneAuth();
  const options = firebaseOptions;
  return Capacitor.getPlatform() === "android"
    ? deferredPhoneAuth(async () => new (await import("./native_phone_auth")).NativePhoneAuth())
    : deferredPhoneAuth(
        async () => new (await import("./firebase_phone_auth")).FirebaseWebPhoneAuth(options),
      );
}

/** Called by the entry point before the first `platform()`. */
export function configurePlatform(given: PlatformSettings): void {
  settings = given;
  services = null;
}

function browserPlatform(): PlatformServices {
  const { firebaseOptions, ipCountryUrl } = settings;
  return {
    firebase: unavailableFirebaseApp(debugLog),
    crashReporter: new LocalCrashReporter(debugLog),
    push: firebaseOptions ? new FirebasePushMessaging(firebaseOptions) : browserPushMessaging(),
    documents: firebaseOptions
      ? firestoreDocumentDatabase(firebaseOptions)
      : unavailableDocumentDatabase,
    phoneAuth: phoneAuth(firebaseOptions),
    haptics: browserHaptics,
    notifications: platformLocalNotifications(),
    location: browserLocationAccess(),
    settingsHost: channelSettingsHost(debugLog),
    imagePicker: browserImagePicker(),
    ipCountry: httpIpCountryLookup(ipCountryUrl, 3000, debugLog),
    keyboard: platformSoftKeyboard(debugLog),
  };
}

export function platform(): PlatformServices {
  services ??= browserPlatform();
  return services;
}

export function usePlatform(replacement: Partial<PlatformServices>): void {
  services = { ...platform(), ...replacement };
}
