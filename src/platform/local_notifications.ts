import { Capacitor } from "@capacitor/core";

// Notifications the app posts itself. Android: the local-notifications plugin
// with its channels; the browser: the Notifications API, which has no
// channels, so a channel only names where a notification would go.

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: "default" | "high" | "max";
  /** The system's default notification sound, or a raw resource by name. */
  sound: "default" | { raw: string };
  vibration: boolean;
  lights: boolean;
}

export interface LocalNotification {
  /** A notification with the id of one still shown replaces it, and alerts again. */
  id: number;
  title: string;
  body: string;
  channel: NotificationChannel;
  /** The expanded text (Android's big-text style); the browser shows the body. */
  bigText?: string;
  /** Kept with the notification; the app does not read it back. */
  payload?: string;
}

// Not yet in TypeScript's DOM types: alert again when a notification replaces one with its tag.
interface ReplacingNotificationOptions extends NotificationOptions {
  renotify?: boolean;
}

export interface LocalNotifications {
  /** One-time set-up: the small icon of every notification, no tap handler. */
  initialize(options: { defaultIcon: string }): Promise<void>;
  /** Creates the channel if it does not exist. */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Asks to post notifications; answers whether it is granted. */
  requestPermission(): Promise<boolean>;
  /** Completes when the notification has been posted; rejects when it cannot be. */
  show(notification: LocalNotification): Promise<void>;
}

type RegistrationSource = () => Promise<ServiceWorkerRegistration | undefined>;

const pageRegistration: RegistrationSource = async () => navigator.serviceWorker?.getRegistration();

/** Browser: the Notifications API, through a service worker registration when there is one. */
class BrowserLocalNotifications implements LocalNotifications {
  constructor(private readonly registration: RegistrationSource = pageRegistration) {}

  async initialize() {}
  async createChannel() {}

  async requestPermission() {
    if (typeof Notification === "undefined") return false;
    if (Notification.permission !== "default") return Notification.permission === "granted";
    return (await Notification.requestPermission()) === "granted";
  }

  async show({ id, title, body, payload }: LocalNotification) {
    if (typeof Notification === "undefined") throw new Error("This browser has no notifications");
    if (Notification.permission !== "granted") throw new Error("Notifications are not permitted");
    // The id as tag: the same id replaces the notification and sounds again, as on Android.
    const options: ReplacingNotificationOptions = {
      body,
      tag: String(id),
      renotify: true,
      ...(payload === undefined ? {} : { data: { payload } }),
    };
    // Mobile browsers post notifications only through a service worker, once it is active.
    const registration = await this.registration();
    if (registration?.active) await registration.showNotification(title, options);
    else new Notification(title, options);
  }
}

/** Android: the plugin, loaded on first use so that the browser build never fetches it. */
class CapacitorLocalNotifications implements LocalNotifications {
  private smallIcon: string | undefined;

  private plugin() {
    return import("@capacitor/local-notifications").then((m) => m.LocalNotifications);
  }

  async initialize({ defaultIcon }: { defaultIcon: string }) {
    // The plugin takes a resource's base name ("@mipmap/ic_launcher" -> "ic_launcher").
    this.smallIcon = defaultIcon.replace(/^@\w+\//, "");
  }

  async createChannel(channel: NotificationChannel) {
    await (await this.plugin()).createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: ({ default: 3, high: 4, max: 5 } as const)[channel.importance],
      // Without a sound of its own the channel plays the system's default one.
      ...(channel.sound === "default" ? {} : { sound: channel.sound.raw }),
      vibration: channel.vibration,
      lights: channel.lights,
    });
  }

  async requestPermission() {
    return (await (await this.plugin()).requestPermissions()).display === "granted";
  }

  async show({ id, title, body, channel, bigText, payload }: LocalNotification) {
    await (await this.plugin()).schedule({
      notifications: [
        {
          id,
          title,
          body,
          channelId: channel.id,
          autoCancel: true,
          ongoing: false,
          ...(bigText === undefined ? {} : { largeBody: bigText }),
          ...(payload === undefined ? {} : { extra: { payload } }),
          ...(this.smallIcon ? { smallIcon: this.smallIcon } : {}),
        },
      ],
    });
  }
}

/** Test fake: records what the app asked for. */
export class MemoryLocalNotifications implements LocalNotifications {
  readonly initializations: { defaultIcon: string }[] = [];
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];
  permission = true;
  permissionRequests = 0;
  /** Set to make `show` reject with it. */
  failure: Error | null = null;

  async initialize(options: { defaultIcon: string }) {
    this.initializations.push(options);
  }
  async createChannel(channel: NotificationChannel) {
    if (!this.channels.some((known) => known.id === channel.id)) this.channels.push(channel);
  }
  async requestPermission() {
    this.permissionRequests += 1;
    return this.permission;
  }
  async show(notification: LocalNotification) {
    if (this.failure) throw this.failure;
    this.shown.push(notification);
  }
}

/** The service worker's own: it posts through its registration, the only way it can. */
export function workerLocalNotifications(
  registration: ServiceWorkerRegistration,
): LocalNotifications {
  return new BrowserLocalNotifications(async () => registration);
}

export function platformLocalNotifications(): LocalNotifications {
  return Capacitor.getPlatform() === "android"
    ? new CapacitorLocalNotifications()
    : new BrowserLocalNotifications();
}
