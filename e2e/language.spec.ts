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
