import { Capacitor } from "@capacitor/core";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FirebasePushMessaging } from "./firebase_push_messaging";
import { NativeCrashReporter } from "./native_crash_reporter";
import { configurePlatform, platform } from "./platform";
import { LocalPushMessaging } from "./push_messaging";

afterEach(() => vi.restoreAllMocks());

describe("configurePlatform", () => {
  it.each([
    ["a browser", "web", LocalPushMessaging, false],
    ["the Android shell", "android", FirebasePushMessaging, true],
  ])("in %s takes its own sides", async (_where, name, pushKind, native) => {
    vi.spyOn(Capacitor, "getPlatform").mockReturnValue(name);
    await configurePlatform({ firebaseOptions: null, ipCountryUrl: "" });
    const services = platform();
    expect(services.push).toBeInstanceOf(pushKind);
    expect(services.crashReporter instanceof NativeCrashReporter).toBe(native);
    expect(services.backButton !== null).toBe(native);
  });
});
