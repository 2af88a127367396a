import { describe, expect, it } from "vitest";
import { nativeLocationAccess } from "./native_location_access";

function shell(answer: { state?: unknown; value?: unknown }, asked: unknown[] = []) {
  return nativeLocationAccess({
    isServiceEnabled: async () => answer,
    openLocationSettings: async () => answer,
    checkPermission: async () => answer,
    requestPermission: async (options) => {
      asked.push(options);
      return answer;
    },
    openAppSettings: async () => answer,
  });
}

describe("nativeLocationAccess", () => {
  it.each([
    ["always", "always"],
    ["deniedForever", "deniedForever"],
    ["limited", "unableToDetermine"],
    [undefined, "unableToDetermine"],
  ])("reads the shell's state %s as %s", async (state, expected) => {
    expect(await shell({ state }).checkPermission()).toBe(expected);
  });

  it("asks the shell one step up, background included", async () => {
    const asked: unknown[] = [];
    expect(await shell({ state: "whileInUse" }, asked).requestPermission()).toBe("whileInUse");
    expect(asked).toEqual([{ background: true }]);
  });

  it("counts only a true answer as a page opened or the service on", async () => {
    for (const value of ["true", 1, undefined]) {
      const access = shell({ value });
      expect([
        await access.isServiceEnabled(),
        await access.openLocationSettings(),
        await access.openAppSettings(),
      ]).toEqual([false, false, false]);
    }
    expect(await shell({ value: true }).openAppSettings()).toBe(true);
  });
});
