import { readdirSync, readFileSync } from "node:fs";
import { expect, test } from "./fixtures";

// No language screen exists yet: the switch goes through the stored choice ("app_locale"),
// which the app reads at start. Arabic, when its table exists, is the language to switch to
// because it turns the page right to left; until then any other table does.
const dataDir = "src/l10n/data";
const codes = readdirSync(dataDir)
  .filter((file) => /^[a-z]{2}\.json$/.test(file))
  .map((file) => file.slice(0, 2));
const target = codes.includes("ar") ? "ar" : codes.find((code) => code !== "en");

function tagline(code: string): string {
  return JSON.parse(readFileSync(`${dataDir}/${code}.json`, "utf8")).driverTaglineLabel;
}

test("switching the language turns the page and the requests to it", async ({ page, sandbox }) => {
  test.skip(target === undefined, "Only the English table exists so far");
  const code = target!;
  const html = page.locator("html");
  const splash = page.locator("[data-route='/splash']");

  await page.goto("/");
  await expect(splash).toHaveText(tagline("en"));
  await expect(html).toHaveAttribute("lang", "en");
  await expect(html).toHaveAttribute("dir", "ltr");
  await sandbox.request("config");

  await page.evaluate(
    (stored) => localStorage.setItem("CapacitorStorage.app_locale", stored),
    code,
  );
  await page.reload();
  await expect(splash).toHaveText(tagline(code));
  await expect(html).toHaveAttribute("lang", code);
  await expect(html).toHaveAttribute("dir", code === "ar" ? "rtl" : "ltr");
  await expect
    .poll(() =>
      sandbox
        .log()
        .filter((r) => r.route === "config")
        .map((r) => r.acceptLanguage),
    )
    .toEqual(["en", code]);
});
