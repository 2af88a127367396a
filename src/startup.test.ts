import { beforeEach, describe, expect, it } from "vitest";
import { captureDebugLog } from "./lib/debug_log";
import { LocalCrashReporter } from "./platform/crash_reporter";
import { unavailableFirebaseApp } from "./platform/firebase_app";
import { MemoryLocalNotifications } from "./platform/local_notifications";
import { usePlatform } from "./platform/platform";
import { LocalPushMessaging } from "./platform/push_messaging";
import { NotificationService } from "./service/notification_service";
import { platformStartupSteps, runStartup } from "./startup";

describe("runStartup", () => {
  it("runs the steps in order, logs a failed one and goes on", async () => {
    const ran: string[] = [];
    const log = captureDebugLog();
    await runStartup([
      { name: "one", run: async () => ran.push("one") },
      {
        name: "two",
        run: async () => {
          throw new Error("not in a browser");
        },
      },
      { name: "three", run: async () => ran.push("three") },
    ]);
    log.stop();
    expect(ran).toEqual(["one", "three"]);
    expect(log.lines).toEqual(['Start-up step "two" skipped: not in a browser']);
  });

  it("does not wait for a background step", async () => {
    const ran: string[] = [];
    await runStartup([
      { name: "slow", background: true, run: () => new Promise(() => {}) },
      { name: "next", run: async () => ran.push("next") },
    ]);
    expect(ran).toEqual(["next"]);
  });
});

describe("platformStartupSteps", () => {
  it.each([
    ["a browser tab, which asks on the first going online", false, 0],
    ["the Android shell", true, 1],
  ])("in %s, prompts for notifications %i time(s)", async (_where, native, prompts) => {
    let pushPrompts = 0;
    const push = new LocalPushMessaging("token", async () => {
      pushPrompts += 1;
      return true;
    });
    const notifications = new MemoryLocalNotifications();
    const crashReporter = new LocalCrashReporter(() => {});
    usePlatform({
      native,
      push,
      notifications,
      crashReporter,
      firebase: unavailableFirebaseApp(() => {}),
    });
    NotificationService.resetForTests();
    const log = captureDebugLog();
    await runStartup(platformStartupSteps());
    log.stop();
    expect({ pushPrompts, local: notifications.permissionRequests }).toEqual({
      pushPrompts: prompts,
      local: prompts,
    });
    // Set up all the same: a foreground message shows.
    push.deliver({ data: { message: "Ride nearby" } });
    expect(notifications.shown.map(({ body }) => body)).toEqual(["Ride nearby"]);
  });
});

describe("the platform's start-up", () => {
  beforeEach(() => NotificationService.resetForTests());

  it("in the Android shell, starts Firebase before attestation, crash reports before the rest, notifications last", async () => {
    const done: string[] = [];
    const notifications = new MemoryLocalNotifications();
    notifications.initialize = async () => void done.push("local notifications");
    usePlatform({
      native: true,
      firebase: {
        initialize: async () => void done.push("Firebase"),
        activateAttestation: async () => void done.push("attestation"),
      },
      crashReporter: {
        record: () => {},
        installGlobalHooks: () => {
          done.push("crash hooks");
          return () => {};
        },
        setCollectionEnabled: () => void done.push("crash collection"),
      },
      push: new LocalPushMessaging("token", async () => {
        done.push("push permission");
        return true;
      }),
      notifications,
    });
    const log = captureDebugLog();
    await runStartup(platformStartupSteps());
    log.stop();
    expect(done).toEqual([
      "Firebase",
      "attestation",
      "crash hooks",
      "crash collection",
      "push permission",
      "local notifications",
    ]);
    // jsdom cannot lock the orientation: that step is skipped without holding up the rest.
    expect(log.lines).toContain(
      'Start-up step "portrait lock" skipped: Orientation lock is not available',
    );
  });
});
