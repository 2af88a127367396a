import { registerPlugin } from "@capacitor/core";
import type { LocationAccess, LocationPermission } from "./location_access";

// The Android shell's own location plugin (MainActivity registers it): the
// service state, the permission up to background access, and the settings pages.

interface LocationAccessPlugin {
  isServiceEnabled(): Promise<{ value?: unknown }>;
  openLocationSettings(): Promise<{ value?: unknown }>;
  checkPermission(): Promise<{ state?: unknown }>;
  requestPermission(options: { background: boolean }): Promise<{ state?: unknown }>;
  openAppSettings(): Promise<{ value?: unknown }>;
}

const states: readonly LocationPermission[] = [
  "denied",
  "deniedForever",
  "whileInUse",
  "always",
  "unableToDetermine",
];

function stateOf(answer: { state?: unknown }): LocationPermission {
  const state = answer.state;
  return states.find((known) => known === state) ?? "unableToDetermine";
}

export function nativeLocationAccess(
  plugin: LocationAccessPlugin = registerPlugin<LocationAccessPlugin>("LocationAccess"),
): LocationAccess {
  return {
    isServiceEnabled: async () => (await plugin.isServiceEnabled()).value === true,
    openLocationSettings: async () => (await plugin.openLocationSettings()).value === true,
    checkPermission: async () => stateOf(await plugin.checkPermission()),
    // One step up per request: a driver without foreground access is asked for
    // that alone, and background access ("always") only once it is granted,
    // which is also the only order Android allows.
    requestPermission: async () => stateOf(await plugin.requestPermission({ background: true })),
    openAppSettings: async () => (await plugin.openAppSettings()).value === true,
  };
}
