import { readFileSync } from "node:fs";
import { expect, returnToForeground, test } from "./fixtures";

// No language screen exists yet: the switch goes through the stored choice ("app_locale"),
// which the language setting reads at start. Arabic is the language to switch to because it
// turns the page right to left.
const dataDir = "src/l10n/data";
const code = "ar";

function tagline(code: string): string {
  return JSON.parse(readFileSync(`${dataDir}/${code}.json`, "utf8")).driverTaglineLabel;
}

test("switching the language turns the page and the requests to it", async ({ page, sandbox }) => {
  const html = page.locator("html");
  const splash = page.locator("[data-route='/splash']");

  await page.goto("/");
  await expect(splash).toContainText(tagline("en"));
  await expect(html).toHaveAttribute("lang", "en");
  await expect(html).toHaveAttribute("dir", "ltr");
  await sandbox.request("config");

  await page.evaluate(
    (stored) => localStorage.setItem("CapacitorStorage.app_locale", stored),
    code,
  );
  await page.reload();
  await expect(splash).toContainText(tagline(code));
  await expect(html).toHaveAttribute("lang", code);
  await expect(html).toHaveAttribute("dir", "rtl");
  // The next request, the configuration asked again on the return to the foreground, speaks it.
  const before = sandbox.log().length;
  await returnToForeground(page);
  await expect
    .poll(
      () =>
        sandbox
          .log()
          .slice(before)
          .find((r) => r.route === "config")?.acceptLanguage,
    )
    .toBe(code);
});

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
