import { Capacitor } from "@capacitor/core";

// Notifications the app posts itself. Android: the local-notifications plugin
// with its channels; the browser: the Notifications API, which has no
// channels, so a channel only names where a notification would go.

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: "default" | "high";
  /** The system's default notification sound, or a raw resource by name. */
  sound: "default" | { raw: string };
  vibration: boolean;
  lights: boolean;
}

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  channel: NotificationChannel;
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

/** Browser: the Notifications API, through the page's service worker when it has one. */
class BrowserLocalNotifications implements LocalNotifications {
  async initialize() {}
  async createChannel() {}

  async requestPermission() {
    if (typeof Notification === "undefined") return false;
    if (Notification.permission !== "default") return Notification.permission === "granted";
    return (await Notification.requestPermission()) === "granted";
  }

  async show({ id, title, body }: LocalNotification) {
    if (typeof Notification === "undefined") throw new Error("This browser has no notifications");
    if (Notification.permission !== "granted") throw new Error("Notifications are not permitted");
    const options: NotificationOptions = { body, tag: String(id) };
    // Mobile browsers post notifications only through a service worker.
    const registration = await navigator.serviceWorker?.getRegistration();
    if (registration) await registration.showNotification(title, options);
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
      importance: channel.importance === "high" ? 4 : 3,
      // Without a sound of its own the channel plays the system's default one.
      ...(channel.sound === "default" ? {} : { sound: channel.sound.raw }),
      vibration: channel.vibration,
      lights: channel.lights,
    });
  }

  async requestPermission() {
    return (await (await this.plugin()).requestPermissions()).display === "granted";
  }

  async show({ id, title, body, channel }: LocalNotification) {
    await (await this.plugin()).schedule({
      notifications: [
        {
          id,
          title,
          body,
          channelId: channel.id,
          autoCancel: true,
          ongoing: false,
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

export function platformLocalNotifications(): LocalNotifications {
  return Capacitor.getPlatform() === "android"
    ? new CapacitorLocalNotifications()
    : new BrowserLocalNotifications();
}
