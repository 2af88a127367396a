/*
 * Runs the chat in each language and checks both ends of it: what the page shows and what the
 * sandbox stores. The ride placed in the sandbox state fixes the conversation, so its id and the
 * one in messagesPath must stay the same number. One message enters through a sandbox call and
 * must surface as a bubble; the other enters through the composer and is read back from the stored
 * documents. The failing write is set up last, after the successful send has been checked.
 */
import { rideJson } from "../src/data/model/testing/ride_fixtures";
import { text } from "./catalogue";
import { expect, test } from "./fixtures";
import { onlineOnDashboard } from "./ride_steps";

// The chat with the rider of ride 812, opened from the rider row of the ride
// card: a rider's message arriving live, the driver's trimmed message landing
// in the ride's collection, and a refused write giving the text back.

const messagesPath = "chat/812/messages";

for (const lang of ["en", "ar"] as const) {
  test(`chat with the rider of the ride on the card (${lang})`, async ({
    page,
    sandbox,
  }, testInfo) => {
    const shot = (name: string) =>
      page.screenshot({
        path: testInfo.outputPath(`chat-${name}-${lang}.png`),
        animations: "disabled",
      });
    const driverId = await onlineOnDashboard(page, sandbox, lang);
    // The ride must be in the state before the event is posted, so that the app finds it if it
    // reads the current ride in answer.
    sandbox.state.jobs.currentRide = rideJson({ id: 812, driver_id: driverId, status: "accepted" });
    await page.request.post(`${sandbox.url}/__sandbox/realtime/event`, { data: { driverId } });

    await page.getByRole("button", { name: "Message Amina Yusuf" }).click();
    await expect(page.locator("[data-route='/chat']")).toBeVisible();
    await expect(page.getByRole("heading", { name: "Amina Yusuf" })).toBeVisible();
    await expect(page.getByTestId("chat_list")).toBeAttached();

    const added = await page.request.post(`${sandbox.url}/__sandbox/chat/message`, {
      data: { path: messagesPath, message: "Where are you?", at: new Date().toISOString() },
    });
    expect(added.ok()).toBe(true);
    const riderBubble = page.getByTestId("chat_bubble").filter({ hasText: "Where are you?" });
    await expect(riderBubble).toBeVisible();

    const composer = page.locator("main input");
    // The spaces are there to test the trimming. The bubble filter below would match with or
    // without them; the exact comparison with the stored document is what settles it.
    await composer.fill(" hello ");
    await page.getByRole("button", { name: text(lang, "chatSend") }).click();
    await expect(composer).toHaveValue("");
    const mine = page.getByTestId("chat_bubble").filter({ hasText: "hello" });
    await expect(mine).toHaveAttribute("data-mine", "true");

    // The rider's at the start side, the driver's at the end, in either direction.
    const riderBox = (await riderBubble.locator("div").first().boundingBox())!;
    const mineBox = (await mine.locator("div").first().boundingBox())!;
    // x is the left edge in pixels whatever the text direction, so one layout rule needs opposite
    // comparisons.
    if (lang === "en") expect(riderBox.x).toBeLessThan(mineBox.x);
    else expect(riderBox.x).toBeGreaterThan(mineBox.x);
    // The same pattern serves both languages: Latin digits and AM or PM are expected in Arabic
    // too, since \d matches no Arabic-Indic digits.
    await expect(mine.getByTestId("chat_time")).toHaveText(/^\d{1,2}:\d{2}\s?[AP]M$/);

    const stored = await (
      await page.request.get(`${sandbox.url}/__sandbox/documents?path=${messagesPath}`)
    ).json();
    // The rider's message is in the same collection, so the driver's is picked out by its sender.
    const written = stored.find((d: { data: { sent_by: string } }) => d.data.sent_by === "driver");
    expect(written.data).toEqual({
      id: written.id,
      message: "hello",
      status: "sent",
      sent_by: "driver",
      timestamp: { seconds: expect.any(Number), nanoseconds: expect.any(Number) },
    });
    expect(written.id).toMatch(/^[A-Za-z0-9]{20}$/);
    await shot("conversation");

    sandbox.fail({
      route: "documents/write",
      kind: "status",
      status: 403,
      body: { message: "denied" },
    });
    await composer.fill("On my way");
    await page.getByRole("button", { name: text(lang, "chatSend") }).click();
    await expect(page.locator(".snack-bar")).toContainText(text(lang, "chatNotSent"));
    // An accepted send empties the field, as checked above; after a refused one the driver must be
    // able to send again without retyping.
    await expect(composer).toHaveValue("On my way");
    await shot("not-sent");
  });
}
