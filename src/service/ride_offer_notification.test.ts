import { beforeEach, describe, expect, it, vi } from "vitest";
import type { MemoryLocalNotifications } from "@/platform/local_notifications";
import type { MemoryWorkerStore } from "@/platform/worker_store";
import { useBackgroundFakes } from "@/test/background_fakes";
import { RideOfferNotification } from "./ride_offer_notification";

let notifications: MemoryLocalNotifications;
let copies: MemoryWorkerStore;

beforeEach(() => {
  ({ notifications, copies } = useBackgroundFakes());
});

const offer = (data: Record<string, string>) => ({ data: { type: "new_ride_request", ...data } });

describe("RideOfferNotification.show", () => {
  it("shows a full offer on the ride-offer channel", async () => {
    await RideOfferNotification.show(
      offer({
        ride_id: "4242",
        fare: "25",
        currency_symbol: "$",
        pickup_address: "  12 Harbour Road ",
        drop_address: "Central Station",
      }),
    );
    expect(notifications.initializations).toEqual([{ defaultIcon: "@mipmap/ic_launcher" }]);
    expect(notifications.channels).toEqual([
      {
        id: "tovaro_driver_ride_offers_v2",
        name: "Ride offers",
        description: "New ride and delivery requests near you",
        importance: "max",
        sound: { raw: "new_order" },
        vibration: true,
        lights: false,
      },
    ]);
    expect(notifications.shown).toEqual([
      {
        id: 4242,
        title: "New ride · \u2066$25\u2069",
        body: "12 Harbour Road  →  Central Station",
        bigText: "12 Harbour Road  →  Central Station",
        payload: "4242",
        channel: notifications.channels[0],
      },
    ]);
  });

  it.each<[string, Record<string, string>, string, string]>([
    ["no fare, one address", { pickup_address: "Dock 4" }, "New ride request", "Dock 4"],
    [
      "blank addresses: the body, expanded too",
      { fare: "0", pickup_address: "  ", drop_address: "" },
      "New ride request",
      "A rider near you needs a ride. Tap to view.",
    ],
  ])("%s", async (_name, data, title, body) => {
    await RideOfferNotification.show(offer(data));
    expect(notifications.shown).toMatchObject([{ id: 0, title, body, bigText: body }]);
    expect(notifications.shown[0]).not.toHaveProperty("payload");
  });

  it.each<[string, string | undefined, string, string]>([
    ["the stored language wins over the device's", "fr", "de-DE", "Nouvelle demande de course"],
    ["no stored language: the device's", undefined, "hi-IN", "नया राइड अनुरोध"],
    ["a stored language the app lacks: the device's", "ja", "de-AT", "Neue Fahrtanfrage"],
    ["a device language the app lacks: English", undefined, "ja-JP", "New ride request"],
  ])("%s", async (_name, stored, device, title) => {
    if (stored) copies.values.set("app_locale", stored);
    vi.spyOn(navigator, "language", "get").mockReturnValue(device);
    await RideOfferNotification.show(offer({}));
    expect(notifications.shown.map((shown) => shown.title)).toEqual([title]);
  });

  it("falls back to English when the stored language cannot be read", async () => {
    copies.read = async () => {
      throw new Error("blocked");
    };
    vi.spyOn(navigator, "language", "get").mockReturnValue("fr-FR");
    expect((await RideOfferNotification._localizations()).localeName).toBe("en");
  });
});

describe("RideOfferNotification rules", () => {
  it.each<[Record<string, string>, string | null]>([
    [{ fare: "25", currency_symbol: "$" }, "$25"],
    [{ fare: "25.5", currency: "USD" }, "25.50 USD"],
    [{ fare: "25.5", currency_symbol: " € ", currency: "EUR" }, "€25.50"],
    [{ fare: "1234.567" }, "1234.57"],
    [{ fare: " 7 " }, "7"],
    [{ fare: "0", currency_symbol: "$" }, null],
    [{ fare: "-3" }, null],
    [{ fare: "free" }, null],
    [{}, null],
  ])("fare of %o reads %s", (data, expected) => {
    expect(RideOfferNotification._formatFare(data)).toBe(expected);
  });

  it.each<[string | undefined, number]>([
    ["4242", 4242],
    ["2147483647", 0],
    ["2147483648", 1],
    ["99999999999999999999", Number(99999999999999999999n % 2147483647n)],
    ["", 0],
    [undefined, 0],
    ["12a", 0],
    ["-5", 0],
  ])("ride id %s gives notification id %i", (rideId, id) => {
    expect(RideOfferNotification._idFor(rideId)).toBe(id);
  });

  it.each<[Record<string, string>, boolean]>([
    [{ type: "new_ride_request" }, true],
    [{ type: "ride_bid_request" }, false],
    [{ type: "New_Ride_Request" }, false],
    [{}, false],
  ])("handles %o: %s", (data, handled) => {
    expect(RideOfferNotification.handles({ data })).toBe(handled);
  });
});

describe("RideOfferNotification.alertNewRequest", () => {
  it("each alert replaces the one before under the fixed id", async () => {
    await RideOfferNotification.alertNewRequest("2 new requests", "Tap to view");
    await RideOfferNotification.alertNewRequest("1 new request", "Tap to view");
    expect(notifications.shown.map(({ id, title, channel }) => [id, title, channel.id])).toEqual([
      [424242, "2 new requests", "tovaro_driver_ride_offers_v2"],
      [424242, "1 new request", "tovaro_driver_ride_offers_v2"],
    ]);
  });
});
