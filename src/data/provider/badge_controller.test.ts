// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import type { JsonObject } from "@/data/api/api_data";
import { Badge, DriverStatistics, LevelProgress } from "@/data/model/badge";
import { Locator } from "@/lib/locator";
import { sandboxServer, signInEachTest } from "@/test/sandbox_server";
import { BadgeController } from "./badge_controller";

const server = sandboxServer();

signInEachTest(server);

/**
 * Keeps only the badge routes, so other logged requests such as sign-in do not disturb the counts
 * below.
 */
const badgeRoutes = () =>
  server.sandbox.state.log
    .all()
    .map((e) => e.route)
    .filter((route) => route.startsWith("driver/badges"));

/**
 * Asks for the controller, which creates it, and waits for the answers its `onInit` fetches
 * without being awaited. A logged request does not show that its answer was applied, so the held
 * values are polled as well.
 */
async function created(): Promise<BadgeController> {
  BadgeController.registerLazily();
  const controller = Locator.find(BadgeController);
  await vi.waitFor(() => expect(badgeRoutes()).toHaveLength(4));
  await vi.waitFor(() => expect(controller.definitions).toHaveLength(12));
  await vi.waitFor(() => expect(controller.statistics).toBeDefined());
  await vi.waitFor(() => expect(controller.levelProgress).toBeDefined());
  return controller;
}

describe("BadgeController", () => {
  it("is created on first use only, and then takes all four answers", async () => {
    BadgeController.registerLazily();
    // Registering alone must neither build the controller nor send a request. `created` then
    // registers again, which leaves this registration in place.
    expect(Locator.created(BadgeController)).toBeUndefined();
    expect(badgeRoutes()).toEqual([]);
    const controller = await created();
    expect(controller.earnedBadges.map((b) => b.badgeName)).toEqual([
      "First Ride",
      "Five Stars",
      "Night Owl",
    ]);
    expect(controller.levelProgress?.currentLevel).toBe(7);
    expect(controller.statistics?.rating).toBe(4.86);
    expect(controller.isLoading).toBe(false);
  });

  // The first, second and last rows are turned away by `successBody`. The row without a list
  // passes it and fails in `requiredList`, whose error `fetch` catches. The first two carry an
  // empty list, so wrongly accepting them would leave 0 badges instead of 3.
  it.each<[string, number, JsonObject]>([
    ["a status other than success", 200, { status: "ok", badges: [] }],
    ["a 201 with success", 201, { status: "success", badges: [] }],
    ["no badges list", 200, { status: "success" }],
    ["an error status", 500, { message: "Server Error" }],
  ])("keeps what it holds on %s", async (_name, status, body) => {
    const controller = await created();
    // Added after creation, so the three badges loaded at start are what has to survive.
    server.sandbox.state.faults.add({ route: "driver/badges", kind: "status", status, body });
    await controller.fetchBadges();
    expect(controller.earnedBadges).toHaveLength(3);
    expect(controller.isLoading).toBe(false);
  });

  it("drops one unreadable badge and keeps the rest; a bad level progress fails whole", async () => {
    const controller = await created();
    const { badges } = server.sandbox.state;
    // A numeric name makes `Badge.fromJson` throw for that element alone, so two of these three
    // definitions remain.
    badges.definitions = [{ badge_name: 7 }, ...badges.definitions.slice(0, 2)];
    // The text level throws before `read` returns its apply step, so nothing is assigned and level
    // 7 stays.
    badges.levelProgress = { ...badges.levelProgress, current_level: "8" };
    await Promise.all([controller.fetchBadgeDefinitions(), controller.fetchLevelProgress()]);
    expect(controller.definitions.map((b) => b.badgeName)).toEqual(["First Ride", "Five Stars"]);
    expect(controller.levelProgress?.currentLevel).toBe(7);
  });
});

describe("the badge records", () => {
  // Each read is wrapped in a function so that it runs inside its own test, not while the table is
  // built.
  it.each<[string, () => unknown, unknown]>([
    ["a badge without is_earned", () => Badge.fromJson({ badge_name: "A" }).isEarned, false],
    ["a rating as text", () => DriverStatistics.fromJson({ rating: "4.5" }).rating, 4.5],
    [
      "a rating that is a flag",
      () => DriverStatistics.fromJson({ rating: true }).rating,
      undefined,
    ],
    [
      "a progress of 150",
      () => LevelProgress.fromJson({ progress_percentage: 150 }).progressPercentage,
      150,
    ],
  ])("read %s", (_name, read, expected) => {
    expect(read()).toBe(expected);
  });

  it.each<[string, () => unknown]>([
    ["an id as text", () => Badge.fromJson({ id: "1" })],
    ["metadata that is a list", () => Badge.fromJson({ metadata: [] })],
    ["is_earned as 1", () => Badge.fromJson({ is_earned: 1 })],
    ["a level as text", () => LevelProgress.fromJson({ current_level: "7" })],
    ["total rides with a fraction", () => DriverStatistics.fromJson({ total_rides: 1.5 })],
  ])("refuse %s", (_name, read) => {
    // `toThrow` has to call the function itself to catch what it throws.
    expect(read).toThrow();
  });
});
