import { type Lang, text } from "./catalogue";
import { expect, test } from "./fixtures";
import { openPayouts } from "./payouts_steps";
import { pullDown } from "./wallet_steps";

// The payouts page in each state of the driver's account, from not started
// to running: each read by a pull, never by itself, with its copy, its card
// and its one action.

const states = [
  {
    name: "not-started",
    status: { available: true, status: "not_started" },
    title: "payoutsSetUpTitle",
    button: "getStartedButton",
  },
  {
    name: "pending",
    status: { available: true, status: "pending", details_submitted: true },
    title: "payoutsFinishTitle",
    button: "continueSetupButton",
  },
  {
    name: "restricted",
    status: { available: true, status: "restricted", onboarding_required: true },
    title: "payoutsActionNeededTitle",
    button: "continueSetupButton",
  },
  {
    name: "unavailable",
    status: { available: false, status: "enabled", payouts_enabled: true },
    title: "payoutsUnavailableTitle",
    button: null,
  },
] as const;

for (const lang of ["en", "ar"] as const satisfies readonly Lang[]) {
  test(`the driver sees each payout state, refreshed by a pull (${lang})`, async ({
    page,
    sandbox,
  }, testInfo) => {
    const screen = await openPayouts(page, sandbox, lang);
    const statusReads = () => sandbox.log().filter((r) => r.route === "driver/connect/status");
    for (const [index, state] of states.entries()) {
      sandbox.state.connect.status = state.status;
      if (index > 0) await pullDown(page);
      await expect.poll(() => statusReads().length).toBe(index + 1);
      await expect(screen.getByText(text(lang, state.title), { exact: true })).toBeVisible();
      await expect(screen.getByText(text(lang, "payoutsManualNote"))).toBeVisible();
      // The page's one action, or none where there is nothing to set up.
      const action = screen.locator(".trip-filled-button");
      if (state.button) {
        await expect(action).toHaveAccessibleName(text(lang, state.button));
      } else {
        await expect(action).toHaveCount(0);
      }
      await page.screenshot({ path: testInfo.outputPath(`payouts-${state.name}-${lang}.png`) });
    }

    sandbox.state.connect.status = {
      available: true,
      status: "enabled",
      payouts_enabled: true,
      charges_enabled: false,
    };
    await pullDown(page);
    await expect(screen.getByText(text(lang, "payoutsReadyTitle"))).toBeVisible();
    await expect(screen.getByText(text(lang, "activeLabel"), { exact: true })).toBeVisible();
    await expect(screen.getByText(text(lang, "enabledLabel"), { exact: true })).toBeVisible();
    await expect(screen.getByText(text(lang, "disabledLabel"), { exact: true })).toBeVisible();
    await expect(
      screen.getByRole("button", { name: text(lang, "openStripeDashboardButton") }),
    ).toBeEnabled();
    await page.screenshot({ path: testInfo.outputPath(`payouts-enabled-${lang}.png`) });
    expect(statusReads()).toHaveLength(states.length + 1);
  });
}
