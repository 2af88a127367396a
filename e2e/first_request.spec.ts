import { expect, test } from "./fixtures";

test("the production build opens and asks the sandbox for its configuration first", async ({
  page,
  sandbox,
}) => {
  await page.goto("/");
  await expect(page.locator("[data-route='/splash']")).toBeAttached();

  const first = await sandbox.request("config");
  expect(sandbox.log()[0]).toEqual(first);
  expect(first.path).toBe("config");
  expect(first.accept).toBe("application/json");
  expect(first.acceptLanguage).toBe("en");
  expect(first.authorization).toEqual({ scheme: "Bearer", tokenLength: 0 });
});
