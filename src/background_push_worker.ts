// The service worker: its own context, started by the browser for push messages while the
// app is not in front. Built apart from the app (vite.worker.config.ts) as one classic script,
// since a service worker cannot load code on demand.
import { firebaseMessagingBackgroundHandler } from "./background_push_handler";
import { serveBackgroundPush, type WorkerScope } from "./platform/background_push";
import { workerLocalNotifications } from "./platform/local_notifications";
import { RideOfferNotification } from "./service/ride_offer_notification";

const scope = self as unknown as WorkerScope;
RideOfferNotification.postThrough(workerLocalNotifications(scope.registration));
serveBackgroundPush(scope, firebaseMessagingBackgroundHandler, import.meta.env.BASE_URL);
