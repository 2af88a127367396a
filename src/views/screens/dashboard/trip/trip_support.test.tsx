/*
 * Renders the support sheet and the SOS flow in English and works them through their buttons. The
 * sheet reads its contacts from a ConfigController put in the Locator, and a fake launcher records
 * the addresses that would be opened. For the SOS flow the overlay host is mounted on the shared
 * overlay stack, so the dialogs can be found and answered on screen while a stubbed triggerSos
 * decides the outcome. Locator, launcher and overlays are shared between tests, hence the clean-up
 * after each one.
 */
import { act, fireEvent, screen } from "@testing-library/preact";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppSettings } from "@/data/model/app_settings";
import { ConfigController } from "@/data/provider/config_controller";
import { englishAppLocalizations } from "@/l10n/app_localizations_delegate";
import { L10nGet } from "@/l10n/l10n_get";
import { Locator } from "@/lib/locator";
import { appNavigator } from "@/lib/navigator";
import { OverlayHost } from "@/lib/overlay_host";
import { attachOverlays, overlays } from "@/lib/overlays";
import { MemoryAppLifecycle } from "@/platform/app_lifecycle";
import { FakeUrlLauncher, useUrlLauncher } from "@/platform/url_launcher";
import { renderInEnglish } from "@/test/render_in_english";
import { Utils } from "@/utils/utils";
import { seedConfig } from "../../../../../sandbox/seed/config";
import { confirmAndSendSos, SupportContactSheet } from "./trip_support";

/**
 * Has to run before the sheet is rendered, because the sheet looks its contacts up while
 * rendering.
 */
function configure(contacts: { business_phone: string | null; business_email: string | null }) {
  const config = Locator.put(new ConfigController(new MemoryAppLifecycle()));
  runInAction(() => {
    // The contacts are spread last so that they replace the seed's own values, nulls included.
    config.data = AppSettings.fromJson({ ...seedConfig(), ...contacts });
  });
}

afterEach(() => {
  Locator.reset();
  useUrlLauncher(null);
  vi.restoreAllMocks();
});

describe("SupportContactSheet", () => {
  it.each([
    [
      "a phone and an address",
      "+1 555 0100",
      "help@example.com",
      ["Call support", "Email support"],
    ],
    ["a phone and a blank address", "+1 555 0100", "  ", ["Call support"]],
    ["neither", null, null, []],
  ])("with %s offers its actions", (_name, business_phone, business_email, actions) => {
    configure({ business_phone, business_email });
    renderInEnglish(<SupportContactSheet topic="Report a problem" />);
    // Compares the whole list, so an extra button or a changed order (phone before mail) fails
    // too.
    expect(screen.queryAllByRole("button").map((b) => b.textContent)).toEqual(actions);
    expect(Boolean(screen.queryByText("Support contact details haven't been set up yet."))).toBe(
      actions.length === 0,
    );
  });

  it.each([
    [42, "About trip #42: Report a problem", "Report a problem · #42"],
    [undefined, "Report a problem", "Report a problem"],
  ])("about ride %s reads %j and mails the subject %j", (rideId, subtitle, subject) => {
    configure({ business_phone: "+1 555 0100", business_email: "help@example.com" });
    const launcher = new FakeUrlLauncher();
    useUrlLauncher(launcher);
    renderInEnglish(
      <SupportContactSheet {...(rideId ? { rideId } : {})} topic="Report a problem" />,
    );
    expect(screen.getByText(subtitle)).toBeInTheDocument();
    // Mail is pressed first, so it is launched[0] and the call is launched[1].
    fireEvent.click(screen.getByRole("button", { name: "Email support" }));
    fireEvent.click(screen.getByRole("button", { name: "Call support" }));
    const mail = new URL(launcher.launched[0] ?? "");
    // The subject arrives percent-encoded; a bare "#" would start the URL's fragment and cut "·
    // #42" short.
    expect(decodeURIComponent(mail.search.slice("?subject=".length))).toBe(subject);
    expect(launcher.launched[1]).toBe("tel:+15550100");
  });
});

describe("confirmAndSendSos", () => {
  let detach: () => void;
  let snackbars: string[][];
  beforeEach(() => {
    detach = attachOverlays(appNavigator);
    renderInEnglish(<OverlayHost stack={overlays} />);
    // The flow runs outside any component and reads its texts from this getter.
    vi.spyOn(L10nGet, "l10n", "get").mockReturnValue(englishAppLocalizations());
    snackbars = [];
    vi.spyOn(Utils, "snackbar").mockImplementation((title, message) => {
      snackbars.push([title, message]);
    });
  });
  afterEach(() => {
    act(() => overlays.closeAll());
    detach();
  });

  const answer = async (name: string) => {
    // Waits for the dialog, which may not be on screen yet when the answer is given.
    const button = await screen.findByRole("button", { name });
    // The async act lets the promises behind the click settle, so callers can check snackbars
    // right after an answer.
    await act(async () => {
      fireEvent.click(button);
    });
  };

  it("sends nothing when the driver cancels", async () => {
    const controller = { triggerSos: vi.fn(async () => true) };
    // Not awaited here: the promise stays pending until the dialog is answered.
    const flow = confirmAndSendSos(controller);
    await answer("Cancel");
    await flow;
    expect(controller.triggerSos).not.toHaveBeenCalled();
  });

  it("after a failed alert offers to send again at once, and tells of success only when sent", async () => {
    const controller = { triggerSos: vi.fn().mockResolvedValueOnce(false).mockResolvedValue(true) };
    const flow = confirmAndSendSos(controller);
    await answer("Send SOS");
    expect(snackbars).toEqual([["SOS", "Something went wrong"]]);
    await answer("Try again");
    await flow;
    expect(controller.triggerSos).toHaveBeenCalledTimes(2);
    expect(snackbars[1]).toEqual(["SOS", "Your emergency contacts have been notified"]);
  });
});
