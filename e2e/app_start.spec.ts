import { expect, test } from "./fixtures";

// Where a driver lands when the app starts, as a new or returning user meets it.

test("a first start goes from the splash to sign-in", async ({ page, sandbox }) => {
  await page.goto("/");
  await expect(page.locator("[data-route='/splash']")).toBeVisible();
  await expect(page.locator("[data-route='/login']")).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  expect(sandbox.log().some((e) => e.route === "driver/documents")).toBe(false);
});

test("a signed-in driver with documents reaches the dashboard, and the push token is posted once", async ({
  page,
  sandbox,
}) => {
  const { driver } = await sandbox.signIn(page);
  await page.goto("/");
  await expect(page.locator("[data-route='/dashboard']")).toBeVisible();
  const documents = await sandbox.request("driver/documents");
  expect(documents.authorization?.tokenLength).toBeGreaterThan(20);
  await expect.poll(() => driver.pushTokens.length).toBe(1);
  expect(sandbox.log().filter((e) => e.route === "driver/user/token")).toHaveLength(1);
});

test("a signed-in driver without submitted documents reaches the documents screen", async ({
  page,
  sandbox,
}) => {
  await sandbox.signIn(page, { documentsSubmitted: false, submissions: [] });
  await page.goto("/");
  await expect(page.locator("[data-route='/documents']")).toBeVisible();
  await expect(page.locator(".route-page")).toHaveCount(1);
});

test("a signed-in driver without a vehicle is taken to the vehicle screen", async ({
  page,
  sandbox,
}) => {
  await sandbox.signIn(page, { vehicles: [] });
  await page.goto("/");
  await expect(page.locator("[data-route='/addVehicle']")).toBeVisible();
  await expect(page.locator(".route-page")).toHaveCount(1);
});

test('an "Unauthenticated." answer to a read returns to sign-in and forgets the token', async ({
  page,
  sandbox,
}) => {
  await sandbox.signIn(page);
  sandbox.fail({ kind: "unauthenticated", route: "driver/documents" });
  await page.goto("/");
  await expect(page.locator("[data-route='/login']")).toBeVisible();
  // A new start sends no token any more.
  await page.reload();
  await expect(page.locator("[data-route='/login']")).toBeVisible();
  const configs = sandbox.log().filter((e) => e.route === "config");
  expect(configs.at(-1)?.authorization).toEqual({ scheme: "Bearer", tokenLength: 0 });
});

test("a driver an older version left with a plain token starts signed in, the token moved to the secure store", async ({
  page,
  sandbox,
}) => {
  await sandbox.signIn(page, {}, { legacyPlainToken: true });
  await page.goto("/");
  await expect(page.locator("[data-route='/dashboard']")).toBeVisible();
  expect((await sandbox.request("driver/documents")).authorization?.tokenLength).toBeGreaterThan(
    20,
  );
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem("CapacitorStorage.token")))
    .toBeNull();

  // The next start reads it from the secure store alone.
  await page.reload();
  await expect(page.locator("[data-route='/dashboard']")).toBeVisible();
  const users = sandbox.log().filter((e) => e.route === "driver/user");
  expect(users.at(-1)?.authorization?.tokenLength).toBeGreaterThan(20);
});
