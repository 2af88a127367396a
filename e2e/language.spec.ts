import { readFileSync } from "node:fs";
import { expect, test } from "./fixtures";

// A stored choice ("app_locale") is in force from the first paint; choosing it on the language
// screen is settings_language.spec.ts.
const dataDir = "src/l10n/data";

function tagline(code: string): string {
  return JSON.parse(readFileSync(`${dataDir}/${code}.json`, "utf8")).driverTaglineLabel;
}

test("with Arabic stored, the first painted text is Arabic and every request speaks it", async ({
  page,
  sandbox,
}) => {
  await sandbox.signIn(page);
  await page.addInitScript(() => {
    localStorage.setItem("CapacitorStorage.app_locale", "ar");
    // The text of the root as it is first painted, before anything can change it.
    const seen = window as unknown as { __firstRootText?: string };
    new MutationObserver((_, observer) => {
      const text = document.getElementById("root")?.textContent ?? "";
      if (text === "") return;
      seen.__firstRootText = text;
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  await page.goto("/");
  await expect(page.locator("[data-route='/dashboard']")).toBeVisible();
  const first = await page.evaluate(
    () => (window as unknown as { __firstRootText?: string }).__firstRootText,
  );
  // The page asked for the table itself, beside its own script.
  await expect(
    page.locator("head link[rel='modulepreload'][href*='app_localizations_ar']"),
  ).toHaveCount(1);
  expect(first).toContain(tagline("ar"));
  expect(first).not.toContain(tagline("en"));
  await sandbox.request("driver/user");
  await sandbox.request("driver/user/token", "POST");
  const languages = sandbox.log().map((r) => [r.route, r.acceptLanguage]);
  expect(languages.filter(([, language]) => language !== "ar")).toEqual([]);
  expect(languages.map(([route]) => route)).toEqual(
    expect.arrayContaining(["config", "driver/user", "driver/documents"]),
  );
});
