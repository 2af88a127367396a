import { beforeEach, describe, expect, it } from "vitest";
import { MemoryKeyValueStore } from "@/platform/key_value_store";
import { type LocationPermission, ScriptedLocationAccess } from "@/platform/location_access";
import { usePlatform } from "@/platform/platform";
import { MemorySecureStore } from "@/platform/secure_store";
import { Preferences } from "@/utils/preferences";
import {
  type DisclosureContext,
  type ForegroundAccess,
  LocationPermissionService,
} from "./location_permission_service";

let plain: MemoryKeyValueStore;
let location: ScriptedLocationAccess;
let hostAnswer: boolean;
let hostCalls: number;

/** A calling view whose disclosure answers `choice`; `shown` counts the dialogs. */
function view(choice: boolean, mounted = true): DisclosureContext & { shown: number } {
  return {
    mounted,
    shown: 0,
    async showDisclosure() {
      this.shown++;
      return choice;
    },
  };
}

const seen = () => plain.values.get("bg_location_disclosure_seen");

beforeEach(async () => {
  plain = new MemoryKeyValueStore();
  Preferences.useStores({ plain, secure: new MemorySecureStore() });
  await Preferences.init();
  hostAnswer = true;
  hostCalls = 0;
  location = new ScriptedLocationAccess();
  usePlatform({
    location,
    settingsHost: {
      openAppPermissions: async () => {
        hostCalls++;
        return hostAnswer;
      },
    },
  });
});

describe("foregroundAccess and ensureForeground", () => {
  it.each<[string, LocationPermission, LocationPermission[], ForegroundAccess, number]>([
    ["asks when denied and takes the answer", "denied", ["whileInUse"], "granted", 1],
    ["a refused prompt", "denied", ["denied"], "denied", 1],
    ["already while in use", "whileInUse", [], "granted", 0],
    ["denied forever is not asked again", "deniedForever", [], "deniedForever", 0],
    ["undetermined", "unableToDetermine", [], "denied", 0],
  ])("%s", async (_name, permission, requestAnswers, expected, prompts) => {
    location.script({ permission, requestAnswers });
    expect(await LocationPermissionService.foregroundAccess()).toBe(expected);
    expect(location.calls.filter((c) => c === "requestPermission")).toHaveLength(prompts);
    location.script({ requestAnswers: [] });
    expect(await LocationPermissionService.ensureForeground()).toBe(expected === "granted");
  });

  it("opens the location settings when the service is off and answers from a new check", async () => {
    location.script({ serviceEnabled: false, permission: "whileInUse" });
    expect(await LocationPermissionService.ensureForeground()).toBe(false);
    location.script({ serviceAfterSettings: true });
    expect(await LocationPermissionService.ensureForeground()).toBe(true);
    const check = ["isServiceEnabled", "openLocationSettings", "isServiceEnabled"];
    expect(location.calls).toEqual([...check, ...check, "checkPermission"]);
  });
});

describe("requestBackground", () => {
  it("answers true without a dialog when background access is granted", async () => {
    location.script({ permission: "always" });
    const caller = view(true);
    expect(await LocationPermissionService.requestBackground(caller)).toBe(true);
    expect(caller.shown).toBe(0);
  });

  it("shows no dialog while the location service stays off", async () => {
    location.script({ serviceEnabled: false, permission: "whileInUse" });
    const caller = view(true);
    expect(await LocationPermissionService.requestBackground(caller)).toBe(false);
    expect(caller.shown).toBe(0);
    expect(location.calls).toContain("openLocationSettings");
  });

  it("shows the disclosure once: accepted, then never again", async () => {
    location.script({ permission: "whileInUse", requestAnswers: ["always"] });
    const caller = view(true);
    expect(await LocationPermissionService.requestBackground(caller)).toBe(true);
    expect(caller.shown).toBe(1);
    expect(seen()).toBe("true");

    location.permission = "whileInUse"; // revoked in the system settings
    expect(await LocationPermissionService.requestBackground(caller)).toBe(false);
    expect(caller.shown).toBe(1);
    expect(location.calls.filter((c) => c === "requestPermission")).toHaveLength(1);
  });

  it("remembers a refusal and asks nothing more", async () => {
    location.script({ permission: "whileInUse", requestAnswers: ["always"] });
    const caller = view(false);
    expect(await LocationPermissionService.requestBackground(caller)).toBe(false);
    expect(await LocationPermissionService.requestBackground(caller)).toBe(false);
    expect(caller.shown).toBe(1);
    expect(seen()).toBe("true");
    expect(location.calls).not.toContain("requestPermission");
  });

  it("shows one dialog to calls that overlap", async () => {
    location.script({ permission: "whileInUse", requestAnswers: ["always"] });
    const caller = view(true);
    const answers = await Promise.all([
      LocationPermissionService.requestBackground(caller),
      LocationPermissionService.requestBackground(caller),
    ]);
    expect(answers).toEqual([true, true]);
    expect(caller.shown).toBe(1);
  });

  it("shows nothing to a view that has gone", async () => {
    location.script({ permission: "whileInUse" });
    const caller = view(true, false);
    expect(await LocationPermissionService.requestBackground(caller)).toBe(false);
    expect(caller.shown).toBe(0);
    expect(seen()).toBeUndefined();
  });

  it.each<[string, LocationPermission, boolean, LocationPermission | null, boolean, boolean]>([
    // case, prompt answer, host answer, permission after settings, platform page opened, answer
    ["denied forever, host opens its settings", "deniedForever", true, null, false, false],
    ["denied forever, host cannot", "deniedForever", false, null, true, false],
    ["while in use only, host cannot", "whileInUse", false, null, true, false],
    ["granted in the platform page at once", "whileInUse", false, "always", true, true],
  ])("leads to the settings: %s", async (_name, prompt, host, after, platformPage, expected) => {
    location.script({
      permission: "whileInUse",
      requestAnswers: [prompt],
      permissionAfterSettings: after,
    });
    hostAnswer = host;
    expect(await LocationPermissionService.requestBackground(view(true))).toBe(expected);
    expect(hostCalls).toBe(1);
    expect(location.calls.includes("openAppSettings")).toBe(platformPage);
  });
});
