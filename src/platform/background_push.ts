import { Capacitor } from "@capacitor/core";
import type { PushMessage } from "./push_messaging";

// Push messages that arrive while the app is not in front. In the browser the push service
// wakes the app's service worker, a context of its own; on Android the shell handles them
// natively, so the page registers no worker there.

/** A push event's payload, Cloud Messaging's JSON with "data" and "notification", as a message. */
export function pushMessageFrom(text: string): PushMessage {
  let payload: unknown = null;
  try {
    payload = JSON.parse(text);
  } catch {
    // Not JSON: a message without data, which no handler takes up.
  }
  const record = (value: unknown): Record<string, unknown> =>
    typeof value === "object" && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(record(record(payload).data))) {
    if (typeof value === "string") data[key] = value;
    else if (typeof value === "number" || typeof value === "boolean") data[key] = String(value);
  }
  const { title, body } = record(record(payload).notification);
  const notification = {
    ...(typeof title === "string" ? { title } : {}),
    ...(typeof body === "string" ? { body } : {}),
  };
  return Object.keys(notification).length > 0 ? { data, notification } : { data };
}

/** The parts of a service worker's global scope used here (the DOM types do not describe it). */
export interface WorkerScope extends EventTarget {
  readonly registration: ServiceWorkerRegistration;
  readonly clients: {
    matchAll(options: {
      type: "window";
      includeUncontrolled: boolean;
    }): Promise<WindowClientLike[]>;
    openWindow(url: string): Promise<unknown>;
    claim(): Promise<void>;
  };
  skipWaiting(): Promise<void>;
}

interface WindowClientLike {
  focus(): Promise<unknown>;
}

interface ExtendableEventLike extends Event {
  waitUntil(work: Promise<unknown>): void;
}

interface PushEventLike extends ExtendableEventLike {
  readonly data: { text(): string } | null;
}

interface NotificationEventLike extends ExtendableEventLike {
  readonly notification: Notification;
}

/**
 * Worker side: hands every push message to `handler`, keeping the worker alive until it is
 * done; a tap on a notification brings the app to the front (or opens it); a new worker takes
 * over at once.
 */
export function serveBackgroundPush(
  scope: WorkerScope,
  handler: (message: PushMessage) => Promise<void>,
  appUrl: string,
): void {
  scope.addEventListener("install", (event) => {
    (event as ExtendableEventLike).waitUntil(scope.skipWaiting());
  });
  scope.addEventListener("activate", (event) => {
    (event as ExtendableEventLike).waitUntil(scope.clients.claim());
  });
  scope.addEventListener("push", (event) => {
    const push = event as PushEventLike;
    push.waitUntil(handler(pushMessageFrom(push.data?.text() ?? "")));
  });
  scope.addEventListener("notificationclick", (event) => {
    const click = event as NotificationEventLike;
    click.notification.close();
    click.waitUntil(
      scope.clients
        .matchAll({ type: "window", includeUncontrolled: true })
        .then((windows) => (windows[0] ? windows[0].focus() : scope.clients.openWindow(appUrl))),
    );
  });
}

/** Page side: registers the worker at `url`; nothing to do where there is no worker to run. */
export async function registerBackgroundPushWorker(url: string): Promise<boolean> {
  if (Capacitor.getPlatform() === "android") return false;
  if (!("serviceWorker" in navigator)) return false;
  await navigator.serviceWorker.register(url);
  return true;
}
