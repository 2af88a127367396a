import { text } from "./catalogue";
import { expect, returnToForeground, test } from "./fixtures";
import { openPayouts, serveHostedPages } from "./payouts_steps";

// A driver without an account taps "Get started": the button waits for the
// server's onboarding link, Stripe's page opens beside the app, and coming
// back finds the page as it was left (a pull reads the status again).

test("Get started opens Stripe's onboarding page in a new tab", async ({
  page,
  sandbox,
}, testInfo) => {
  await serveHostedPages(page);
  const screen = await openPayouts(page, sandbox);
  sandbox.fail({ route: "driver/connect/onboarding-link", kind: "delay", delayMs: 1500 });
  const opened = page.context().waitForEvent("page");
  const button = screen.getByRole("button", { name: text("en", "getStartedButton") });
  await button.click();
  await expect(button).toHaveAttribute("aria-busy", "true");
  await page.screenshot({ path: testInfo.outputPath("payouts-get-started-busy-en.png") });
  await button.click({ force: true });

  const stripe = await opened;
  await stripe.waitForLoadState();
  expect(stripe.url()).toBe("https://payouts.example.com/onboarding/acct_sandbox");
  // The page opened cannot reach back into the app.
  expect(await stripe.evaluate(() => window.opener)).toBeNull();
  await stripe.close();

  await returnToForeground(page);
  await expect(button).toBeEnabled();
  await expect(screen.getByText(text("en", "payoutsSetUpTitle"))).toBeVisible();
  const routes = sandbox.log().map((r) => `${r.method} ${r.route}`);
  expect(routes.filter((r) => r.includes("driver/connect/"))).toEqual([
    "GET driver/connect/status",
    "POST driver/connect/onboarding-link",
  ]);
});
