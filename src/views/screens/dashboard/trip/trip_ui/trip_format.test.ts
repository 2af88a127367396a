/*
 * Pins the exact text TripFormat writes for amounts, riders, times, places, distances,
 * cancellations and money categories. Rides are built from JSON fixtures with a few overrides and
 * parsed by RideRequest, so the raw strings a record can hold, such as blanks or the word "null",
 * are covered as well. The time zone is fixed for the whole run, while the home currency and the
 * current date are pinned only in the groups that depend on them. The table rows sit mainly where
 * the output changes form.
 */
import { mdiCar, mdiSwapHorizontal } from "@mdi/js";
import type { JsonObject } from "@/data/api/api_data";
import { RideRequest } from "@/data/model/ride_request";
import { rideJson, settlementJson } from "@/data/model/testing/ride_fixtures";
import { englishAppLocalizations } from "@/l10n/app_localizations_delegate";
import { IsoDateTime } from "@/utils/iso_date_time";
import { Money } from "@/utils/money";
import { TripFormat } from "./trip_format";

// Summer time starts in New York on 10 March 2024; the zone is set before the
// formatters are created.
vi.hoisted(() => {
  // vi.hoisted lifts this above the imports; a plain assignment would run only after the imported
  // modules had been evaluated.
  process.env.TZ = "America/New_York";
});

const english = englishAppLocalizations();

describe("TripFormat", () => {
  // Whole numbers get no decimals and others get two, rounded: 1234567.891 ends in .89. Negative
  // zero must lose its sign.
  it.each([
    [7, "7"],
    [7.5, "7.50"],
    [1234, "1,234"],
    [1234.5, "1,234.50"],
    [-1234, "-1,234"],
    [1234567.891, "1,234,567.89"],
    [-0, "0"],
  ])("number(%d) is %s", (value, text) => {
    expect(TripFormat.number(value)).toBe(text);
  });

  describe("money", () => {
    beforeEach(() => {
      // No override below uses KES, so that answer shows that the home currency was reached.
      vi.spyOn(Money, "homeCurrency").mockReturnValue("KES");
    });

    const ride = (overrides: JsonObject) => RideRequest.fromJson(rideJson(overrides));

    // The order is settlement, ride, home. A blank or the text "null" passes on to the next
    // source, and the code found is trimmed and put in capitals: " aed " becomes "AED".
    it.each([
      [
        "the settlement's currency first",
        { settlement: settlementJson({ currency: "eur" }), currency: "USD" },
        "EUR",
      ],
      ["the ride's without a settlement", { settlement: null, currency: " aed " }, "AED"],
      [
        "the ride's for a blank settlement currency",
        { settlement: settlementJson({ currency: " " }), currency: "USD" },
        "USD",
      ],
      [
        'the ride\'s for a "null" settlement currency',
        { settlement: settlementJson({ currency: "null" }), currency: "GBP" },
        "GBP",
      ],
      [
        "home when both are blank",
        { settlement: settlementJson({ currency: "" }), currency: "null" },
        "KES",
      ],
      ["home when neither is given", { settlement: null, currency: null }, "KES"],
    ])("currencyCode takes %s", (_name, overrides, code) => {
      expect(TripFormat.currencyCode(ride(overrides))).toBe(code);
    });

    // The minus sign is U+2212 and stands before the symbol, unlike the hyphen that `number`
    // writes. Zero never carries a sign, and an infinite amount becomes a dash.
    it.each([
      ["USD", -12.5, "\u2212$12.50"],
      ["USD", 0, "$0.00"],
      ["USD", -0, "$0.00"],
      ["usd", 1234.5, "$1,234.50"],
      ["AED", -5, "\u2212AED 5.00"],
      ["USD", Number.NEGATIVE_INFINITY, "—"],
    ])("moneyIn(%s, %d) is %s", (code, amount, text) => {
      expect(TripFormat.moneyIn(code, amount)).toBe(text);
    });

    it("writes a ride's amounts in the ride's currency", () => {
      // The euro is written as its code, and `money` and `currencySymbol` have to agree on that.
      const inEuros = ride({ settlement: settlementJson({ currency: "EUR" }) });
      expect(TripFormat.money(-3, inEuros)).toBe("\u2212EUR 3.00");
      expect(TripFormat.currencySymbol(inEuros)).toBe("EUR");
    });
  });

  describe("rider", () => {
    const ride = (overrides: JsonObject) => RideRequest.fromJson(rideJson(overrides));

    // An empty name in the rider record still counts as given, so "Bo" is not used; only the row
    // without a record falls back to the ride's name. Currency codes differ, as a blank there
    // passes on.
    it.each([
      [
        "the rider record's, trimmed",
        { user: { name: " Amina Yusuf " }, user_name: "Bo" },
        "Amina Yusuf",
      ],
      ["the ride's without a record", { user: null, user_name: " Bo " }, "Bo"],
      ["an empty record name, without falling back", { user: { name: "" }, user_name: "Bo" }, ""],
      ["nothing", { user: null, user_name: null }, ""],
    ])("name is %s", (_name, overrides, name) => {
      expect(TripFormat.riderName(ride(overrides))).toBe(name);
    });

    it("phone and picture follow the same order of sources", () => {
      const base = globalThis.location.origin;
      // The record's phone loses only its outer blanks, and its relative picture path is placed
      // under /storage on the page's origin.
      const fromRecord = ride({
        user: { phone: " +1 555 ", avatar: "/users/a.png" },
        user_avatar: "  ",
      });
      expect(TripFormat.riderPhone(fromRecord)).toBe("+1 555");
      expect(TripFormat.riderAvatar(fromRecord)).toBe(`${base}/storage/users/a.png`);
      // Without a record the ride's own fields are used, and a full web address stays as it is.
      const own = ride({
        user_phone: "+2",
        user: null,
        user_avatar: "https://cdn.example.com/b.png",
      });
      expect(TripFormat.riderPhone(own)).toBe("+2");
      expect(TripFormat.riderAvatar(own)).toBe("https://cdn.example.com/b.png");
    });
  });

  // The hour is the one written in the text: 21:07+04:00 reads 9:07 PM although it is 12:07 PM in
  // New York. Some Intl data puts a narrow no-break space before AM and PM, so an ordinary space
  // is demanded here.
  it.each([
    ["2024-01-05T15:05:00", "3:05 PM"],
    ["2024-01-05T00:00:00", "12:00 AM"],
    ["2024-01-05T12:00:00", "12:00 PM"],
    ["2024-01-05T09:30:00", "9:30 AM"],
    // In the zone the text gives, not the device's (New York, 5 hours behind).
    ["2024-01-05T21:07:00+04:00", "9:07 PM"],
    ["2024-01-05T23:59:00Z", "11:59 PM"],
  ])("clock(%s) is %s with a plain blank", (text, clock) => {
    expect(TripFormat.clock(IsoDateTime.parse(text)!)).toBe(clock);
  });

  describe("dayAndTime", () => {
    beforeEach(() => {
      // The labels depend on the current date, so the clock is pinned. Date counts months from 0,
      // which makes 2 March.
      vi.useFakeTimers();
      // Monday, 11 March 2024, 10:00, the day after the change to summer time.
      vi.setSystemTime(new Date(2024, 2, 11, 10, 0));
    });
    // Gives the real clock back so that the pinned date does not reach later tests.
    afterEach(() => vi.useRealTimers());

    // Calendar days decide, not elapsed hours: 23:59 on the 10th is only about ten hours back yet
    // reads Yesterday. The 10th lasts 23 hours, so dividing the gap between midnights by 24 and
    // rounding down would give 0 days. Two to six days back show the weekday; a week back and
    // future days show month and day without a time.
    it.each([
      ["earlier today", new Date(2024, 2, 11, 0, 5), "Today, 12:05 AM"],
      [
        "yesterday across the change to summer time",
        new Date(2024, 2, 10, 23, 59),
        "Yesterday, 11:59 PM",
      ],
      ["two days back", new Date(2024, 2, 9, 8, 0), "Sat, 8:00 AM"],
      ["six days back", new Date(2024, 2, 5, 18, 45), "Tue, 6:45 PM"],
      ["a week back", new Date(2024, 2, 4, 12, 0), "Mar 4"],
      ["tomorrow", new Date(2024, 2, 12, 9, 0), "Mar 12"],
      ["last year", new Date(2023, 0, 5, 9, 0), "Jan 5"],
      // 02:30 in Dubai on the 11th is still the 10th in New York.
      ["a zoned time, in local time", new Date("2024-03-11T02:30:00+04:00"), "Yesterday, 6:30 PM"],
    ])("%s", (_name, time, text) => {
      const at = IsoDateTime.fromEpochMs(time.getTime())!;
      expect(TripFormat.dayAndTime(english, at)).toBe(text);
    });
  });

  // Text is cut at the first comma and trimmed. Null and "" give a dash, but blanks alone give an
  // empty string. A part of 28 letters stays whole, while 29 are cut to 25 plus an ellipsis.
  it.each([
    [null, "—"],
    ["", "—"],
    ["   ", ""],
    [" 12 Market Street , Springfield", "12 Market Street"],
    ["a".repeat(28), "a".repeat(28)],
    [`${"a".repeat(29)}, Town`, `${"a".repeat(25)}…`],
  ])("shortPlace(%j) is %j", (address, text) => {
    expect(TripFormat.shortPlace(address)).toBe(text);
  });

  // Takes the first word after trimming; the fallback passed in is used when there is none.
  it.each([
    ["  Ada   Lovelace ", "Ada"],
    ["", "Rider"],
    ["   ", "Rider"],
    [null, "Rider"],
  ])("firstName(%j) is %j", (name, text) => {
    expect(TripFormat.firstName(name, "Rider")).toBe(text);
  });

  // The stored path's forms are storageAddress's; what avatarUrl adds is the default picture.
  it.each([
    ["/avatars/1.png", "/storage/avatars/1.png"],
    [" https://cdn.example.com/a.png ", "https://cdn.example.com/a.png"],
    ["  ", "/img/default-avatar.svg"],
    [null, "/img/default-avatar.svg"],
  ])("avatarUrl(%j) ends in %s", (path, address) => {
    const base = globalThis.location.origin;
    // Stored paths and the default picture are expected on the page's own origin, while full
    // addresses are compared unchanged.
    const expected = address.startsWith("http") ? address : `${base}${address}`;
    expect(TripFormat.avatarUrl(path)).toBe(expected);
  });

  // Below 1000 metres the value is rounded to the nearest ten, so 4 gives 0 and 5 gives 10. The
  // unit is chosen before rounding, which is why 995 reads "1000 m" and not "1.0 km".
  it.each([
    [0, "0 m"],
    [4, "0 m"],
    [5, "10 m"],
    [994, "990 m"],
    [995, "1000 m"],
    [1000, "1.0 km"],
    [1049, "1.0 km"],
    [12_345, "12.3 km"],
  ])("distance(%d) is %s", (metres, text) => {
    expect(TripFormat.distance(english, metres)).toBe(text);
  });

  // A known code wins over the written reason. Codes match only in their exact letter case; any
  // other falls back to the trimmed reason, then to the fixed text.
  it.each([
    ["a known code", { code: "rider_no_show", reason: "He never came" }, "Rider did not show up"],
    ["the last known code", { code: "other" }, "Other"],
    ["a code in other letter case, no reason", { code: "RIDER_NO_SHOW" }, "No reason given"],
    ["an unknown code with a reason", { code: "12", reason: "  Flat tyre " }, "Flat tyre"],
    ["a blank reason", { reason: "   " }, "No reason given"],
    ["no cancellation", null, "No reason given"],
  ])("cancellationReason with %s", (_name, cancellation, text) => {
    const ride = RideRequest.fromJson(rideJson({ cancellation }));
    expect(TripFormat.cancellationReason(english, ride)).toBe(text);
  });

  // Known categories ignore the note. Others, "TIP" in capitals included, show the trimmed note,
  // or "Transaction" when it is blank or missing.
  it.each([
    ["trip_fare", null, "Trip earning"],
    ["tip", "ignored", "Tips"],
    ["commission", null, "Commission"],
    ["topup", null, "Wallet top-up"],
    ["withdraw", null, "Withdrawal"],
    ["refund", null, "Refund"],
    ["conversion", null, "Currency conversion"],
    ["bonus", "  Weekend bonus ", "Weekend bonus"],
    ["TIP", " ", "Transaction"],
    [null, null, "Transaction"],
  ])("moneyCategory(%j, %j) is labelled %s", (category, note, label) => {
    expect(TripFormat.moneyCategory(english, category, note).label).toBe(label);
  });

  it("gives each known category its own icon and the rest the exchange arrows", () => {
    const icons = [
      "trip_fare",
      "tip",
      "commission",
      "topup",
      "withdraw",
      "refund",
      "conversion",
    ].map((category) => TripFormat.moneyCategory(english, category, null).icon);
    // A Set drops duplicates, so two categories sharing an icon would bring the size below 7.
    expect(new Set(icons).size).toBe(7);
    expect(icons[0]).toBe(mdiCar);
    // The arrows mark an unknown category, so a known one using them could not be told apart from
    // it.
    expect(icons).not.toContain(mdiSwapHorizontal);
    expect(TripFormat.moneyCategory(english, "bonus", null).icon).toBe(mdiSwapHorizontal);
  });
});
