import type { RecordExceptionOptions } from "@capacitor-firebase/crashlytics";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { NativeCrashReporter, stackFrames } from "./native_crash_reporter";

const crashlytics = vi.hoisted(() => ({
  recorded: [] as unknown[],
  fail: false,
  async recordException(options: unknown) {
    if (crashlytics.fail) throw new Error("bridge gone");
    crashlytics.recorded.push(options);
  },
  async setEnabled() {},
}));

vi.mock("@capacitor-firebase/crashlytics", () => ({ FirebaseCrashlytics: crashlytics }));

beforeEach(() => {
  crashlytics.recorded = [];
  crashlytics.fail = false;
});

describe("stackFrames", () => {
  it.each([
    [
      "a named frame",
      "    at acceptRide (https://localhost/assets/dashboard-x1.js:12:345)",
      {
        functionName: "acceptRide",
        fileName: "https://localhost/assets/dashboard-x1.js",
        lineNumber: 12,
      },
    ],
    [
      "an anonymous frame",
      "    at https://localhost/assets/index-a.js:3:9",
      { fileName: "https://localhost/assets/index-a.js", lineNumber: 3 },
    ],
    [
      "an async frame",
      "    at async Promise.all (https://localhost/assets/index-a.js:40:2)",
      {
        functionName: "async Promise.all",
        fileName: "https://localhost/assets/index-a.js",
        lineNumber: 40,
      },
    ],
    [
      "a frame of another engine",
      "tick@https://localhost/assets/index-a.js:7:1",
      { functionName: "tick", fileName: "https://localhost/assets/index-a.js", lineNumber: 7 },
    ],
  ])("reads %s", (_kind, line, frame) => {
    expect(stackFrames(`TypeError: x is undefined\n${line}\n    at <anonymous>`)).toEqual([frame]);
  });
});

describe("NativeCrashReporter", () => {
  it("sends the error's name, message and frames, marked fatal or not", async () => {
    const reporter = new NativeCrashReporter(() => {});
    const error = new TypeError("ride is null");
    error.stack = "TypeError: ride is null\n    at show (https://localhost/assets/a.js:1:2)";
    reporter.record(error, true);
    reporter.record("plain text", false);
    await vi.waitFor(() => expect(crashlytics.recorded).toHaveLength(2));
    expect(crashlytics.recorded).toEqual<RecordExceptionOptions[]>([
      {
        message: "TypeError: ride is null",
        stacktrace: [
          { functionName: "show", fileName: "https://localhost/assets/a.js", lineNumber: 1 },
        ],
        keysAndValues: [{ key: "fatal", value: true, type: "boolean" }],
      },
      {
        message: "plain text",
        stacktrace: [],
        keysAndValues: [{ key: "fatal", value: false, type: "boolean" }],
      },
    ]);
  });

  it("logs a report the bridge refused rather than raising another error", async () => {
    crashlytics.fail = true;
    const lines: string[] = [];
    new NativeCrashReporter((line) => lines.push(line)).record(new Error("boom"), true);
    await vi.waitFor(() =>
      expect(lines).toEqual(["Crash report not recorded: Error: bridge gone"]),
    );
  });
});
