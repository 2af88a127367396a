/*
 * Checks the cancellation sheet through what a driver sees and taps: when the submit button opens
 * up, what reaches the controller, and whether the sheet closes. Each test renders its own sheet
 * through one helper, with a mocked controller whose answer the test picks. The last cases check
 * the label lookup alone, without rendering.
 */
import { act, fireEvent, screen } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { RideRequest } from "@/data/model/ride_request";
import { rideJson } from "@/data/model/testing/ride_fixtures";
import { englishAppLocalizations } from "@/l10n/app_localizations_delegate";
import { renderInEnglish } from "@/test/render_in_english";
import { RideCancelSheet } from "./ride_cancel_sheet";

/**
 * The argument is what the mocked cancellation resolves to, so false plays a refused cancellation.
 */
function open(cancelled = true) {
  const controller = { cancelRideWithReason: vi.fn(async () => cancelled) };
  const close = vi.fn();
  renderInEnglish(
    <RideCancelSheet
      controller={controller}
      ride={RideRequest.fromJson(rideJson())}
      close={close}
    />,
  );
  // A function and not a stored element, so each check looks up the button as it stands after the
  // latest render.
  const submit = () => screen.getByRole("button", { name: "Cancel ride" });
  const note = (text: string) =>
    fireEvent.input(screen.getByRole("textbox"), { target: { value: text } });
  return { controller, close, submit, note };
}

describe("RideCancelSheet", () => {
  it("offers the eight reasons and submits only with one chosen", () => {
    const { submit } = open();
    expect(screen.getAllByRole("radio")).toHaveLength(8);
    expect(submit()).toBeDisabled();
    fireEvent.click(screen.getByRole("radio", { name: "Vehicle problem" }));
    expect(screen.getByRole("radio", { name: "Vehicle problem" })).toBeChecked();
    expect(submit()).toBeEnabled();
  });

  it("asks what happened for 'Other', and spaces are no answer", () => {
    const { submit, note } = open();
    fireEvent.click(screen.getByRole("radio", { name: "Other" }));
    expect(screen.getByPlaceholderText("Required: what happened?")).toBeInTheDocument();
    // Three spaces trim to an empty note, which "Other" does not accept.
    note("   ");
    expect(submit()).toBeDisabled();
    note(" Flat tyre ");
    expect(submit()).toBeEnabled();
  });

  it("sends the reason with the trimmed note and closes with true", async () => {
    const { controller, close, submit, note } = open();
    fireEvent.click(screen.getByRole("radio", { name: "Traffic or road closure" }));
    note("  Road closed at the bridge  ");
    // The sheet goes on after awaiting the controller; the async act lets that continuation and
    // its state updates finish before the checks below.
    await act(async () => {
      fireEvent.click(submit());
    });
    // 501 is the id the ride fixture carries.
    expect(controller.cancelRideWithReason).toHaveBeenCalledWith(
      501,
      "traffic_or_road_closure",
      "Road closed at the bridge",
    );
    expect(close).toHaveBeenCalledWith(true);
  });

  it("stays open with the choice kept when the cancellation fails", async () => {
    const { close, submit } = open(false);
    fireEvent.click(screen.getByRole("radio", { name: "Rider asked me to cancel" }));
    await act(async () => {
      fireEvent.click(submit());
    });
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByRole("radio", { name: "Rider asked me to cancel" })).toBeChecked();
    expect(submit()).toBeEnabled();
  });

  // An unknown, empty or missing code falls back to "Other", so a label is there for each of them.
  it.each([
    ["wrong_pickup_location", "Pickup location was wrong"],
    ["changed_plans", "Other"],
    ["", "Other"],
    [undefined, "Other"],
  ])("labels the code %j as %j", (code, label) => {
    expect(RideCancelSheet.reasonLabel(englishAppLocalizations(), code)).toBe(label);
  });
});
