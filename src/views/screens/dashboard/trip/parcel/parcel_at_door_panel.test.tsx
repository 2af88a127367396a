/*
 * Renders the parcel's door panel with a fake controller and checks when delivery can be confirmed
 * and what follows the answer. The summary must open after a success, even if the panel has gone
 * by then, and must stay closed after a failure.
 */
import { act, fireEvent, screen } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import type { JsonObject } from "@/data/api/api_data";
import { RideRequest } from "@/data/model/ride_request";
import { parcelJson } from "@/data/model/testing/ride_fixtures";
import { renderInEnglish } from "@/test/render_in_english";
import { _AtDoorPanel } from "./parcel_at_door_panel";
import type { ParcelCardController } from "./parcel_logic";

/**
 * `ok` and `refetched` make up the answer to the delivery call; `overrides` set what proof or cash
 * the ride asks for.
 */
function open(overrides: JsonObject, ok: boolean, refetched?: RideRequest) {
  const ride = RideRequest.fromJson(parcelJson({ status: "arrived_dropoff", ...overrides }));
  const controller = {
    confirmParcelDelivery: vi.fn(async () => ({ ok, ride: refetched })),
    showTripSummary: vi.fn(),
  } as unknown as ParcelCardController;
  const view = renderInEnglish(<_AtDoorPanel controller={controller} ride={ride} />);
  return { controller, ride, view };
}

/**
 * Looks the button up at each use, so every check sees its current state.
 */
const confirm = () => screen.getByRole("button", { name: "Confirm delivery" });
const typeCode = (code: string) => {
  const field = screen.getByLabelText("Receiver's delivery PIN", { selector: "input" });
  fireEvent.change(field, { target: { value: code } });
};

describe("_AtDoorPanel", () => {
  it("waits for the cash tick and the code, then delivers and opens the summary", async () => {
    const delivered = RideRequest.fromJson(parcelJson({ status: "pending_review" }));
    // With 12.5 due at the door, the tick alone isn't enough: the button stays disabled until the
    // code is typed too.
    const { controller, view } = open({ parcel_cash_due_at_door: 12.5 }, true, delivered);
    expect(confirm()).toBeDisabled();
    fireEvent.click(screen.getByRole("checkbox", { name: "I have the cash" }));
    expect(confirm()).toBeDisabled();
    typeCode("2468");
    expect(confirm()).toBeEnabled();
    // The refetched ride replaces the panel before the answer is back.
    let answer: (value: { ok: boolean; ride: RideRequest }) => void = () => {};
    vi.mocked(controller.confirmParcelDelivery).mockReturnValue(
      new Promise((resolve) => {
        // Keeps the resolver, so the test can unmount the panel first and answer afterwards.
        answer = resolve;
      }),
    );
    fireEvent.click(confirm());
    view.unmount();
    // The async `act` lets the code awaiting the answer run before the checks below.
    await act(async () => answer({ ok: true, ride: delivered }));
    expect(controller.confirmParcelDelivery).toHaveBeenCalledWith(
      601,
      true,
      null,
      "2468",
      "",
      null,
    );
    expect(controller.showTripSummary).toHaveBeenCalledWith(delivered);
  });

  it("keeps the proof and opens no summary when the delivery fails", async () => {
    // This proof type, with no cash set here, needs no input, so the button is enabled at once.
    const { controller } = open({ parcel_pod_type: "id_check" }, false);
    expect(confirm()).toBeEnabled();
    await act(async () => {
      fireEvent.click(confirm());
    });
    expect(controller.showTripSummary).not.toHaveBeenCalled();
    // Enabled again after the failure, so the driver can retry.
    expect(confirm()).toBeEnabled();
  });
});
