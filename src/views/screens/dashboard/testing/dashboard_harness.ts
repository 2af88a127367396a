import { vi } from "vitest";
import { ApiHandler } from "@/data/api/api_handler";
import { UserController } from "@/data/provider/user_controller";
import { AppLocalizationsEn } from "@/l10n/app_localizations_en.generated";
import { L10nGet } from "@/l10n/l10n_get";
import { Locator } from "@/lib/locator";
import { MemoryAppLifecycle } from "@/platform/app_lifecycle";
import { MemoryKeyValueStore } from "@/platform/key_value_store";
import { MemoryLocalNotifications } from "@/platform/local_notifications";
import { ScriptedLocationAccess } from "@/platform/location_access";
import { usePlatform } from "@/platform/platform";
import { MemoryPositionSource, type PositionFix } from "@/platform/position_source";
import { MemorySecureStore } from "@/platform/secure_store";
import { NotificationService } from "@/service/notification_service";
import { type InjectTarget, injectFetch } from "@/test/inject_fetch";
import { Preferences } from "@/utils/preferences";
import { RouteLegEstimator } from "@/utils/route_leg_estimator";
import { Utils } from "@/utils/utils";
import { DashboardController } from "../dashboard_controller";

// The dashboard controller against the sandbox in this process, with fake
// timers and Date, the platform fakes and the English catalogue.

export interface Harness {
  positions: MemoryPositionSource;
  location: ScriptedLocationAccess;
  lifecycle: MemoryAppLifecycle;
  notifications: MemoryLocalNotifications;
  /** [title, message] of every snack bar, in order. */
  snackbars: string[][];
  users: UserController;
  /** When set, requests to this route never answer (the client's time-out decides). */
  hang: string | null;
}

/** Lets the in-process server answer: a few turns of the real event loop, no fake time. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 40; i++) await new Promise<void>((done) => setImmediate(done));
}

/** `server` answers the requests; `token` signs in its driver. */
export async function setUpHarness(server: InjectTarget, token: string): Promise<Harness> {
  Locator.reset();
  NotificationService.resetForTests();
  RouteLegEstimator.resetForTests();
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"],
    now: new Date("2026-12-26T09:00:00Z"),
  });
  // biome-ignore lint/correctness/useHookAtTopLevel: the stores swap for tests, not a React hook.
  Preferences.useStores({ plain: new MemoryKeyValueStore(), secure: new MemorySecureStore() });
  await Preferences.init();
  await Preferences.setToken(token);
  await Preferences.setBool("is_logged_in", true);

  const harness: Harness = {
    positions: new MemoryPositionSource(),
    location: new ScriptedLocationAccess(),
    lifecycle: new MemoryAppLifecycle(),
    notifications: new MemoryLocalNotifications(),
    snackbars: [],
    users: new UserController(),
    hang: null,
  };
  // Background access already granted: going online shows no disclosure.
  harness.location.script({ permission: "always" });
  // biome-ignore lint/correctness/useHookAtTopLevel: the platform swap for tests, not a React hook.
  usePlatform({
    positions: harness.positions,
    location: harness.location,
    lifecycle: harness.lifecycle,
    notifications: harness.notifications,
  });
  const fetch = injectFetch(server);
  ApiHandler.resetForTests();
  ApiHandler.configure({
    baseUrl: () => "http://sandbox.test",
    fetch: (input, init) =>
      harness.hang && String(input).includes(harness.hang)
        ? new Promise<never>(() => {})
        : fetch(input, init),
  });
  L10nGet.attach(() => new AppLocalizationsEn("en"));
  vi.spyOn(Utils, "snackbar").mockImplementation((title, message) => {
    harness.snackbars.push([title, message]);
  });
  Locator.put(harness.users, { permanent: true });
  await harness.users.getUser();
  return harness;
}

export function tearDownHarness(): void {
  Locator.reset();
  vi.useRealTimers();
}

/** Puts the dashboard controller up the way the dashboard screen does, and lets its start settle. */
export async function startDashboard(): Promise<DashboardController> {
  const controller = Locator.put(new DashboardController());
  await settle();
  return controller;
}

let fixCount = 0;

/** A fix about 15 m north of the previous one, 5 s later. */
export function nextFix(overrides: Partial<PositionFix> = {}): PositionFix {
  fixCount += 1;
  return {
    latitude: 23.78 + fixCount * 0.000135,
    longitude: 90.41,
    accuracy: 5,
    heading: null,
    speed: null,
    timestamp: Date.now(),
    ...overrides,
  };
}
