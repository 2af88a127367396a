import { expect, test } from "./fixtures";

// A signed-in driver without an active ride opens the dashboard: the map in
// its offline look, and, once the empty ride snapshot put the driver online,
// the searching radar over it.

for (const lang of ["en", "ar"] as const) {
  test(`the dashboard shows the map and searches while online (${lang})`, async ({
    page,
    sandbox,
  }, testInfo) => {
    await sandbox.signIn(page);
    // Nothing to list: the driver waits.
    sandbox.state.jobs.rideRequests = [];
    sandbox.state.jobs.foodRequests = [];
    // The location disclosure was seen on an earlier shift.
    await page.addInitScript(() =>
      localStorage.setItem("CapacitorStorage.bg_location_disclosure_seen", "true"),
    );
    if (lang === "ar") {
      await page.addInitScript(() => localStorage.setItem("CapacitorStorage.app_locale", "ar"));
    }
    await page.goto("/");
    await expect(page.locator("[data-route='/dashboard']")).toBeVisible();
    const map = page.getByTestId("dashboard_map");
    await expect(map).toHaveAttribute("data-map-ready", "true");
    // The offline look's ground colour, as the driver sees it at the corner of the map above the home sheet.
    const shot = (await page.screenshot({ clip: { x: 4, y: 200, width: 2, height: 2 } })).toString(
      "base64",
    );
    const ground = await page.evaluate(async (png) => {
      const image = new Image();
      image.src = `data:image/png;base64,${png}`;
      await image.decode();
      const canvas = document.createElement("canvas");
      canvas.width = image.width;
      canvas.height = image.height;
      const ctx = canvas.getContext("2d")!;
      ctx.drawImage(image, 0, 0);
      return [...ctx.getImageData(0, 0, 1, 1).data];
    }, shot);
    expect(ground).toEqual([0xf5, 0xf5, 0xf5, 255]);

    await sandbox.request("driver/updateStatus", "POST");
    await expect(page.getByTestId("dashboard_radar")).toBeVisible();
    await expect(page.getByTestId("offline_veil")).toHaveCount(0);
    const radar = await page.getByTestId("dashboard_radar").boundingBox();
    expect(radar && Math.round(radar.y + radar.height / 2)).toBe(211);
    expect(radar && Math.round(radar.x + radar.width / 2)).toBe(195);
    await expect(page.locator("html")).toHaveAttribute("dir", lang === "ar" ? "rtl" : "ltr");
    await page.screenshot({ path: testInfo.outputPath(`dashboard-searching-${lang}.png`) });
  });
}
