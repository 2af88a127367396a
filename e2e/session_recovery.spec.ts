/*
 * Starts the app twice with its storage out of reach: once behind a locked keystore, once in a
 * browser that throws when storage is touched. Both starts must end in an alert with a retry
 * button. The first goes on to unlock and retry, which must bring back the dashboard and the
 * language without another sign-in; the second stops at the failure state.
 */
import { expect, lockKeystoreOnNextStart, test, unlockKeystore } from "./fixtures";

// A returning driver whose phone's keystore is still locked when the app starts.

test("a locked keystore at start keeps the driver signed in, in their language, once it opens", async ({
  page,
  sandbox,
}) => {
  await sandbox.signIn(page);
  await page.goto("/");
  await expect(page.locator("[data-route='/dashboard']")).toBeVisible();
  // Written straight to storage, so it counts from the next start. The French alert then shows
  // that the language was readable while the keystore was locked.
  await page.evaluate(() => localStorage.setItem("CapacitorStorage.app_locale", "fr"));

  await lockKeystoreOnNextStart(page);
  // The dashboard polls: the old page is gone before the count starts.
  await page.goto("about:blank");
  const before = sandbox.log().length;
  await page.goto("/");
  const retry = page.getByRole("button", { name: "Réessayer" });
  await expect(retry).toBeVisible();
  await expect(page.getByRole("alert")).toContainText("Un problème est survenu");
  // Nothing went out in the driver's name while the token was unknown.
  const sent = () => sandbox.log().slice(before);
  expect(sent().filter((r) => r.route.startsWith("driver/"))).toEqual([]);

  await unlockKeystore(page);
  await retry.click();
  await expect(page.locator("[data-route='/dashboard']")).toBeVisible();
  await expect(page.locator("html")).toHaveAttribute("lang", "fr");
  const stored = await page.evaluate(() => ({
    signedIn: localStorage.getItem("CapacitorStorage.is_logged_in"),
    language: localStorage.getItem("CapacitorStorage.app_locale"),
  }));
  expect(stored).toEqual({ signedIn: "true", language: "fr" });
  const documents = sent().find((r) => r.route === "driver/documents");
  // The retry must send the recovered token, not merely show the dashboard; a missing
  // authorization gives undefined and fails here.
  expect(documents?.authorization?.tokenLength).toBeGreaterThan(20);
});

test("a browser that refuses its storage shows the failure state, not a spinner for ever", async ({
  page,
}) => {
  const uncaught: string[] = [];
  // Attached before the page loads, so that errors thrown during the start are caught too.
  page.on("pageerror", (error) => uncaught.push(error.message));
  await page.addInitScript(() => {
    // Reading the property itself throws, before any getItem call is reached.
    Object.defineProperty(window, "localStorage", {
      get: () => {
        throw new DOMException("The operation is insecure.", "SecurityError");
      },
    });
  });
  await page.goto("/");
  await expect(page.getByRole("alert")).toContainText("Something went wrong");
  await expect(page.getByRole("button", { name: "Try again" })).toBeVisible();
  await expect(page.getByRole("progressbar")).toHaveCount(0);
  expect(uncaught).toEqual([]);
});
