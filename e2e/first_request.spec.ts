import { expect, test } from "./fixtures";

test("the production build opens at 390 by 844 and asks the sandbox for its configuration", async ({
  page,
  sandbox,
}) => {
  await page.goto("/");
  await expect(page.locator("[data-route='/splash']")).toBeAttached();
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });

  const first = await sandbox.request("config");
  expect(sandbox.log()[0]).toEqual(first);
  expect(first.path).toBe("config");
  expect(first.accept).toBe("application/json");
  expect(first.acceptLanguage).toBe("en");
  expect(first.authorization).toEqual({ scheme: "Bearer", tokenLength: 0 });
});
