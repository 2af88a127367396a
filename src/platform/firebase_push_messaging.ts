import type {
  FirebaseMessagingPlugin,
  Notification as FirebaseNotification,
} from "@capacitor-firebase/messaging";
import type { PushListener, PushMessage, PushMessaging } from "./push_messaging";

// Cloud Messaging through the Capacitor plugin (Android and the web). The
// plugin loads on first use, after `prepare` (in a browser the Firebase web
// app; the Android shell's native app starts with the process). On Android the tap that
// launched the app arrives as the first "notification action" event once a
// listener is added; it is kept as the initial message unless somebody is
// already listening for opened messages.

function dataOf(notification: FirebaseNotification): Record<string, string> {
  const data: Record<string, string> = {};
  const raw = notification.data;
  if (raw && typeof raw === "object") {
    for (const [key, value] of Object.entries(raw)) {
      if (typeof value === "string") data[key] = value;
      else if (value !== null && value !== undefined) data[key] = String(value);
    }
  }
  return data;
}

function messageOf(notification: FirebaseNotification): PushMessage {
  const { title, body } = notification;
  return {
    data: dataOf(notification),
    ...(title !== undefined || body !== undefined ? { notification: { title, body } } : {}),
  };
}

export class FirebasePushMessaging implements PushMessaging {
  private plugin: Promise<FirebaseMessagingPlugin> | null = null;
  private readonly opened = new Set<PushListener>();
  private initial: PushMessage | null = null;
  private initialTaken = false;

  /**
   * `inFront` answers whether the app is in front: the shell's plugin hands
   * the page every message while the web view lives, in the background too,
   * where the native receiver shows the ride offers (shown here as well, each
   * would be posted twice).
   */
  constructor(
    private readonly prepare: () => Promise<unknown> = async () => {},
    private readonly inFront: () => boolean = () => true,
  ) {}

  async requestPermission(): Promise<boolean> {
    const messaging = await this.load();
    return (await messaging.requestPermissions()).receive === "granted";
  }

  async getToken(): Promise<string | null> {
    const messaging = await this.load();
    return (await messaging.getToken()).token || null;
  }

  async deleteToken(): Promise<void> {
    const messaging = await this.load();
    await messaging.deleteToken();
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    return this.listen((messaging) =>
      messaging.addListener("tokenReceived", ({ token }) => listener(token)),
    );
  }

  onMessage(listener: PushListener): () => void {
    return this.listen((messaging) =>
      messaging.addListener("notificationReceived", ({ notification }) => {
        if (this.inFront()) listener(messageOf(notification));
      }),
    );
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    this.opened.add(listener);
    void this.load();
    return () => this.opened.delete(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    await this.load();
    const message = this.initial;
    this.initial = null;
    this.initialTaken = true;
    return message;
  }

  private load(): Promise<FirebaseMessagingPlugin> {
    this.plugin ??= (async () => {
      await this.prepare();
      const { FirebaseMessaging } = await import("@capacitor-firebase/messaging");
      await FirebaseMessaging.addListener("notificationActionPerformed", ({ notification }) => {
        const message = messageOf(notification);
        if (this.opened.size === 0 && !this.initialTaken && this.initial === null) {
          this.initial = message;
          return;
        }
        for (const listener of [...this.opened]) listener(message);
      });
      return FirebaseMessaging;
    })();
    this.plugin.catch(() => {
      this.plugin = null;
    });
    return this.plugin;
  }

  /** Adds a plugin listener once the plugin is there; the remover works before and after. */
  private listen(
    add: (messaging: FirebaseMessagingPlugin) => Promise<{ remove: () => Promise<void> }>,
  ): () => void {
    let removed = false;
    let handle: { remove: () => Promise<void> } | null = null;
    void this.load()
      .then(add)
      .then((added) => {
        handle = added;
        if (removed) void added.remove();
      });
    return () => {
      removed = true;
      void handle?.remove();
    };
  }
}
