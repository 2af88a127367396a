// Push messages (Cloud Messaging on Android). In the browser against the
// sandbox there is no messaging service, so a local stand-in gives the
// device a token of its own and lets tests deliver messages and refresh the
// token through `window.__localPush`.

export interface PushMessage {
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

export type PushListener = (message: PushMessage) => void;

export interface PushMessaging {
  /** Asks to show notifications; answers whether it was granted. */
  requestPermission(): Promise<boolean>;
  /** The device's registration token, or null when it has none. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Ends the device's registration, so no more messages reach it; a later `getToken` makes a new one. */
  deleteToken(): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: PushListener): () => void;
  /** Taps on a notification that bring the running app to the front. */
  onMessageOpenedApp(listener: PushListener): () => void;
  /** The message whose tap started the app, once. */
  getInitialMessage(): Promise<PushMessage | null>;
}

type Listeners<T> = Set<(value: T) => void>;

function emit<T>(listeners: Listeners<T>, value: T): void {
  for (const listener of [...listeners]) listener(value);
}

function subscribe<T>(listeners: Listeners<T>, listener: (value: T) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export class LocalPushMessaging implements PushMessaging {
  private readonly tokenListeners: Listeners<string> = new Set();
  private readonly messageListeners: Listeners<PushMessage> = new Set();
  private readonly openedListeners: Listeners<PushMessage> = new Set();
  private initial: PushMessage | null = null;

  constructor(
    private token: string | null = `local-${crypto.randomUUID()}`,
    private readonly permission: () => Promise<boolean> = async () => true,
  ) {}

  requestPermission(): Promise<boolean> {
    return this.permission();
  }
  async getToken() {
    return this.token;
  }
  onTokenRefresh(listener: (token: string) => void) {
    return subscribe(this.tokenListeners, listener);
  }
  async deleteToken() {
    this.token = `local-${crypto.randomUUID()}`;
  }
  onMessage(listener: PushListener) {
    return subscribe(this.messageListeners, listener);
  }
  onMessageOpenedApp(listener: PushListener) {
    return subscribe(this.openedListeners, listener);
  }
  async getInitialMessage() {
    const message = this.initial;
    this.initial = null;
    return message;
  }

  // The stand-in's own controls (tests, the sandbox).
  /** Whether the app listens for foreground messages yet (its start-up runs beside the first screen). */
  get listening(): boolean {
    return this.messageListeners.size > 0;
  }
  refreshToken(token: string = `local-${crypto.randomUUID()}`): void {
    this.token = token;
    emit(this.tokenListeners, token);
  }
  deliver(message: PushMessage): void {
    emit(this.messageListeners, message);
  }
  open(message: PushMessage): void {
    emit(this.openedListeners, message);
  }
  setInitialMessage(message: PushMessage | null): void {
    this.initial = message;
  }
}

async function browserPermission(): Promise<boolean> {
  if (typeof Notification === "undefined") return false;
  if (Notification.permission !== "default") return Notification.permission === "granted";
  return (await Notification.requestPermission()) === "granted";
}

export function browserPushMessaging(): LocalPushMessaging {
  const messaging = new LocalPushMessaging(undefined, browserPermission);
  if (typeof window !== "undefined") {
    (window as unknown as { __localPush?: LocalPushMessaging }).__localPush = messaging;
  }
  return messaging;
}
