import { describe, expect, it } from "vitest";
import { captureDebugLog } from "./lib/debug_log";
import { runStartup } from "./startup";

describe("runStartup", () => {
  it("runs the steps in order, logs a failed one and goes on", async () => {
    const ran: string[] = [];
    const log = captureDebugLog();
    await runStartup([
      { name: "one", run: async () => ran.push("one") },
      {
        name: "two",
        run: async () => {
          throw new Error("not in a browser");
        },
      },
      { name: "three", run: async () => ran.push("three") },
    ]);
    log.stop();
    expect(ran).toEqual(["one", "three"]);
    expect(log.lines).toEqual(['Start-up step "two" skipped: not in a browser']);
  });

  it("does not wait for a background step", async () => {
    const ran: string[] = [];
    await runStartup([
      { name: "slow", background: true, run: () => new Promise(() => {}) },
      { name: "next", run: async () => ran.push("next") },
    ]);
    expect(ran).toEqual(["next"]);
  });
});
