import { beforeEach, describe, expect, it } from "vitest";
import { captureDebugLog } from "@/lib/debug_log";
import { MemoryLocalNotifications } from "@/platform/local_notifications";
import { usePlatform } from "@/platform/platform";
import { LocalPushMessaging, type PushMessage } from "@/platform/push_messaging";
import { NotificationService } from "./notification_service";

let notifications: MemoryLocalNotifications;
let push: LocalPushMessaging;

beforeEach(async () => {
  notifications = new MemoryLocalNotifications();
  push = new LocalPushMessaging();
  usePlatform({ notifications, push });
  NotificationService.resetForTests();
});

const texts = () => notifications.shown.map(({ title, body }) => ({ title, body }));

describe("NotificationService.init", () => {
  it("sets up once: icon, the default channel and one foreground listener", async () => {
    await Promise.all([NotificationService.init(), NotificationService.init()]);
    await NotificationService.init();
    expect(notifications.initializations).toEqual([{ defaultIcon: "@mipmap/ic_launcher" }]);
    // Ride requests must reach a driver who is not looking: a channel that alerts aloud.
    expect(notifications.channels).toEqual([
      expect.objectContaining({ importance: "high", sound: "default", vibration: true }),
    ]);
    push.deliver({ data: { message: "Hello" } });
    expect(notifications.shown).toHaveLength(1);
  });

  it("starts again after a failed set-up", async () => {
    const failing = new MemoryLocalNotifications();
    failing.createChannel = async () => {
      throw new Error("no channel");
    };
    usePlatform({ notifications: failing });
    await expect(NotificationService.init()).rejects.toThrow("no channel");
    usePlatform({ notifications });
    await NotificationService.init();
    expect(notifications.initializations).toHaveLength(1);
    expect(notifications.channels).toHaveLength(1);
  });
});

describe("NotificationService.askPermission", () => {
  it("asks once per run and never rejects", async () => {
    notifications.permission = false;
    expect(await NotificationService.askPermission()).toBe(false);
    expect(await NotificationService.askPermission()).toBe(false);
    expect(notifications.permissionRequests).toBe(1);

    NotificationService.resetForTests();
    notifications.requestPermission = () => Promise.reject(new Error("no prompt"));
    expect(await NotificationService.askPermission()).toBe(false);
  });
});

describe("NotificationService.show", () => {
  it("waits for the set-up that runs beside the first screens", async () => {
    await NotificationService.show("Tovaro Driver", "Ride nearby");
    expect(notifications.channels).toHaveLength(1);
    expect(texts()).toEqual([{ title: "Tovaro Driver", body: "Ride nearby" }]);
  });
});

describe("foreground push display", () => {
  beforeEach(() => NotificationService.init());

  it.each<[string, PushMessage, { title: string; body: string } | null]>([
    [
      "data message only",
      { data: { message: "Ride nearby" } },
      { title: "Tovaro Driver", body: "Ride nearby" },
    ],
    [
      "notification texts win over the data",
      {
        notification: { title: "N title", body: "N body" },
        data: { title: "D title", body: "D body", message: "D message" },
      },
      { title: "N title", body: "N body" },
    ],
    [
      "data title only without a notification title",
      { notification: { body: "N body" }, data: { title: "D title" } },
      { title: "D title", body: "N body" },
    ],
    [
      "data body before data message",
      { data: { body: "D body", message: "D message" } },
      { title: "Tovaro Driver", body: "D body" },
    ],
    [
      "texts are not trimmed",
      { data: { title: " T ", body: " b " } },
      { title: " T ", body: " b " },
    ],
    ["blank notification body", { notification: { title: "T", body: "  " }, data: {} }, null],
    ["empty notification body", { notification: { title: "T", body: "" }, data: {} }, null],
    ["no body anywhere", { notification: { title: "T" }, data: { type: "bid_accepted" } }, null],
  ])("%s", (_name, message, expected) => {
    push.deliver(message);
    expect(texts()).toEqual(expected ? [expected] : []);
  });

  it("posts every message on the channel it set up, with a fresh id", async () => {
    await NotificationService.init();
    push.deliver({ data: { message: "Same" } });
    push.deliver({ data: { message: "Same" } });
    const [first, second] = notifications.shown;
    expect(notifications.shown).toHaveLength(2);
    expect(first?.channel.id).toBe(notifications.channels[0]?.id);
    expect(first?.id).not.toBe(second?.id);
    for (const { id } of notifications.shown) {
      expect(Number.isInteger(id) && id >= 0 && id < 2 ** 31).toBe(true);
    }
  });

  it("logs a notification that could not be posted", async () => {
    const log = captureDebugLog();
    notifications.failure = new Error("Notifications are not permitted");
    push.deliver({ data: { message: "Hi" } });
    for (let i = 0; i < 5; i++) await Promise.resolve();
    log.stop();
    expect(log.lines).toEqual([
      "Foreground notification not shown: Notifications are not permitted",
    ]);
  });
});
