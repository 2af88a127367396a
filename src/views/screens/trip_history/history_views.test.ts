// @vitest-environment node
import { runInAction } from "mobx";
import type { JsonObject } from "@/data/api/api_data";
import { RideRequest } from "@/data/model/ride_request";
import { rideInStatus, rideJson, settlementJson } from "@/data/model/testing/ride_fixtures";
import { englishAppLocalizations } from "@/l10n/app_localizations_delegate";
import { dayOf, formatDay, HistoryDates } from "./history_dates";
import { dayGroups, dayMeta } from "./history_day_groups";
import { HistoryFeed } from "./history_feed";
import { cancelNote, historyStatus } from "./history_status";
import { detailCamera } from "./trip_detail_map";
import { detailFacts, fareRows } from "./trip_detail_values";
import { rideFeedConfig } from "./trip_history_controller";

// Summer time starts in Berlin on 30 March 2025: that Sunday has 23 hours.
vi.hoisted(() => {
  // Hoisted so that it runs before the imports: the modules under test load with the zone already
  // set, and the results do not depend on the machine's own zone.
  process.env.TZ = "Europe/Berlin";
});

const english = englishAppLocalizations();
const ride = (json: JsonObject) => RideRequest.fromJson(rideJson(json));
/**
 * The UTC text of a wall-clock time in the zone set above, with months counted from 1.
 * `local(2025, 3, 31, 0, 1)` is 22:01 UTC on 30 March, so a day cut straight from the text would
 * be the wrong one.
 */
const local = (y: number, m: number, d: number, hh = 12, mm = 0) =>
  new Date(y, m - 1, d, hh, mm).toISOString();

/**
 * A feed filled by hand, without loading anything. The rides keep the order they are given in, so
 * any sorting seen in a test comes from the code under test.
 */
function ridesFeed(rides: RideRequest[]): HistoryFeed<RideRequest> {
  const feed = new HistoryFeed(rideFeedConfig);
  runInAction(() => {
    feed.items = rides;
  });
  return feed;
}

describe("history days", () => {
  beforeEach(() => {
    // At half past midnight, 24 hours back is Saturday 29 March at 23:30, because Sunday had only
    // 23 hours. "Yesterday" is therefore right only if calendar days are counted, not spans of 24
    // hours.
    vi.useFakeTimers();
    // Monday, 31 March 2025, 00:30 in Berlin, the night after the change.
    vi.setSystemTime(new Date(2025, 2, 31, 0, 30));
  });
  // Gives the real clock back, so the suites below do not run on the frozen one.
  afterEach(() => vi.useRealTimers());

  it.each([
    ["just after midnight", local(2025, 3, 31, 0, 1), "Today"],
    ["the short day before, at 23:59", local(2025, 3, 30, 23, 59), "Yesterday"],
    ["the short day before, at its start", local(2025, 3, 30, 0, 0), "Yesterday"],
    ["earlier this year", local(2025, 3, 4), "Tue, 4 Mar"],
    ["an earlier year", local(2024, 3, 4), "4 Mar 2024"],
  ])("labels a day %s", (_, created, label) => {
    const day = dayOf(ride({ created_at: created }).createdAt);
    expect(HistoryDates.label(english, day)).toBe(label);
  });

  it("names days in the interface language with Latin figures", () => {
    const day = { year: 2025, month: 3, day: 4 };
    // `\D+` stands for the Arabic names, whose exact spelling depends on the runtime's locale
    // data. The order and the Latin digits are what is pinned.
    expect(formatDay("ar", day, { weekday: true, year: true })).toMatch(/^\D+, 4 \D+ 2025$/);
    expect(formatDay("de", day, { weekday: false, year: true })).toBe("4 März 2025");
  });

  it("groups 23:59 and 00:01 apart and totals each day's earnings", () => {
    // Cancelled rides get earnings too, so the test can show that these stay out of the day's
    // total.
    const priced = (id: number, status: "completed" | "cancelled", earnings: number, at: string) =>
      RideRequest.fromJson(
        rideInStatus(status, { id, created_at: at, settlement: settlementJson({ earnings }) }),
      );
    const feed = ridesFeed([
      priced(1, "completed", 10, local(2025, 3, 31, 0, 1)),
      priced(2, "cancelled", 4, local(2025, 3, 30, 23, 59)),
      priced(3, "completed", 5.5, local(2025, 3, 31, 0, 20)),
      priced(4, "cancelled", 9, local(2025, 3, 31, 0, 10)),
    ]);
    const groups = dayGroups(feed);
    // Days and the rides within them are expected newest first: 00:20, 00:10 and 00:01 give 3, 4,
    // 1, although the feed lists them as 1, 3, 4.
    expect(groups.map((g) => g.items.map((r) => r.id))).toEqual([[3, 4, 1], [2]]);
    expect(groups.map((g) => dayMeta(english, feed, g, "$", true))).toEqual([
      "3 trips · \u2066$ 15.50\u2069",
      "1 trip",
    ]);
    // The last argument switches the noun from trips to orders.
    expect(dayMeta(english, feed, groups[1]!, "$", false)).toBe("1 order");
  });
});

describe("history status", () => {
  it.each([
    ["completed", "Completed", "done"],
    ["pending_review", "Completed", "done"],
    ["delivered", "Delivered", "done"],
    ["cancelled", "Cancelled", "cancelled"],
    ["accepted", "Accepted", "open"],
    ["arrived", "Arrived", "open"],
    ["started", "Started", "open"],
    ["picked_up", "Pending", "open"],
    [undefined, "Pending", "open"],
  ])("%s reads %s", (status, text, tone) => {
    expect(historyStatus(english, status)).toEqual({ text, tone });
  });

  // For a driver the code alone decides: an unknown one reads "Other" even with the reason "Flat"
  // beside it. For a rider both a code put into words and a free text are covered, the latter with
  // its outer spaces removed.
  it.each([
    [{ by: "driver", code: "vehicle_problem" }, "You cancelled · Vehicle problem"],
    [{ by: "driver", code: "no_such_code", reason: "Flat" }, "You cancelled · Other"],
    [{ by: "driver", code: "" }, "You cancelled · No reason given"],
    [{ by: "driver" }, "You cancelled · No reason given"],
    [{ by: "user", code: "rider_no_show" }, "Rider cancelled · Rider did not show up"],
    [{ by: "rider", reason: " Plans changed " }, "Rider cancelled · Plans changed"],
    [{ by: "admin", code: "" }, "Cancelled · No reason given"],
    [null, "Cancelled · No reason given"],
  ])("the note of a cancellation %j is %s", (cancellation, note) => {
    const cancelled = RideRequest.fromJson(rideInStatus("cancelled", { cancellation }));
    expect(cancelNote(english, cancelled)).toBe(note);
  });
});

describe("trip detail", () => {
  // The zoom is log2(360 / (2.6 × span)), held between 3 and 16. A span of 0.1 gives about 10.44;
  // 50 gives about 1.47 and is raised to 3; 0.001 gives about 17.08 and is lowered to 16. Equal
  // points and a single point have no span and take 15.
  it.each([
    ["the same point twice", [25.2, 55.27, 25.2, 55.27], 15],
    ["a tenth of a degree apart", [25.2, 55.27, 25.3, 55.27], 10.44],
    ["fifty degrees apart", [0, 0, 50, 10], 3],
    ["a thousandth of a degree apart", [25.2, 55.27, 25.2, 55.271], 16],
    ["only a drop-off", [null, null, 24.45, 54.38], 15],
  ] as [string, (number | null)[], number][])("frames %s at zoom %s", (_, points, zoom) => {
    const [pLat = null, pLng = null, dLat = null, dLng = null] = points;
    const camera = detailCamera(
      ride({
        pickup_latitude: pLat,
        pickup_longitude: pLng,
        drop_latitude: dLat,
        drop_longitude: dLng,
      }),
    );
    expect(camera?.zoom).toBeCloseTo(zoom, 2);
    // With only a drop-off, both terms are its own latitude, so the expected centre is the point
    // itself.
    expect(camera?.target.latitude).toBeCloseTo(((pLat ?? dLat ?? 0) + (dLat ?? 0)) / 2);
  });

  it("has no map without coordinates", () => {
    // Each pair has one coordinate missing, and half a pair must not count as a point.
    const none = {
      pickup_latitude: null,
      pickup_longitude: 1,
      drop_latitude: 2,
      drop_longitude: null,
    };
    expect(detailCamera(ride(none))).toBeUndefined();
  });

  // Unix time in seconds, the unit of the timeline entries.
  const started = 1_740_000_000;
  // The timeline goes in as JSON text rather than as an array, which is why "not json" is a
  // possible input below.
  const timeline = (entries: [string, number][]) =>
    JSON.stringify(entries.map(([status, time]) => ({ status, time })));

  // In the first case 25 minutes and 59 seconds must read as 25 min: the begun minute is dropped.
  // The second shows that a settlement without a distance gives a dash, although the ride itself
  // says 8 km. The ride's own distance counts only when there is no settlement, as in the third
  // case, where a zero estimate also reads as a dash.
  it.each([
    [
      "started and awaiting review 25 minutes later, paid online",
      {
        timeline: timeline([
          ["started", started],
          ["pending_review", started + 25 * 60 + 59],
        ]),
        payment_method: "card",
        settlement: settlementJson({ distance_km: 12.34 }),
      },
      ["12.3 km", "25 min", "Wallet"],
    ],
    [
      "a settlement without distance, the ride's own ignored",
      { settlement: settlementJson({ distance_km: null }), distance_km: 8, timeline: "not json" },
      ["—", "18 min", "Cash"],
    ],
    [
      "no settlement, no times, a zero estimate",
      { settlement: null, distance_km: 7.25, estimated_duration: 0 },
      ["7.3 km", "—", "Cash"],
    ],
  ])("facts of a ride %s", (_, json, values) => {
    expect(detailFacts(english, ride(json)).map((f) => f.value)).toEqual(values);
  });

  // A waiting fare of 0 gets no row, and 12.34 km is expected as 12.30 km. The driver's figure is
  // 21.95 − 3.99 = 17.96, where 3.99 is 20% of 19.95, the fare without the tip of 2. Without a
  // settlement three rows are left, all with the same amount.
  it.each([
    [
      "a full settlement",
      settlementJson({ distance_km: 12.34, wait_fare: 0, tip: 2, currency: "USD" }),
      [
        "Base fare $8.00",
        "Distance · 12.30 km $9.50",
        "Tip $2.00",
        "Trip fare $21.95",
        "Platform commission · 20% −$3.99",
        "You earned $17.96",
      ],
    ],
    [
      "no settlement (the provisional one)",
      null,
      ["Base fare AED 19.50", "Trip fare AED 19.50", "You earned AED 19.50"],
    ],
  ])("fare rows of %s", (_, settlement, rows) => {
    const text = fareRows(english, ride({ settlement })).map((r) => `${r.label} ${r.amount}`);
    // Currency formatting may put a no-break space between code and figure. `\s` matches it, so
    // the expected texts can be written with plain spaces.
    expect(text.map((t) => t.replace(/\s/g, " "))).toEqual(rows);
  });
});
