import { debugLog, errorText } from "@/lib/debug_log";
import type { NotificationChannel } from "@/platform/local_notifications";
import { platform } from "@/platform/platform";
import type { PushMessage } from "@/platform/push_messaging";

/** The small icon of every notification the app posts. */
export const appIconResource = "@mipmap/ic_launcher";

export const defaultChannel: NotificationChannel = {
  id: "tovaro_driver_default",
  name: "Tovaro Driver Notifications",
  description: "Ride requests, bids, and delivery alerts",
  importance: "high",
  sound: "default",
  vibration: true,
  lights: false,
};

const fallbackTitle = "Tovaro Driver";

/** What a foreground push message shows: null when it has no body text to show. */
function foregroundNotification(message: PushMessage): { title: string; body: string } | null {
  const { notification, data } = message;
  const title = notification?.title ?? data.title ?? fallbackTitle;
  const body = notification?.body ?? data.body ?? data.message;
  if (body === undefined || body.trim() === "") return null;
  return { title, body };
}

/**
 * Local notifications of the app: set up once at start-up, and
 * every push message that arrives while the app is in the foreground shown
 * on the default channel.
 */
export class NotificationService {
  private static initialised = false;
  private static running: Promise<void> | null = null;
  private static permission: Promise<boolean> | null = null;

  /** Completes when the set-up is done; later calls do nothing. A failed set-up starts again. */
  static init(): Promise<void> {
    if (NotificationService.initialised) return Promise.resolve();
    NotificationService.running ??= NotificationService.setUp().then(
      () => {
        NotificationService.initialised = true;
      },
      (error: unknown) => {
        NotificationService.running = null;
        throw error;
      },
    );
    return NotificationService.running;
  }

  private static async setUp(): Promise<void> {
    const { native, notifications, push } = platform();
    await notifications.initialize({ defaultIcon: appIconResource });
    await notifications.createChannel(defaultChannel);
    // Asked for its side effect, the system prompt; the answer is not needed. A
    // browser asks on the driver's first going online instead, a tap of theirs.
    if (native) await notifications.requestPermission();
    // Kept for the whole run.
    push.onMessage(NotificationService.onForegroundMessage);
  }

  /**
   * Asks for the permission to post notifications, once per run (the driver's
   * first going online, a tap, which browsers want before they prompt).
   * Answers whether it is granted; never rejects.
   */
  static askPermission(): Promise<boolean> {
    // A prompt that cannot be shown is no permission.
    NotificationService.permission ??= platform()
      .notifications.requestPermission()
      .catch(() => false);
    return NotificationService.permission;
  }

  /**
   * Posts one notification on the default channel, once the set-up is done (it
   * runs beside the first screens); each gets a fresh id, so none replaces another.
   */
  static async show(title: string, body: string): Promise<void> {
    if (!NotificationService.initialised) await NotificationService.init();
    const id = Math.floor(Math.random() * 2 ** 31);
    await platform().notifications.show({ id, title, body, channel: defaultChannel });
  }

  private static onForegroundMessage(this: void, message: PushMessage): void {
    const shown = foregroundNotification(message);
    if (!shown) return;
    NotificationService.show(shown.title, shown.body).catch((error: unknown) => {
      debugLog(`Foreground notification not shown: ${errorText(error)}`);
    });
  }

  /** Tests: forgets the set-up. */
  static resetForTests(): void {
    NotificationService.initialised = false;
    NotificationService.running = null;
    NotificationService.permission = null;
  }
}
