import { lenientNumber } from "@/data/model/json_readers";
import { chosenLanguage, deviceLanguage } from "@/data/provider/language_controller";
import type { AppLocalizations } from "@/l10n/app_localizations.generated";
import { appLocalizationsDelegate } from "@/l10n/app_localizations_delegate";
import type { LocalNotifications, NotificationChannel } from "@/platform/local_notifications";
import { platform } from "@/platform/platform";
import type { PushMessage } from "@/platform/push_messaging";
import { BackgroundPreferences } from "@/utils/background_preferences";
import { appIconResource } from "./notification_service";

export const rideOfferChannel: NotificationChannel = {
  id: "tovaro_driver_ride_offers_v2",
  name: "Ride offers",
  description: "New ride and delivery requests near you",
  importance: "max",
  sound: { raw: "new_order" },
  vibration: true,
  lights: false,
};

/** Every new-request alert has this id, so each one replaces the one before and sounds again. */
const newRequestAlertId = 424242;

const notificationIdRange = 2147483647n;

/**
 * The sounding notifications for job offers, on a channel of their own: the request feed's
 * new-request alert, and the ride offer that the background push handler shows while the app
 * is not in front. The handler runs in its own context, with no views or controllers, so
 * `show` builds everything from the message and finds the language itself.
 */
export class RideOfferNotification {
  private static facility: LocalNotifications | null = null;

  /** The service worker posts through its own registration. */
  static postThrough(notifications: LocalNotifications): void {
    RideOfferNotification.facility = notifications;
  }

  private static async prepared(): Promise<LocalNotifications> {
    const notifications = RideOfferNotification.facility ?? platform().notifications;
    await notifications.initialize({ defaultIcon: appIconResource });
    await notifications.createChannel(rideOfferChannel);
    return notifications;
  }

  static async alertNewRequest(title: string, body: string): Promise<void> {
    const notifications = await RideOfferNotification.prepared();
    await notifications.show({ id: newRequestAlertId, title, body, channel: rideOfferChannel });
  }

  static handles(message: PushMessage): boolean {
    return message.data.type === "new_ride_request";
  }

  static async show(message: PushMessage): Promise<void> {
    const notifications = await RideOfferNotification.prepared();
    const l10n = await RideOfferNotification._localizations();
    const { data } = message;
    const fare = RideOfferNotification._formatFare(data);
    const title =
      fare === null
        ? l10n.rideOfferNotificationTitle
        : // Isolated, so that "$25" keeps its order in a right-to-left title.
          l10n.rideOfferNotificationTitleWithFare(`\u2066${fare}\u2069`);
    const route = [data.pickup_address, data.drop_address]
      .map((address) => (address ?? "").trim())
      .filter((address) => address !== "")
      .join("  →  ");
    const body = route || l10n.rideOfferNotificationFallbackBody;
    await notifications.show({
      id: RideOfferNotification._idFor(data.ride_id),
      title,
      body,
      channel: rideOfferChannel,
      // With no addresses the expanded text repeats the body rather than showing nothing.
      bigText: body,
      ...(data.ride_id === undefined ? {} : { payload: data.ride_id }),
    });
  }

  /** A ride's own notification id; anything but digits gives 0. */
  static _idFor(rideId: string | undefined): number {
    const text = rideId ?? "";
    if (!/^\d+$/.test(text)) return 0;
    return Number(BigInt(text) % notificationIdRange);
  }

  /** The fare as the title shows it ("$25", "25.50 USD"), or null without a positive fare. */
  static _formatFare(data: Record<string, string>): string | null {
    const fare = lenientNumber(data.fare ?? "");
    if (fare === undefined || fare <= 0) return null;
    const amount = Number.isInteger(fare) ? fare.toFixed(0) : fare.toFixed(2);
    const symbol = (data.currency_symbol ?? "").trim();
    const code = (data.currency ?? "").trim();
    if (symbol) return `${symbol}${amount}`;
    return code ? `${amount} ${code}` : amount;
  }

  /** The table of the stored language, else the device's when the app has it, else English. */
  static async _localizations(): Promise<AppLocalizations> {
    let code = "en";
    try {
      const { appLocale } = await BackgroundPreferences.read();
      code = chosenLanguage(appLocale, deviceLanguage());
    } catch {
      // Reading failed: English.
    }
    return appLocalizationsDelegate.load(code);
  }
}
