import { ApiHandler } from "@/data/api/api_handler";
import { UserController } from "@/data/provider/user_controller";
import { AppLocalizationsEn } from "@/l10n/app_localizations_en.generated";
import { L10nGet } from "@/l10n/l10n_get";
import { Locator } from "@/lib/locator";
import { MemoryAppLifecycle } from "@/platform/app_lifecycle";
import { MemoryDocumentDatabase } from "@/platform/document_database";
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
import { DashboardController } from "../dashboard_controller";

// The dashboard controller's world for tests and benchmarks: a signed-in
// driver, the platform fakes, the English catalogue, and a server in this
// process. Whoever calls it installs the fake clock first.

export interface DashboardWorld {
  positions: MemoryPositionSource;
  location: ScriptedLocationAccess;
  lifecycle: MemoryAppLifecycle;
  notifications: MemoryLocalNotifications;
  documents: MemoryDocumentDatabase;
  users: UserController;
  /** When set, requests whose address holds this text never answer (the client's time-out decides). */
  hang: string | null;
}

/** `server` answers the requests; `token` signs in its driver. */
export async function prepareDashboardWorld(
  server: InjectTarget,
  token: string,
): Promise<DashboardWorld> {
  Locator.reset();
  NotificationService.resetForTests();
  RouteLegEstimator.resetForTests();
  // biome-ignore lint/correctness/useHookAtTopLevel: the stores swap for tests, not a React hook.
  Preferences.useStores({ plain: new MemoryKeyValueStore(), secure: new MemorySecureStore() });
  await Preferences.init();
  await Preferences.setToken(token);
  await Preferences.setBool("is_logged_in", true);

  const world: DashboardWorld = {
    positions: new MemoryPositionSource(),
    location: new ScriptedLocationAccess(),
    lifecycle: new MemoryAppLifecycle(),
    notifications: new MemoryLocalNotifications(),
    documents: new MemoryDocumentDatabase(),
    users: new UserController(),
    hang: null,
  };
  // Background access already granted: going online shows no disclosure.
  world.location.script({ permission: "always" });
  // biome-ignore lint/correctness/useHookAtTopLevel: the platform swap for tests, not a React hook.
  usePlatform({
    positions: world.positions,
    location: world.location,
    lifecycle: world.lifecycle,
    notifications: world.notifications,
    documents: world.documents,
  });
  const fetch = injectFetch(server);
  ApiHandler.resetForTests();
  ApiHandler.configure({
    baseUrl: () => "http://sandbox.test",
    fetch: (input, init) =>
      world.hang && String(input).includes(world.hang)
        ? new Promise<never>(() => {})
        : fetch(input, init),
  });
  L10nGet.attach(() => new AppLocalizationsEn("en"));
  Locator.put(world.users, { permanent: true });
  await world.users.getUser();
  return world;
}

/** Lets the in-process server answer: a few turns of the real event loop, no fake time. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 40; i++) await new Promise<void>((done) => setImmediate(done));
}

/** Puts the dashboard controller up the way the dashboard screen does, and lets its start settle. */
export async function startDashboard(): Promise<DashboardController> {
  const controller = Locator.put(new DashboardController());
  await settle();
  return controller;
}

let fixCount = 0;

/** A fix about 15 m north of the previous one, stamped now. */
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
