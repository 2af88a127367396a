/*
 * Renders the trip summary with mocked controller methods and follows it from the cash step to
 * closing. The cases cover when cash must be collected, what confirming it does, how a provisional
 * settlement looks, and which calls closing makes and in what order. Elements are found by their
 * English text and roles, so changed wording in the localizations can fail these tests.
 */
import { act, fireEvent, screen } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import type { JsonObject } from "@/data/api/api_data";
import { RideRequest } from "@/data/model/ride_request";
import { rideJson, settlementJson } from "@/data/model/testing/ride_fixtures";
import { renderInEnglish } from "@/test/render_in_english";
import { TripSummaryView } from "./trip_summary_panel";

/**
 * Returns the mocks so that a test can inspect the calls. `cashConfirmed` sets the answer to the
 * cash confirmation; false keeps the cash step open.
 */
function show(overrides: JsonObject, { cashConfirmed = true } = {}) {
  const controller = {
    confirmCashCollected: vi.fn(async () => cashConfirmed),
    submitRiderReview: vi.fn(async () => true),
    closeTripSummary: vi.fn(async () => {}),
  };
  // Overrides are spread last, so a case can replace any default, the status included.
  const ride = RideRequest.fromJson(rideJson({ status: "pending_review", ...overrides }));
  renderInEnglish(<TripSummaryView ride={ride} controller={controller} />);
  return controller;
}

const cashSettlement = settlementJson({ collect_in_cash: 12.5, total: 12.5 });
/**
 * A query and not a get, because several cases expect the button to be absent and `getByRole`
 * would throw.
 */
const cashReceived = () => screen.queryByRole("button", { name: /Cash received/ });
/**
 * The async `act` lets the handler's promises and the state updates that follow them settle before
 * the test goes on.
 */
const press = (name: string | RegExp) =>
  act(async () => {
    fireEvent.click(screen.getByRole("button", { name }));
  });

describe("TripSummaryView", () => {
  it.each([
    ["cash still to collect", { settlement: cashSettlement, payment_status: null }, true],
    ["cash already paid", { settlement: cashSettlement, payment_status: "paid" }, false],
    [
      "a wallet ride with cash in its settlement",
      {
        settlement: settlementJson({ payment: "wallet", collect_in_cash: 4 }),
        payment_status: null,
      },
      false,
    ],
  ])("with %s shows the cash step: %s", (_name, overrides, collecting) => {
    show(overrides);
    // All three conditions must hold for the step to show: a cash payment, an amount above 0 and a
    // status other than "paid". The second and third cases each break one of them.
    expect(Boolean(cashReceived())).toBe(collecting);
  });

  it("shows the cash due and moves on only once the cash is confirmed", async () => {
    const controller = show(
      { settlement: cashSettlement, payment_status: null },
      { cashConfirmed: false },
    );
    // The large figure keeps its currency in a separate element, so its text is the bare number.
    // The total row below is one string with the currency. `getByText` also fails on a second
    // match.
    expect(screen.getByText("12.50")).toBeInTheDocument();
    expect(screen.getByText("AED 12.50")).toBeInTheDocument();
    await press(/Cash received/);
    expect(controller.confirmCashCollected).toHaveBeenCalledWith(501);
    // The controller answered false, so the cash step must still be there after the press.
    expect(cashReceived()).toBeInTheDocument();
  });

  it("confirmed cash leads to the earnings and the rating", async () => {
    show({ settlement: cashSettlement, payment_status: null });
    await press(/Cash received/);
    expect(screen.getByText("Trip complete")).toBeInTheDocument();
    expect(screen.getByText("How was Amina?")).toBeInTheDocument();
  });

  it("without a server settlement shows the provisional fare and no commission", () => {
    // With no settlement, the view falls back to a provisional one built from the ride.
    show({ settlement: null, payment_method: "wallet", agreed_fare: 19.5 });
    expect(screen.getByText("Trip fare")).toBeInTheDocument();
    expect(screen.queryByText(/Platform commission/)).toBeNull();
    expect(screen.getByText("Your payout after commission shows in Earnings.")).toBeInTheDocument();
  });

  it("closes without a review when no star was given, tags or not", async () => {
    const controller = show({ payment_status: "paid" });
    // All three tags are selected while the rating stays 0, which shows that tags alone do not
    // trigger a review.
    for (const tag of ["Polite", "On time", "Clear directions"]) {
      fireEvent.click(screen.getByRole("button", { name: tag }));
    }
    await press(/Find next ride/);
    expect(controller.submitRiderReview).not.toHaveBeenCalled();
    expect(controller.closeTripSummary).toHaveBeenCalledWith(false);
  });

  it("sends the stars and the chosen tags, then goes offline", async () => {
    const controller = show({ payment_status: "paid" });
    fireEvent.click(screen.getByRole("button", { name: "4 star rating" }));
    fireEvent.click(screen.getByRole("button", { name: "Polite" }));
    fireEvent.click(screen.getByRole("button", { name: "On time" }));
    // The second tap on this tag takes it out again, leaving only "on_time" to be sent.
    fireEvent.click(screen.getByRole("button", { name: "Polite" }));
    await press(/Go offline/);
    expect(controller.submitRiderReview).toHaveBeenCalledWith(501, 4, ["on_time"]);
    expect(controller.closeTripSummary).toHaveBeenCalledWith(true);
    // Vitest numbers calls across all mocks, so a lower number proves that the review was started
    // before the close.
    expect(controller.submitRiderReview.mock.invocationCallOrder[0]).toBeLessThan(
      controller.closeTripSummary.mock.invocationCallOrder[0]!,
    );
  });
});
