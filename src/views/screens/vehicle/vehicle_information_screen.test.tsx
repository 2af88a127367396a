/*
 * Follows a driver through the rendered screen, from a rejected photo to the approved vehicle. The
 * sandbox server supplies the profile and lists, and its review route changes the verdict between
 * two openings. Each opening puts a new controller in the locator, so the second one shows what
 * the server holds and nothing left over from the first.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { AppLocale } from "@/l10n/app_locale";
import { Locator } from "@/lib/locator";
import { photo, vehicleSession } from "@/test/vehicle_session";
import { L10nScope } from "@/views/base/l10n_scope";
import { VehicleInformationController } from "./vehicle_information_controller";
import { VehicleInformationScreen } from "./vehicle_information_screen";

// The screen as the drawer opens it: a controller of its own for each opening.

const session = vehicleSession();

async function open() {
  // Removes the controller of an earlier opening, so the screen starts with a newly loaded one.
  Locator.delete(VehicleInformationController);
  act(() => void Locator.put(new VehicleInformationController()));
  render(
    <L10nScope locale={new AppLocale()}>
      <VehicleInformationScreen />
    </L10nScope>,
  );
  await screen.findByRole("button", { name: "Update" });
}

describe("VehicleInformationScreen", () => {
  it("shows a rejected photo, asks for a missing one, takes new ones, then shows the verdict", async () => {
    const { state } = session.sandbox;
    // There is no detail for requirement 8, so the registration card is the one photo still
    // missing.
    await session.signIn({
      serviceId: 2,
      vehicles: [
        {
          id: 40,
          driver_id: 2,
          status: "rejected",
          details: [
            { id: 5, value: "Toyota", status: "approved" },
            { id: 6, value: "DHA-4821", status: "approved" },
            { id: 7, value: "placeholder.svg", status: "rejected", rejection_reason: "Too dark" },
          ],
        },
      ],
    });
    await open();
    // The vehicle's status is "rejected", yet the card says pending, because only "active" counts
    // as approved.
    expect(screen.getByRole("region", { name: "Vehicle Verification Pending" })).toHaveTextContent(
      "Status: Pending",
    );
    const rejected = screen.getByRole("group", { name: "Vehicle photo" });
    expect(rejected).toHaveAttribute("data-rejected", "true");
    expect(screen.getByRole("note")).toHaveTextContent("Too dark");
    expect(screen.getByRole("button", { name: "Service type: Comfort" })).toBeVisible();

    fireEvent.click(screen.getByRole("button", { name: "Update" }));
    // No waiting is needed: `submit` checks for missing input before its first await.
    expect(session.snackbar).toHaveBeenLastCalledWith("Error", "Please upload Registration card", {
      success: false,
    });
    for (const [field, name] of [
      ["Registration card", "card.jpg"],
      ["Vehicle photo", "new.jpg"],
    ] as const) {
      // The photo must be set before the click that picks it. The button is found by its place in
      // the group, because its label differs between a missing photo and a stored one.
      session.nextPick = photo(name);
      const group = screen.getByRole("group", { name: field });
      fireEvent.click(group.querySelector("button")!);
      await waitFor(() => expect(group).toHaveTextContent(name));
    }
    // The note stays until the next verdict.
    expect(screen.getByRole("note")).toHaveTextContent("Rejected by admin");
    // The update itself crosses the network with the platform's multipart
    // body, which jsdom does not have: its controller's tests send it.

    const reviewed = await session.sandbox.app.inject({
      method: "POST",
      url: "/__sandbox/vehicles/review",
      payload: { driverId: 2, status: "active", details: [{ id: 7, status: "approved" }] },
    });
    expect(reviewed.statusCode).toBe(200);
    expect(state.drivers.byId(2)!.vehicles[0]!.status).toBe("active");
    // Unmounts the first screen; with both in the document, the single-element queries below would
    // find two matches and throw.
    cleanup();
    await open();
    expect(screen.getByRole("region", { name: "Vehicle approved" })).toHaveTextContent(
      "Service type: Comfort. Your vehicle is verified and ready for trips.Status: Active",
    );
    expect(screen.queryByRole("note")).toBeNull();
    // The new verdict comes from the server's review alone, as the photos picked above were never
    // sent.
    expect(screen.getByRole("group", { name: "Vehicle photo" })).toHaveAttribute(
      "data-rejected",
      "false",
    );
  });
});
