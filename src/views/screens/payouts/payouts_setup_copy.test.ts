import { describe, expect, it } from "vitest";
import { ConnectStatus } from "@/data/model/connect_status";
import { payoutsSetupCopy } from "./payouts_setup_copy";

describe("the payouts setup copy", () => {
  it.each([
    ["no status yet", undefined, "payoutsUnavailableTitle", undefined],
    [
      "not offered, though enabled",
      { available: false, status: "enabled" },
      "payoutsUnavailableTitle",
      undefined,
    ],
    ["offered, no status", { available: true }, "payoutsSetUpTitle", "getStartedButton"],
    [
      "not started",
      { available: true, status: "not_started" },
      "payoutsSetUpTitle",
      "getStartedButton",
    ],
    [
      "pending",
      { available: true, status: "pending" },
      "payoutsFinishTitle",
      "continueSetupButton",
    ],
    [
      "restricted",
      { available: true, status: "restricted" },
      "payoutsActionNeededTitle",
      "continueSetupButton",
    ],
    // Compared exactly: another letter case is an account not set up.
    ["Pending", { available: true, status: "Pending" }, "payoutsSetUpTitle", "getStartedButton"],
    ["a number", { available: true, status: 3 }, "payoutsSetUpTitle", "getStartedButton"],
    // An inherited name is no state of the server's.
    ["toString", { available: true, status: "toString" }, "payoutsSetUpTitle", "getStartedButton"],
    [
      "available as text",
      { available: "true", status: "pending" },
      "payoutsUnavailableTitle",
      undefined,
    ],
  ] as const)("%s: %s with %s", (_, json, title, button) => {
    const copy = payoutsSetupCopy(json && ConnectStatus.fromJson(json));
    expect([copy.title, copy.button]).toEqual([title, button]);
  });
});

describe("ConnectStatus.fromJson", () => {
  it.each([
    [{}, [false, "not_started", false, false]],
    [{ status: null, payouts_enabled: true }, [false, "not_started", true, false]],
    [
      { available: true, status: "enabled", payouts_enabled: true, charges_enabled: "true" },
      [true, "enabled", true, false],
    ],
  ])("reads %j", (json, [available, status, payouts, charges]) => {
    const read = ConnectStatus.fromJson(json);
    expect([read.available, read.status, read.payoutsEnabled, read.chargesEnabled]).toEqual([
      available,
      status,
      payouts,
      charges,
    ]);
  });
});
