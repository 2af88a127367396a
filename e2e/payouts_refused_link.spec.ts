import { text } from "./catalogue";
import { animationsSettled, expect, test } from "./fixtures";
import { openPayouts } from "./payouts_steps";

// A setup link that is not a web page (here a script) never opens: the
// driver is told, the page stays as it was and the button takes a new try.

test("a javascript: onboarding link is refused with a message", async ({
  page,
  sandbox,
}, testInfo) => {
  sandbox.state.connect.status = { available: true, status: "restricted" };
  sandbox.state.connect.onboardingUrl = "javascript:document.title='opened'";
  const screen = await openPayouts(page, sandbox);
  const pages: string[] = [];
  page.context().on("page", (opened) => pages.push(opened.url()));
  const button = screen.getByRole("button", { name: text("en", "continueSetupButton") });
  await button.click();

  await expect(page.getByText("Could not open the Stripe link.")).toBeVisible();
  await animationsSettled(page);
  await page.screenshot({ path: testInfo.outputPath("payouts-link-refused-en.png") });
  await expect(button).toBeEnabled();
  await expect(screen.getByText(text("en", "payoutsActionNeededTitle"))).toBeVisible();
  expect([pages, await page.title()]).toEqual([[], expect.not.stringMatching(/^opened$/)]);
  expect(sandbox.log().filter((r) => r.route === "driver/connect/onboarding-link")).toHaveLength(1);
});
