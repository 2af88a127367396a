/*
 * Opens the location disclosure through the real overlay host and checks its text, the ways it can
 * be closed, and its place in the permission flow. Opening returns a promise that stays pending
 * while the dialog is up, so the tests hold on to it, press a button and only then await the
 * answer. The overlay stack is shared by the tests and is emptied after each one.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppLocale } from "@/l10n/app_locale";
import { appNavigator } from "@/lib/navigator";
import { OverlayHost } from "@/lib/overlay_host";
import { attachOverlays, overlays } from "@/lib/overlays";
import { MemoryKeyValueStore } from "@/platform/key_value_store";
import { ScriptedLocationAccess } from "@/platform/location_access";
import { usePlatform } from "@/platform/platform";
import { MemorySecureStore } from "@/platform/secure_store";
import { LocationPermissionService } from "@/service/location_permission_service";
import { Preferences } from "@/utils/preferences";
import { L10nScope } from "./l10n_scope";
import { LocationDisclosureDialog } from "./location_disclosure_dialog";

function openDialog(): Promise<boolean> {
  let answer!: Promise<boolean>;
  act(() => {
    // act runs this callback at once, so the promise is assigned before the function returns. It
    // is not awaited here, since it settles only when the dialog closes.
    answer = LocationDisclosureDialog.show();
  });
  return answer;
}

/**
 * The name searched for is the label given on opening. The query gives null when there is no
 * dialog, which the closing checks rely on.
 */
const dialog = () => screen.queryByRole("dialog", { name: "Stay visible while you're online" });

describe("LocationDisclosureDialog", () => {
  let detach: () => void;
  beforeEach(() => {
    detach = attachOverlays(appNavigator);
    render(
      <L10nScope locale={new AppLocale()}>
        <OverlayHost stack={overlays} />
      </L10nScope>,
    );
  });
  afterEach(() => {
    // The first test leaves its dialog open; without this it would still be on the stack in the
    // next.
    act(() => overlays.closeAll());
    detach();
  });

  it("says what the location is used for", () => {
    void openDialog();
    // Text content runs the elements together without separators, hence the empty join. The order
    // of the lines is checked as well.
    expect(dialog()).toHaveTextContent(
      [
        "Stay visible while you're online",
        "To send you jobs nearby, this app needs to know where you are while you're on shift.",
        "Match you with ride and delivery requests near you",
        "Show riders where you are on the way to them",
        "Measure trip distance so fares and earnings are correct",
        "This app collects location data to match you with nearby jobs and track trips in progress, even when the app is closed or not in use. Location is only collected while you are online, and never when you go offline.",
        "Continue",
        "Not now",
      ].join(""),
    );
  });

  it.each([
    ["Continue", true],
    ["Not now", false],
  ])("closes with %s only", async (button, expected) => {
    const answer = openDialog();
    // Back and a tap on the scrim are both tried first, and the dialog must survive them.
    act(() => void appNavigator.back());
    fireEvent.click(document.querySelector(".overlay-scrim")!);
    expect(dialog()).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: button }));
    await expect(answer).resolves.toBe(expected);
    expect(dialog()).toBeNull();
  });

  it("is shown once across calls of the permission flow", async () => {
    const plain = new MemoryKeyValueStore();
    Preferences.useStores({ plain, secure: new MemorySecureStore() });
    await Preferences.init();
    const location = new ScriptedLocationAccess();
    // The system's answer stays at "whileInUse", so the request resolves to false even though the
    // disclosure is accepted.
    location.script({ permission: "whileInUse", requestAnswers: ["whileInUse"] });
    usePlatform({ location, settingsHost: { openAppPermissions: async () => true } });
    const view = { mounted: true, showDisclosure: LocationDisclosureDialog.show };

    let first!: Promise<boolean>;
    act(() => {
      first = LocationPermissionService.requestBackground(view);
    });
    await userEvent.click(await screen.findByRole("button", { name: "Continue" }));
    await expect(first).resolves.toBe(false);
    // The flow records in the plain store that the disclosure was seen.
    expect(plain.values.get("bg_location_disclosure_seen")).toBe("true");

    // No button is pressed this time: the call has to finish by itself, with no dialog opened.
    await expect(LocationPermissionService.requestBackground(view)).resolves.toBe(false);
    expect(dialog()).toBeNull();
  });
});
