import type { Page } from "@playwright/test";
import { expect, returnToForeground, type SandboxHandle } from "./fixtures";

// The food journeys' shared steps: the driver's orders in a named
// situation, seen at once, and the status posts they made.

/** Hands the driver the orders of `scenario`; the app checks its orders on coming back to the front. */
export async function holdFoodOrders(
  page: Page,
  sandbox: SandboxHandle,
  scenario: string,
): Promise<void> {
  const answer = await page.request.post(`${sandbox.url}/__sandbox/food/scenario`, {
    data: { scenario },
  });
  expect(answer.ok()).toBe(true);
  await returnToForeground(page);
}

/** The food status posts of the journey, as "order_id status". */
export function statusPosts(sandbox: SandboxHandle): string[] {
  return sandbox
    .log()
    .filter((e) => e.method === "POST" && e.route === "driver/food/orders/updateStatus")
    .map((e) => `${e.fields.order_id} ${e.fields.status}`);
}
