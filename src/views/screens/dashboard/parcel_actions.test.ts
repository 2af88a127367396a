// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonObject } from "@/data/api/api_data";
import { parcelJson } from "@/data/model/testing/ride_fixtures";
import { sandboxParcelPin } from "../../../../sandbox/routes/parcel_actions";
import type { DashboardController } from "./dashboard_controller";
import { dashboardSuite, startDashboard } from "./testing/dashboard_harness";

/**
 * The suite's sandbox plays the server, with its state open to the tests, and its harness collects
 * the snack bars shown.
 */
const suite = dashboardSuite();
/**
 * Set anew before each test. The tables below wrap their calls in arrow functions because the rows
 * are built while the tests are being collected, when this is still unassigned.
 */
let controller: DashboardController;

/**
 * Six bytes; the delivery table expects that length on the server side, so change both together.
 */
const photo = () =>
  new File([new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3])], "door.jpg", {
    type: "image/jpeg",
  });
/**
 * Four bytes, matched by the length in the signature row.
 */
const signature = () =>
  new File([new Uint8Array([0x89, 0x50, 4, 5])], "signature.png", {
    type: "image/png",
  });

/**
 * Leaves out other traffic such as the ride fetches, and cuts each file down to its form field
 * name, so whole lists can be compared in sending order.
 */
const sent = () =>
  suite.sandbox.state.log
    .all()
    .filter((e) => e.route.startsWith("driver/parcel/"))
    .map((e) => ({ route: e.route, fields: e.fields, files: e.files.map((f) => f.field) }));

/**
 * The server's own copy of the job, as opposed to `controller.currentRide`, which changes on a
 * fetch.
 */
const serverStatus = () => suite.sandbox.state.jobs.currentRide?.status;

/** Parcel job 601 held in `status`, with `keys` over the fixture's; log and snack bars empty. */
async function parcelIn(status: string, keys: JsonObject = {}): Promise<void> {
  // `keys` is spread last, so it also wins over the id and status given here. The job must be in
  // place before the fetch that loads it into the controller.
  suite.sandbox.state.jobs.currentRide = parcelJson({ id: 601, driver_id: 1, status, ...keys });
  await controller._fetchRideFromApi("601");
  // Cleared after the fetch above; otherwise that fetch would count in the tests that look at the
  // log.
  suite.sandbox.state.log.clear();
  suite.harness.snackbars.length = 0;
}

beforeEach(async () => {
  controller = await startDashboard();
});

describe("delivery at the door", () => {
  // Columns: title, proof type, call, expected form fields, expected proofs as field, file name,
  // type and byte count. Empty texts, a null proof and `false` for the cash must leave no field
  // behind.
  it.each([
    [
      "a code",
      "pin",
      () => controller.confirmParcelDelivery(601, false, null, sandboxParcelPin, "Lena", null),
      { ride_id: "601", pin: sandboxParcelPin, received_by: "Lena" },
      [],
    ],
    [
      "a photo",
      "photo",
      () => controller.confirmParcelDelivery(601, false, photo(), "", "", null),
      { ride_id: "601" },
      [["photo", "door.jpg", "image/jpeg", 6]],
    ],
    [
      "a signature",
      "signature",
      () => controller.confirmParcelDelivery(601, false, null, "", "Lena", signature()),
      { ride_id: "601", received_by: "Lena" },
      [["signature", "signature.png", "image/png", 4]],
    ],
  ])(
    "hands the parcel over with %s and gives back the ended job",
    async (_n, pod, deliver, fields, proofs) => {
      await parcelIn("arrived_dropoff", { parcel_pod_type: pod });
      const { ok, ride } = await deliver();
      expect(ok).toBe(true);
      // This comes from the ride fetched after the step was accepted.
      expect(ride?.status).toBe("pending_review");
      expect(sent()).toEqual([
        { route: "driver/parcel/deliver", fields, files: proofs.map(([field]) => field) },
      ]);
      // Checks what arrived: the photo row must yield one proof of 6 bytes, the code row none.
      expect(
        suite.sandbox.state.parcelProofs.map((p) => [
          p.field,
          p.filename,
          p.mimetype,
          p.bytes.length,
        ]),
      ).toEqual(proofs);
      expect(suite.harness.snackbars).toEqual([["Success", "Parcel delivered"]]);
      // The ride is fetched once, after the step, not inside it.
      const fetches = suite.sandbox.state.log.all().filter((e) => e.route === "driver/trip/fetch");
      // Parcel steps refetch the ride by default. Delivery switches that off and fetches by itself
      // to return the ride; with both active the count would be 2.
      expect(fetches.length).toBe(1);
    },
  );

  it("sends the cash confirmation, and takes a refused code as no delivery", async () => {
    await parcelIn("arrived_dropoff", { parcel_cash_due_at_door: 25 });
    expect(await controller.confirmParcelDelivery(601, false, null, "0000", "", null)).toEqual({
      ok: false,
      ride: undefined,
    });
    // A single entry: the server's message appears under the parcel title, with no general error
    // beside it.
    expect(suite.harness.snackbars).toEqual([["Parcel", "The delivery code is not right."]]);
    // The same job can be tried again at once, since the refused step released the busy flag on
    // its way out.
    const { ok } = await controller.confirmParcelDelivery(
      601,
      true,
      null,
      sandboxParcelPin,
      "",
      null,
    );
    expect(ok).toBe(true);
    // The refused attempt is in the log too, hence the last entry. The empty receiver name is not
    // sent.
    expect(sent().at(-1)?.fields).toEqual({
      ride_id: "601",
      pin: sandboxParcelPin,
      cod_collected: "1",
    });
  });
});

describe("the other parcel steps", () => {
  it("collects with a photo, then after a failed attempt tries again", async () => {
    await parcelIn("arrived");
    expect(await controller.confirmParcelPickup(601, photo())).toBe(true);
    // Already up to date here, because the step awaits its ride fetch before it answers true.
    expect(controller.currentRide?.status).toBe("started");
    expect(await controller.reportParcelFailure(601, "", null, "recipient_unavailable")).toBe(true);
    expect(controller.currentRide?.status).toBe("delivery_failed");
    expect(await controller.retryParcelDelivery(601)).toBe(true);
    expect(controller.currentRide?.status).toBe("started");
    expect(sent()).toEqual([
      { route: "driver/parcel/pickup", fields: { ride_id: "601" }, files: ["photo"] },
      {
        route: "driver/parcel/attempt-failed",
        fields: { ride_id: "601", reason: "recipient_unavailable" },
        files: [],
      },
      { route: "driver/parcel/retry", fields: { ride_id: "601" }, files: [] },
    ]);
    expect(suite.harness.snackbars.map(([, text]) => text)).toEqual([
      "Parcel collected",
      "Attempt recorded",
      "Trying again",
    ]);
  });

  it("reports a failed attempt with its note and photo, and returns the parcel to its sender", async () => {
    await parcelIn("arrived_dropoff");
    expect(
      await controller.reportParcelFailure(601, "Nobody home", photo(), "recipient_unavailable"),
    ).toBe(true);
    expect(await controller.returnParcelToSender(601)).toBe(true);
    expect(controller.currentRide?.status).toBe("returning");
    // Same route as the call before; only `completed` tells the server that the return has ended,
    // and it selects the other success text.
    expect(await controller.returnParcelToSender(601, { completed: true })).toBe(true);
    expect(controller.currentRide?.status).toBe("returned");
    expect(sent().map((s) => [s.fields, s.files])).toEqual([
      [{ ride_id: "601", reason: "recipient_unavailable", note: "Nobody home" }, ["photo"]],
      [{ ride_id: "601" }, []],
      [{ ride_id: "601", completed: "1" }, []],
    ]);
    expect(suite.harness.snackbars.map(([, text]) => text)).toEqual([
      "Attempt recorded",
      "Returning parcel to sender",
      "Parcel returned",
    ]);
  });

  // A 422 skips the general error handler, and a body that is no JSON object has no message, so
  // the fixed text stands alone. A 404 goes through the handler first, then the parcel snack bar
  // repeats the message: two entries.
  it.each([
    ["not JSON", { kind: "nonjson", status: 422 }, [["Parcel", "Could not complete that"]]],
    [
      "an error the handler shows",
      { kind: "status", status: 404, body: { message: "Parcel job not found." } },
      [
        ["Error", "Parcel job not found."],
        ["Parcel", "Parcel job not found."],
      ],
    ],
  ])("refuses a step answered with %s", async (_name, fault, snackbars) => {
    await parcelIn("delivery_failed");
    suite.sandbox.state.faults.add({ route: "driver/parcel/retry", ...fault } as never);
    expect(await controller.retryParcelDelivery(601)).toBe(false);
    expect(suite.harness.snackbars).toEqual(snackbars);
    expect(controller.isBusy).toBe(false);
  });
});

describe("a time-out", () => {
  // Each row starts from a status in which its step is due. The result type is loose because
  // delivery answers an object and the other steps a boolean.
  it.each<[string, string, string, () => Promise<unknown>]>([
    [
      "pickup",
      "arrived",
      "driver/parcel/pickup",
      () => controller.confirmParcelPickup(601, photo()),
    ],
    [
      "delivery",
      "arrived_dropoff",
      "driver/parcel/deliver",
      () => controller.confirmParcelDelivery(601, false, null, sandboxParcelPin, "", null),
    ],
    [
      "failed attempt",
      "arrived_dropoff",
      "driver/parcel/attempt-failed",
      () => controller.reportParcelFailure(601, "", null, "recipient_unavailable"),
    ],
    ["retry", "delivery_failed", "driver/parcel/retry", () => controller.retryParcelDelivery(601)],
    [
      "return",
      "delivery_failed",
      "driver/parcel/return",
      () => controller.returnParcelToSender(601),
    ],
  ])("at the %s leaves the parcel where it was and says so", async (_n, status, route, step) => {
    await parcelIn(status);
    suite.harness.hang = route;
    // Not awaited yet: the request hangs until the fake clock moves, so awaiting here would block
    // the test.
    const stepping = step();
    // The first step set the busy flag before its first await, so this second one is turned away
    // at once, without a request or a snack bar.
    expect(await controller.retryParcelDelivery(601)).toBe(false);
    // Enough fake time for the hanging request to be given up.
    await vi.advanceTimersByTimeAsync(15_000);
    const answer = await stepping;
    expect(answer === false || (answer as { ok: boolean }).ok === false).toBe(true);
    expect(controller.currentRide?.status).toBe(status);
    // Controller and server must agree that nothing moved.
    expect(serverStatus()).toBe(status);
    // One entry for two failed calls: it belongs to the timed-out step, as the one turned away
    // stays silent.
    expect(suite.harness.snackbars).toEqual([["Parcel", "Could not complete that"]]);
    expect(controller.isBusy).toBe(false);
  });
});
