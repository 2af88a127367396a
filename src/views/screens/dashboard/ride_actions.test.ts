// @vitest-environment node
import { runInAction } from "mobx";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonObject } from "@/data/api/api_data";
import { RideRequest } from "@/data/model/ride_request";
import { rideInStatus } from "@/data/model/testing/ride_fixtures";
import { BadgeController } from "@/data/provider/badge_controller";
import { Locator } from "@/lib/locator";
import { sandboxTripCode } from "../../../../sandbox/ride_moves";
import type { DashboardController } from "./dashboard_controller";
import { dashboardSuite, settle, startDashboard } from "./testing/dashboard_harness";

const suite = dashboardSuite();
let controller: DashboardController;

/**
 * Default device position. The arrival form carries it as the text "25.2049" and "55.2709", so a
 * changed digit here must also change in the expected requests.
 */
const atPickup = { latitude: 25.2049, longitude: 55.2709, timestamp: 0 };
const farAway = { latitude: 25.3, longitude: 55.4, timestamp: 0 };

beforeEach(async () => {
  controller = await startDashboard();
  suite.harness.positions.current = atPickup;
});

/**
 * Every logged POST as a route and fields pair, in the order sent. `driver/updateStatus` is left
 * out so that the expected lists hold the ride steps alone.
 */
const actionLog = () =>
  suite.sandbox.state.log
    .all()
    .filter((e) => e.method === "POST" && e.route !== "driver/updateStatus")
    .map((e) => [e.route, e.fields] as const);

/**
 * Comparing this list with `toEqual` also checks how often the route was posted: a repeated
 * request adds an entry, and a refused one leaves the list empty.
 */
const posted = (route: string) =>
  actionLog()
    .filter(([r]) => r === route)
    .map(([, f]) => f);

function fault(route: string, fields: JsonObject): void {
  suite.sandbox.state.faults.add({ route, kind: "status", ...fields });
}

/** Ride 1001 accepted and held; the log and the snack bars start empty. */
async function acceptedRide(status?: string): Promise<void> {
  await controller.acceptRide(1001);
  await settle();
  if (status) {
    // Moves the server's ride straight to `status` without posting the steps in between. The fetch
    // below is what brings the controller to the same status; without it `currentRide` would stay
    // "accepted".
    const ride = suite.sandbox.state.jobs.currentRide!;
    suite.sandbox.state.jobs.currentRide = { ...ride, status };
    await controller._fetchRideFromApi("1001");
  }
  // Cleared last, so that neither the accept nor the extra fetch shows up in what a test asserts.
  suite.sandbox.state.log.clear();
  suite.harness.snackbars.length = 0;
}

describe("the main road", () => {
  it("accepts, arrives, starts with the code, finishes, takes the cash, rates and goes offline", async () => {
    await controller.setOnline(true);
    suite.sandbox.state.log.clear();
    await controller.acceptRide(1001);
    expect(controller.currentRide?.status).toBe("accepted");
    expect(await controller.updateRideStatus(1001, "arrived")).toBe(true);
    expect(controller.currentRide?.status).toBe("arrived");
    // Comparing with a new `Date` works to the millisecond only while the clock has not moved
    // since the step stored its time, as under vitest's fake timers.
    expect(controller.localArrivalTime(1001)).toEqual(new Date());
    expect(await controller.updateRideStatus(1001, "started", sandboxTripCode)).toBe(true);
    expect(controller.currentRide?.status).toBe("started");
    expect(await controller.updateRideStatus(1001, "pending_review")).toBe(true);
    expect(controller.currentRide).toBeUndefined();
    // The ride held before this step was "started", so "pending_review" here shows that the
    // summary took the freshly fetched ride and not the held one.
    expect(controller.tripSummaryRide?.status).toBe("pending_review");
    expect(controller.endedRideIds.has(1001)).toBe(true);
    expect(await controller.confirmCashCollected(1001)).toBe(true);
    expect(await controller.submitRiderReview(1001, 5, ["Polite", "On time"])).toBe(true);
    await controller.closeTripSummary(true);
    // `closeTripSummary` waits for going offline but only starts the reloads, so their requests
    // need this extra time to reach the log.
    await settle();
    expect(controller.tripSummaryRide).toBeUndefined();
    expect(controller.isOnline).toBe(false);
    // The full list in order, which also fixes what each form leaves out: a position goes only
    // with "arrived", the code only with "started", and tags become indexed keys beginning at
    // `tags[0]`.
    expect(actionLog()).toEqual([
      ["driver/trip/accept", { ride_id: "1001" }],
      [
        "driver/trip/updateStatus",
        { ride_id: "1001", status: "arrived", latitude: "25.2049", longitude: "55.2709" },
      ],
      ["driver/trip/updateStatus", { ride_id: "1001", status: "started", otp: sandboxTripCode }],
      ["driver/trip/updateStatus", { ride_id: "1001", status: "pending_review" }],
      ["driver/trip/cash-collected", { ride_id: "1001" }],
      [
        "driver/trip/review",
        { ride_id: "1001", rating: "5", "tags[0]": "Polite", "tags[1]": "On time" },
      ],
    ]);
    const reloads = suite.sandbox.state.log.all().map((e) => e.route);
    expect(reloads).toContain("driver/earnings/overview");
    expect(suite.harness.snackbars.map(([title]) => title)).not.toContain("Error");
  });
});

describe("updateRideStatus", () => {
  // Each row gives a label, the status held, the step tried, the code sent and the one snack bar
  // expected. Both rows run far from the pickup, but a "started" step sends no position, so the
  // second row turns on the code alone.
  it.each([
    [
      "far from the pickup",
      "accepted",
      "arrived",
      undefined,
      ["Too far from pickup", "You are too far from the pickup point."],
    ],
    ["a wrong trip code", "arrived", "started", "0000", ["Trip code", "Invalid trip code"]],
  ])(
    "refuses a step %s with its own title, once, and keeps the ride",
    async (_n, from, step, otp, snack) => {
      suite.harness.positions.current = farAway;
      await acceptedRide(from);
      expect(await controller.updateRideStatus(1001, step, otp)).toBe(false);
      expect(suite.harness.snackbars).toEqual([snack]);
      expect(controller.currentRide?.status).toBe(from);
      expect(controller.isBusy).toBe(false);
    },
  );

  // An empty body has neither code nor message, so title and text both come from the fallbacks. In
  // the second row the code is known and its key is `errorTitle`; the localised "Error" wins over
  // the table's English "Cannot cancel".
  it.each([
    [{ body: {} }, ["Trip code", "Invalid trip code"]],
    [
      { body: { code: "cancellation_reason_required", message: "Give a reason." } },
      ["Error", "Give a reason."],
    ],
  ])("titles a 422 answer %o by its code", async (answer, snack) => {
    await acceptedRide();
    fault("driver/trip/updateStatus", { status: 422, ...answer });
    expect(await controller.updateRideStatus(1001, "arrived")).toBe(false);
    expect(suite.harness.snackbars).toEqual([snack]);
  });

  it("sends an arrival without a position when none can be had", async () => {
    await acceptedRide();
    suite.harness.positions.current = "hang";
    // Not awaited yet: the position request hangs until the clock is moved, so awaiting here would
    // block the test. The 6000 ms below match the limit for an arrival fix, after which no earlier
    // fix is held and both coordinates are left out.
    const arriving = controller.updateRideStatus(1001, "arrived");
    await vi.advanceTimersByTimeAsync(6000);
    expect(await arriving).toBe(true);
    expect(posted("driver/trip/updateStatus")).toEqual([{ ride_id: "1001", status: "arrived" }]);
  });

  it("keeps the ride and says so once when the server never answers", async () => {
    await acceptedRide();
    suite.harness.hang = "driver/trip/updateStatus";
    const arriving = controller.updateRideStatus(1001, "arrived");
    // The first call sets the busy flag before its first await, so this second one returns false
    // at once, without a request or a snack bar of its own.
    expect(await controller.updateRideStatus(1001, "arrived")).toBe(false);
    await vi.advanceTimersByTimeAsync(15_000);
    expect(await arriving).toBe(false);
    expect(suite.harness.snackbars).toEqual([["Error", "Something went wrong"]]);
    expect(controller.currentRide?.status).toBe("accepted");
    // The arrival time is stored only after a confirmed answer, so a time-out must leave no entry
    // behind.
    expect(controller.arrivalTimes.has(1001)).toBe(false);
    expect(controller.isBusy).toBe(false);
  });

  it("shows the summary with the ride as held when the ended ride cannot be fetched", async () => {
    await acceptedRide("started");
    // Added after `acceptedRide`, which itself needs a working fetch to reach "started". The step
    // still answers true, because the server took it; only the lookup of the ended ride fails, and
    // the summary falls back to the ride held before the post.
    fault("driver/trip/fetch", { status: 404, body: { message: "Ride not found." }, times: 0 });
    expect(await controller.updateRideStatus(1001, "pending_review")).toBe(true);
    expect(controller.tripSummaryRide?.id).toBe(1001);
    expect(controller.tripSummaryRide?.status).toBe("started");
  });
});

describe("cancelRideWithReason", () => {
  it("cancels with the trimmed note and lets the ride go", async () => {
    await acceptedRide();
    expect(await controller.cancelRideWithReason(1001, "rider_unreachable", "  no answer ")).toBe(
      true,
    );
    expect(posted("ride/driver-cancel")).toEqual([
      { id: "1001", reason: "rider_unreachable", note: "no answer" },
    ]);
    expect(suite.harness.snackbars).toEqual([["Ride cancelled", "The rider has been told."]]);
    expect(controller.currentRide).toBeUndefined();
  });

  it("keeps a ride that can no longer be cancelled", async () => {
    await acceptedRide("started");
    // The refusal is a 422, which returns before `currentRide` is emptied.
    expect(await controller.cancelRideWithReason(1001, "rider_no_show")).toBe(false);
    expect(suite.harness.snackbars).toEqual([
      ["Cannot cancel", "This ride can no longer be cancelled."],
    ]);
    expect(controller.currentRide?.id).toBe(1001);
  });

  it("keeps the ride held and shows the failure when the cancellation times out", async () => {
    await acceptedRide();
    suite.harness.hang = "ride/driver-cancel";
    const cancelling = controller.cancelRideWithReason(1001, "rider_no_show");
    await vi.advanceTimersByTimeAsync(15_000);
    // False and not a rejection: `cancelRideWithReason` has no catch, so the time-out has to
    // arrive as an answer that `confirmed` turns down.
    expect(await cancelling).toBe(false);
    expect(controller.currentRide?.id).toBe(1001);
    expect(suite.harness.snackbars).toEqual([["Error", "Something went wrong"]]);
    expect(controller.isBusy).toBe(false);
  });
});

describe("triggerSos", () => {
  it("posts with a fresh position even while another step is in flight", async () => {
    await acceptedRide();
    runInAction(() => {
      // A recent but different fix. The expected coordinates are those of `atPickup`, which proves
      // that the device's position is preferred to the one held.
      controller.lastPosition = { ...farAway, timestamp: Date.now() };
    });
    // Keeps the arrival step waiting, and with it the busy flag set, while the alert is sent.
    suite.harness.hang = "driver/trip/updateStatus";
    void controller.updateRideStatus(1001, "arrived");
    await settle();
    expect(controller.isBusy).toBe(true);
    expect(await controller.triggerSos()).toBe(true);
    expect(posted("driver/sos/trigger")).toEqual([
      { ride_id: "1001", latitude: "25.2049", longitude: "55.2709" },
    ]);
  });

  it("uses the summary's ride, and the last fix when no fresh one comes in time", async () => {
    // No ride is accepted here, so the alert has to find its ride id in the summary. Setting the
    // fields directly skips the flow that normally fills them.
    runInAction(() => {
      controller.tripSummaryRide = RideRequest.fromJson(
        rideInStatus("pending_review", { id: 777 }),
      );
      controller.lastPosition = { ...farAway, timestamp: Date.now() };
    });
    suite.harness.positions.current = "hang";
    const alert = controller.triggerSos();
    // Exactly the alert's limit for a position, after which `lastPosition` is sent: 25.3 and 55.4.
    await vi.advanceTimersByTimeAsync(3000);
    expect(await alert).toBe(true);
    expect(posted("driver/sos/trigger")).toEqual([
      { ride_id: "777", latitude: "25.3", longitude: "55.4" },
    ]);
  });

  it("answers false without a ride, and when the server never confirms", async () => {
    // Without a current, summary or cancelled ride there is no id to send, so the answer is false
    // before any request.
    expect(await controller.triggerSos()).toBe(false);
    await acceptedRide();
    suite.harness.hang = "driver/sos/trigger";
    const alert = controller.triggerSos();
    await vi.advanceTimersByTimeAsync(15_000);
    expect(await alert).toBe(false);
  });
});

describe("the trip summary", () => {
  // Runs after the outer hook, so the dashboard has already started when ride 901 is put at the
  // front of the history.
  beforeEach(() => {
    suite.sandbox.state.jobs.rideHistory.unshift(
      rideInStatus("pending_review", { id: 901, driver_id: 1 }),
    );
  });

  it("sends no review without a star, and one without tags with only the rating", async () => {
    expect(await controller.submitRiderReview(901, 0, ["Polite"])).toBe(false);
    expect(await controller.submitRiderReview(undefined, 5, [])).toBe(false);
    expect(await controller.submitRiderReview(901, 4, [])).toBe(true);
    // One entry for three calls: zero stars and a missing ride id are both turned away before
    // posting.
    expect(posted("driver/trip/review")).toEqual([{ ride_id: "901", rating: "4" }]);
  });

  // Only 404 counts as done, since nothing is left to confirm; another refusal such as 409 stays a
  // failure.
  it.each([
    [404, true],
    [409, false],
  ])("counts a cash confirmation answered %d as %s", async (status, confirmed) => {
    fault("driver/trip/cash-collected", { status, body: { message: "No." } });
    expect(await controller.confirmCashCollected(901)).toBe(confirmed);
  });

  it("closes to the next ride, online, with the earnings and the profile reloaded", async () => {
    await controller.setOnline(true);
    controller.showTripSummary(RideRequest.fromJson(rideInStatus("pending_review", { id: 901 })));
    // Cleared after going online and showing the summary, so the routes checked below come from
    // closing it.
    suite.sandbox.state.log.clear();
    await controller.closeTripSummary(false);
    await settle();
    expect(controller.tripSummaryRide).toBeUndefined();
    expect(controller.isOnline).toBe(true);
    const routes = suite.sandbox.state.log.all().map((e) => e.route);
    expect(routes).toEqual(expect.arrayContaining(["driver/earnings/overview", "driver/user"]));
  });
});

describe("the badges after a job", () => {
  const badgeRoutes = () =>
    suite.sandbox.state.log
      .all()
      .map((e) => e.route)
      .filter((route) => route.startsWith("driver/badges"))
      .sort();

  it("refreshes a badge controller in use, without its definitions, and creates none", async () => {
    // Registers the controller without creating it. Closing the summary must leave it that way,
    // hence no badge requests and nothing from `Locator.created`.
    BadgeController.registerLazily();
    await controller.closeTripSummary(false);
    await settle();
    expect(badgeRoutes()).toEqual([]);
    expect(Locator.created(BadgeController)).toBeUndefined();

    // `find` creates the controller. Settling and then clearing the log keeps any requests from
    // its creation out of the list checked below.
    Locator.find(BadgeController);
    await settle();
    suite.sandbox.state.log.clear();
    await controller.closeTripSummary(false);
    await settle();
    expect(badgeRoutes()).toEqual([
      "driver/badges",
      "driver/badges/level-progress",
      "driver/badges/statistics",
    ]);
  });
});

describe("dates and arrival times", () => {
  it("names today and tomorrow, and other days by date", () => {
    // The last entry ties the test to its clock: two days before "Mon, Dec 28" means that today is
    // December 26.
    expect([0, 1, 2].map((d) => controller.getDateText(d))).toEqual([
      "Today",
      "Tomorrow",
      "Mon, Dec 28",
    ]);
  });

  it("records an arrival time on first asking and keeps it", async () => {
    const first = controller.localArrivalTime(42);
    await vi.advanceTimersByTimeAsync(60_000);
    // `toBe` compares identity, so the very same `Date` must come back a minute later, not a new
    // one.
    expect(controller.localArrivalTime(42)).toBe(first);
  });
});
