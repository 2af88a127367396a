import { expect, test } from "./fixtures";
import { farFromPickup, parcelRequests, pickPhoto } from "./parcel_steps";
import {
  assignRide,
  driveTo,
  onlineOnDashboard,
  pickup,
  recordSnackBars,
  shooter,
  slideLabel,
  slideToEnd,
  text,
} from "./ride_steps";

// Parcel jobs on the job card: collected with a photo and delivered with the
// receiver's code and the cash due; a failed attempt carried back to the
// sender; the photo and signature proofs, and a delivery that times out.

for (const lang of ["en", "ar"] as const) {
  test(`a parcel from the sender to the receiver's door, with the code and cash (${lang})`, async ({
    page,
    sandbox,
  }, testInfo) => {
    test.setTimeout(120_000);
    const shot = shooter(page, testInfo, lang);
    await page.context().setGeolocation(farFromPickup);
    const driverId = await onlineOnDashboard(page, sandbox, lang);
    await assignRide(page, sandbox, driverId, "parcel_pin_cash_due");

    const toSender = page.getByTestId("parcel_to_sender");
    await expect(toSender.getByTestId("arrive_locked")).toBeVisible();
    await shot("parcel-to-sender-locked");
    await driveTo(page, pickup, toSender.locator(".slide-to-confirm"));
    await shot("parcel-to-sender-near");
    await slideToEnd(page, await slideLabel(page));

    const collect = page.getByTestId("parcel_collect");
    await expect(collect).toBeVisible({ timeout: 15_000 });
    await shot("parcel-collect");
    await collect.getByRole("button", { name: text(lang, "tripCollectParcelTitle") }).click();
    const sheet = page.getByTestId("parcel_pickup_sheet");
    await expect(sheet).toBeVisible();
    const confirmCollection = sheet.locator(".trip-filled-button");
    await expect(confirmCollection).toBeDisabled();
    await pickPhoto(page, "parcel_pickup_sheet");
    await sheet.locator(".trip-check-row").click();
    await expect(confirmCollection).toBeEnabled();
    await shot("parcel-pickup-sheet");
    await confirmCollection.click();

    await expect(page.getByTestId("parcel_delivering")).toBeVisible();
    await expect(sheet).toHaveCount(0);
    await expect(page.locator(".snack-bar")).toHaveCount(0, { timeout: 10_000 });
    await shot("parcel-delivering");
    await slideToEnd(page, await slideLabel(page));

    const door = page.getByTestId("parcel_at_door");
    await expect(door).toBeVisible();
    const confirm = door.getByRole("button", { name: text(lang, "tripConfirmDelivery") });
    await expect(confirm).toBeDisabled();
    await door.locator(".trip-check-row").click();
    await expect(confirm).toBeDisabled();
    await door.getByRole("textbox").first().fill("2468");
    await expect(confirm).toBeEnabled();
    await shot("parcel-at-door");
    await confirm.click();

    const collection = page.getByTestId("cash_collection");
    await expect(collection).toBeVisible();
    await shot("parcel-summary-cash");
    await collection.locator(".trip-filled-button").click();
    const complete = page.getByTestId("summary_complete");
    await expect(complete).toContainText(text(lang, "tripDeliveryCompleteTitle"));
    await shot("parcel-summary-complete");

    expect(parcelRequests(sandbox)).toEqual([
      "driver/trip/updateStatus arrived",
      "driver/parcel/pickup file:photo",
      "driver/trip/updateStatus arrived_dropoff",
      "driver/parcel/deliver pin=2468 cod_collected=1",
    ]);
    const pickupEntry = sandbox.log().find((e) => e.route === "driver/parcel/pickup");
    expect(pickupEntry?.contentType).toContain("multipart/form-data");
  });

  test(`a failed attempt carried back to the sender (${lang})`, async ({
    page,
    sandbox,
  }, testInfo) => {
    test.setTimeout(90_000);
    const shot = shooter(page, testInfo, lang);
    await page.context().setGeolocation(farFromPickup);
    const driverId = await onlineOnDashboard(page, sandbox, lang);
    await assignRide(page, sandbox, driverId, "parcel_second_attempt", "arrived_dropoff");

    const door = page.getByTestId("parcel_at_door");
    await expect(door).toBeVisible();
    await door.getByRole("button", { name: text(lang, "tripCouldntDeliver") }).click();
    const sheet = page.getByTestId("parcel_failure_sheet");
    await expect(sheet).toContainText(text(lang, "tripAttemptOf", "2", "3"));
    await shot("parcel-failure-sheet");
    await sheet.getByRole("button", { name: text(lang, "tripReturnParcelButton") }).click();

    const returning = page.getByTestId("parcel_returning");
    await expect(returning).toBeVisible();
    await expect(sheet).toHaveCount(0);
    await expect(page.locator(".snack-bar")).toHaveCount(0, { timeout: 10_000 });
    await shot("parcel-returning");
    await slideToEnd(page, await slideLabel(page));

    const returned = page.getByTestId("parcel_returned");
    await expect(returned).toBeVisible();
    await expect(page.locator(".snack-bar")).toHaveCount(0, { timeout: 10_000 });
    await shot("parcel-returned");
    await returned.getByRole("button", { name: text(lang, "tripFinishJobButton") }).click();
    const collection = page.getByTestId("cash_collection");
    await expect(collection).toBeVisible();
    await collection.locator(".trip-filled-button").click();
    await expect(page.getByTestId("summary_complete")).toContainText(
      text(lang, "tripParcelReturnedTitle"),
    );
    await shot("parcel-summary-returned");

    expect(parcelRequests(sandbox)).toEqual([
      "driver/parcel/attempt-failed recipient_unavailable",
      "driver/parcel/return",
      "driver/parcel/return completed=1",
      "driver/trip/updateStatus pending_review",
    ]);
  });
}

test("a photo proof kept through a delivery that timed out, then sent", async ({
  page,
  sandbox,
}, testInfo) => {
  test.setTimeout(90_000);
  const shot = shooter(page, testInfo, "en");
  const snackBars = await recordSnackBars(page);
  const driverId = await onlineOnDashboard(page, sandbox);
  await assignRide(page, sandbox, driverId, "parcel_photo", "arrived_dropoff");
  const door = page.getByTestId("parcel_at_door");
  const confirm = door.getByRole("button", { name: "Confirm delivery" });
  await expect(confirm).toBeDisabled();
  await pickPhoto(page, "parcel_at_door");
  await expect(confirm).toBeEnabled();

  sandbox.fail({ route: "driver/parcel/deliver", kind: "hang", holdMs: 20_000 });
  await confirm.click();
  await expect(confirm).toHaveAttribute("aria-busy", "true");
  await expect.poll(snackBars, { timeout: 20_000 }).toContainEqual("ParcelCould not complete that");
  await expect(page.getByText("Parcel delivered")).toHaveCount(0);
  await expect(page.getByTestId("summary_complete")).toHaveCount(0);
  await expect(page.getByTestId("cash_collection")).toHaveCount(0);
  await expect(door.locator(".trip-photo-tile")).toHaveAttribute("data-attached", "true");
  await expect(confirm).toBeEnabled();
  await shot("parcel-at-door-timed-out");

  await confirm.click();
  await expect(page.getByTestId("cash_collection")).toBeVisible();
  expect(parcelRequests(sandbox).filter((r) => r.startsWith("driver/parcel/deliver"))).toEqual([
    "driver/parcel/deliver file:photo",
    "driver/parcel/deliver file:photo",
  ]);
});

test("a signature proof sends its part", async ({ page, sandbox }, testInfo) => {
  const shot = shooter(page, testInfo, "en");
  const driverId = await onlineOnDashboard(page, sandbox);
  await assignRide(page, sandbox, driverId, "parcel_signature", "arrived_dropoff");
  const door = page.getByTestId("parcel_at_door");
  const confirm = door.getByRole("button", { name: "Confirm delivery" });
  await expect(door.locator(".trip-photo-tile")).toHaveCount(1);
  await expect(confirm).toBeDisabled();
  await pickPhoto(page, "parcel_at_door");
  await shot("parcel-at-door-signature");
  await confirm.click();
  await expect(page.getByTestId("cash_collection")).toBeVisible();
  expect(parcelRequests(sandbox).at(-1)).toBe("driver/parcel/deliver file:signature");
});
