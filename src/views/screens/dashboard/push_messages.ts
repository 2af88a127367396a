/*
 * Routes the server's push messages to the dashboard's fetches. Messages from the foreground, from
 * a tapped notification and from the launch of the app all end in one handler, which picks the
 * action by the message's type and ignores types it does not know. Results reach the screen
 * through the host, which does the fetching and keeps the state; the one thing shown directly is
 * the merge offer's snackbar. Ids arrive as text and must consist of digits before they are used.
 * Once the host is closed, messages have no effect.
 */
import type { FoodOrder } from "@/data/model/food_order";
import { ConfigController } from "@/data/provider/config_controller";
import { isDigitsId } from "@/data/realtime/realtime_doc";
import type { Disposer } from "@/lib/controller";
import { debugLog, errorText } from "@/lib/debug_log";
import { Locator } from "@/lib/locator";
import { platform } from "@/platform/platform";
import type { PushMessage } from "@/platform/push_messaging";
import { Utils } from "@/utils/utils";
import { DriverServiceMode, DriverServiceModeX } from "./driver_service_mode";

/** What push messages read and start of the dashboard. */
export interface PushMessagesHost {
  readonly isOnline: boolean;
  /**
   * Checked together with activeFoodOrders: a merge offer is taken up when there is both an id
   * here and an order in the list.
   */
  readonly activeFoodOrderId: number | undefined;
  readonly activeFoodOrders: readonly FoodOrder[];
  readonly isClosed: boolean;
  getRideRequests(): Promise<void>;
  fetchRideById(rideId: string): Promise<void>;
  _announceEndedRide(rideId: number): Promise<void>;
  getMergeableOrders(): Promise<void>;
}

/**
 * Offers count for drivers with a mode other than food enabled. The bid outcomes below skip that
 * test, as they concern a bid already made.
 */
const rideOfferTypes = new Set(["new_ride_request", "ride_bid_request"]);
const bidOutcomeTypes = new Set(["bid_accepted", "bid_declined", "bid_outbid"]);

/**
 * What the server's push messages set off while the dashboard is open. They
 * never change the current ride themselves: they only start the fetches that do.
 */
export class PushMessages {
  /**
   * Filled by setupNotificationListener and emptied by close. A second setup without a close
   * between them would handle each message twice.
   */
  private readonly listeners: Disposer[] = [];

  constructor(private readonly host: PushMessagesHost) {}

  setupNotificationListener(): void {
    const { push } = platform();
    const handle = (message: PushMessage) => this.handleRemoteMessage(message);
    this.listeners.push(push.onMessage(handle), push.onMessageOpenedApp(handle));
  }

  async handleInitialNotification(): Promise<void> {
    const message = await platform()
      .push.getInitialMessage()
      .catch((error: unknown) => {
        // A failed read counts as no message, so the dashboard's start goes on.
        debugLog(`The message that opened the app was not read: ${errorText(error)}`);
        return null;
      });
    // The host may have closed while the message was being read.
    if (message && !this.host.isClosed) this.handleRemoteMessage(message);
  }

  handleRemoteMessage(message: PushMessage): void {
    if (this.host.isClosed) return;
    const { data } = message;
    const type = data.type;
    const settings = Locator.isRegistered(ConfigController)
      ? Locator.find(ConfigController).data
      : undefined;
    if (type !== undefined && rideOfferTypes.has(type)) {
      const offersRides = DriverServiceModeX.enabledFor(settings).some(
        (mode) => mode !== DriverServiceMode.food,
      );
      if (offersRides) void this.handleRideNotification(data);
    } else if (type !== undefined && bidOutcomeTypes.has(type)) {
      void this.handleRideNotification(data);
    } else if (type === "ride_cancelled") {
      // The digits check comes before Number, which would turn "5e1" into ride 50 and an empty id
      // into ride 0.
      if (isDigitsId(data.ride_id)) void this.host._announceEndedRide(Number(data.ride_id));
      else debugLog(`"ride_cancelled" ignored: no ride id in "${data.ride_id}"`);
    } else if (type === "merge_offer") {
      const { host } = this;
      // Without loaded settings food counts as enabled, so an early merge offer is not lost.
      const foodOn = settings?.foodDeliveryEnabled ?? true;
      const orderId = data.order_id;
      if (!foodOn || !isDigitsId(orderId)) return;
      if (host.activeFoodOrderId === undefined || host.activeFoodOrders.length === 0) return;
      // Not awaited: the snackbar below appears at once, whether or not the load succeeds.
      host.getMergeableOrders().catch((error: unknown) => {
        debugLog(`Merge offer of order ${orderId} not loaded: ${errorText(error)}`);
      });
      // Fixed English when the notification brings no texts of its own.
      Utils.snackbar(
        message.notification?.title || "New Merge Offer",
        message.notification?.body || "A new order is available to merge with your current order",
      );
    }
  }

  async handleRideNotification(data: Record<string, string>): Promise<void> {
    const rideId = data.ride_id;
    // The list is refreshed before the accepted ride is fetched; offline this step is skipped and
    // the ride is still fetched.
    if (this.host.isOnline) await this.host.getRideRequests();
    // A missing or empty id is passed over silently, while one such as "57 " is logged as no ride
    // id.
    if (data.type === "bid_accepted" && rideId !== undefined && rideId !== "") {
      if (isDigitsId(rideId)) await this.host.fetchRideById(rideId);
      else debugLog(`"bid_accepted" ignored: "${rideId}" is no ride id`);
    }
  }

  /** The close step: a later controller's listeners are the only ones left. */
  close(): void {
    // splice(0) empties the list as it hands the disposers over, so a second close finds nothing
    // to dispose of.
    for (const dispose of this.listeners.splice(0)) dispose();
  }
}
