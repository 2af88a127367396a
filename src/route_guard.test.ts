import { beforeEach, describe, expect, it } from "vitest";
import { AppNavigator } from "./lib/navigator";
import { MemoryKeyValueStore } from "./platform/key_value_store";
import { MemorySecureStore } from "./platform/secure_store";
import { createRouteGuard, type GuardedProfile } from "./route_guard";
import { Preferences } from "./utils/preferences";

const complete: GuardedProfile = { documentsSubmitted: true, driverVehicles: [{}] };
const noDocuments: GuardedProfile = { documentsSubmitted: false, driverVehicles: [] };
const noVehicle: GuardedProfile = { documentsSubmitted: true, driverVehicles: [] };
const onlyDocumentsMissing: GuardedProfile = { documentsSubmitted: false, driverVehicles: [{}] };

let plain: MemoryKeyValueStore;

beforeEach(() => {
  plain = new MemoryKeyValueStore({ is_logged_in: "true" });
  Preferences.useStores({ plain, secure: new MemorySecureStore() });
});

async function settle() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe("route guard", () => {
  it.each([
    // profile, stack before the last event, the push, expected stack
    ["documents missing, any screen", noDocuments, ["/dashboard"], "/wallet", ["/documents"]],
    [
      "documents missing, documents current",
      noDocuments,
      ["/splash"],
      "/documents",
      ["/splash", "/documents"],
    ],
    [
      "documents missing, documents previous",
      onlyDocumentsMissing,
      ["/documents"],
      "/settings",
      ["/documents", "/settings"],
    ],
    ["no vehicle, any screen", noVehicle, ["/dashboard"], "/wallet", ["/addVehicle"]],
    [
      "no vehicle, documents current",
      noVehicle,
      ["/splash"],
      "/documents",
      ["/splash", "/documents"],
    ],
    [
      "no vehicle, vehicle current",
      noVehicle,
      ["/splash"],
      "/addVehicle",
      ["/splash", "/addVehicle"],
    ],
    [
      "no vehicle, vehicle previous",
      noVehicle,
      ["/addVehicle"],
      "/wallet",
      ["/addVehicle", "/wallet"],
    ],
    ["no vehicle, only documents previous", noVehicle, ["/documents"], "/wallet", ["/addVehicle"]],
    ["onboarding complete", complete, ["/dashboard"], "/wallet", ["/dashboard", "/wallet"]],
  ])("%s", async (_name, profile, before, pushed, expected) => {
    const nav = new AppNavigator();
    for (const [i, name] of before.entries()) i === 0 ? nav.offAll(name) : void nav.push(name);
    nav.setRoutingCallback(createRouteGuard(nav, () => profile));
    void nav.push(pushed);
    await settle();
    expect(nav.stack.map((e) => e.name)).toEqual(expected);
  });

  it.each([
    ["not signed in", () => plain.values.delete("is_logged_in"), () => noDocuments],
    ["profile not loaded", () => {}, () => undefined],
  ])("does nothing when %s", async (_name, arrange, profile) => {
    arrange();
    const nav = new AppNavigator();
    nav.offAll("/dashboard");
    nav.setRoutingCallback(createRouteGuard(nav, profile));
    void nav.push("/wallet");
    await settle();
    expect(nav.stack.map((e) => e.name)).toEqual(["/dashboard", "/wallet"]);
  });

  it("lets the dashboard open right after the vehicle screen, then sends the driver back", async () => {
    const nav = new AppNavigator();
    nav.offAll("/addVehicle");
    nav.setRoutingCallback(createRouteGuard(nav, () => noVehicle));
    nav.offAll("/dashboard");
    await settle();
    expect(nav.currentRoute).toBe("/dashboard");
    void nav.push("/wallet");
    await settle();
    expect(nav.stack.map((e) => e.name)).toEqual(["/addVehicle"]);
  });
});
