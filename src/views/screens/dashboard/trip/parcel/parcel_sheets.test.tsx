/*
 * Checks the two sheets that end a parcel stage, collection and failed delivery, by rendering them
 * with mocked controller methods and a mocked close callback. The rides are parsed from fixture
 * JSON, so defaults applied while parsing are covered too. The tests act through roles and visible
 * text, then assert which calls reached the controller and whether the sheet closed with true.
 */
import { act, fireEvent, screen } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import type { JsonObject } from "@/data/api/api_data";
import { RideRequest } from "@/data/model/ride_request";
import { parcelJson } from "@/data/model/testing/ride_fixtures";
import { renderInEnglish } from "@/test/render_in_english";
import { ParcelFailureSheet } from "./parcel_failure_sheet";
import { ParcelPickupSheet } from "./parcel_pickup_sheet";

const parcel = (overrides: JsonObject = {}) => RideRequest.fromJson(parcelJson(overrides));
/**
 * The async act lets the mocked promises settle and the sheet render again before the next
 * assertion; a bare click would leave the calls that follow an await still pending.
 */
const press = async (name: string | RegExp) => {
  await act(async () => {
    fireEvent.click(screen.getByRole("button", { name }));
  });
};

describe("ParcelPickupSheet", () => {
  it("warns until the size is ticked, then collects and closes with true", async () => {
    // The one controller method this sheet is given; it resolves to true, which stands for an
    // accepted collection.
    const controller = { confirmParcelPickup: vi.fn(async () => true) };
    const close = vi.fn();
    renderInEnglish(<ParcelPickupSheet controller={controller} ride={parcel()} close={close} />);
    // A function, not a stored element, so each check looks up the button as currently rendered.
    const confirm = () => screen.getByRole("button", { name: "Confirm collection" });
    expect(screen.getByText(/do not collect it/)).toBeInTheDocument();
    expect(confirm()).toBeDisabled();
    fireEvent.click(screen.getByRole("checkbox", { name: "The parcel matches the booked size" }));
    expect(screen.queryByText(/do not collect it/)).toBeNull();
    expect(confirm()).toBeEnabled();
    await press("Confirm collection");
    // 601 is the fixture's ride id; the second argument is null because nothing else was entered
    // in the sheet.
    expect(controller.confirmParcelPickup).toHaveBeenCalledWith(601, null);
    expect(close).toHaveBeenCalledWith(true);
  });
});

/**
 * The flags are what the two mocked calls resolve to, so a test can let the report succeed and the
 * return fail.
 */
function openFailure(overrides: JsonObject, report = true, returned = true) {
  const controller = {
    reportParcelFailure: vi.fn(async () => report),
    returnParcelToSender: vi.fn(async () => returned),
  };
  const close = vi.fn();
  renderInEnglish(
    <ParcelFailureSheet controller={controller} ride={parcel(overrides)} close={close} />,
  );
  return { controller, close };
}

describe("ParcelFailureSheet", () => {
  it("sends 'recipient_unavailable' untouched and no note for blanks", async () => {
    // One attempt already made means the driver is now on the second, hence "2 of 3"; the limit of
    // 3 comes from the fixture.
    const { controller, close } = openFailure({ parcel_delivery_attempts: 1 });
    expect(screen.getByText("Attempt 2 of 3")).toBeInTheDocument();
    expect(screen.getByRole("radiogroup", { name: "Why couldn't you deliver?" })).toBeTruthy();
    // Three spaces must count as no note, so the call below expects null in that place.
    fireEvent.input(screen.getByRole("textbox"), { target: { value: "   " } });
    await press("Retry later");
    expect(controller.reportParcelFailure).toHaveBeenCalledWith(
      601,
      "",
      null,
      "recipient_unavailable",
    );
    expect(controller.returnParcelToSender).not.toHaveBeenCalled();
    expect(close).toHaveBeenCalledWith(true);
  });

  // Both rows land on the last attempt, which removes the retry. With both fields null, none made
  // and a limit of one give "1 of 1"; with 2 made of 3 the current one is the third.
  it.each([
    [
      "both absent",
      { parcel_delivery_attempts: null, parcel_max_delivery_attempts: null },
      "1 of 1",
    ],
    ["2 of 3 made", { parcel_delivery_attempts: 2 }, "3 of 3"],
  ])("%s: attempt %s, return only", (_name, overrides, attempt) => {
    openFailure(overrides);
    expect(screen.getByText(`Attempt ${attempt}`)).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Retry later" })).toBeNull();
    expect(screen.getByRole("button", { name: "Return parcel" })).toBeEnabled();
  });

  it("after the report and a failed return, sends only the return again", async () => {
    // The report goes through and the return fails, so the sheet must stay open and remember that
    // the report is done.
    const { controller, close } = openFailure({ parcel_delivery_attempts: 1 }, true, false);
    fireEvent.click(screen.getByRole("radio", { name: "Address could not be found" }));
    await press("Return parcel");
    expect(controller.reportParcelFailure).toHaveBeenCalledTimes(1);
    expect(controller.returnParcelToSender).toHaveBeenCalledTimes(1);
    expect(close).not.toHaveBeenCalled();
    // Changes the result of later calls but keeps the call count, so the second press brings the
    // return to two calls while the report stays at one.
    controller.returnParcelToSender.mockResolvedValue(true);
    await press("Return parcel");
    expect(controller.reportParcelFailure).toHaveBeenCalledTimes(1);
    expect(controller.returnParcelToSender).toHaveBeenCalledTimes(2);
    expect(controller.returnParcelToSender).toHaveBeenLastCalledWith(601);
    expect(close).toHaveBeenCalledWith(true);
  });
});
