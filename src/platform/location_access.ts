// The device location's service state and permission, apart from positions.
// A browser cannot grant background access, so its best state is "whileInUse";
// it can open no settings page, so those calls answer false.

export type LocationPermission =
  "denied" | "deniedForever" | "whileInUse" | "always" | "unableToDetermine";

export interface LocationAccess {
  isServiceEnabled(): Promise<boolean>;
  /** Opens the system's location settings; answers whether it could. */
  openLocationSettings(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Shows the system's prompt where the state allows one and answers the new state. */
  requestPermission(): Promise<LocationPermission>;
  /** Opens the app's settings page; answers whether it could. */
  openAppSettings(): Promise<boolean>;
}

const browserStates: Record<PermissionState, LocationPermission> = {
  // A page that has not asked yet may ask: the prompt is still to come.
  prompt: "denied",
  // A blocked page is not asked again by the browser.
  denied: "deniedForever",
  granted: "whileInUse",
};

/** Browser: navigator.geolocation, with the Permissions API where there is one. */
class BrowserLocationAccess implements LocationAccess {
  async isServiceEnabled() {
    return typeof navigator !== "undefined" && "geolocation" in navigator;
  }

  async openLocationSettings() {
    return false;
  }

  async checkPermission(): Promise<LocationPermission> {
    const state = await this.queryState();
    return state ? browserStates[state] : "denied";
  }

  async requestPermission(): Promise<LocationPermission> {
    if (!(await this.isServiceEnabled())) return "unableToDetermine";
    // Asking for one position is the browser's only way to show its prompt.
    const granted = await new Promise<boolean>((resolve) => {
      navigator.geolocation.getCurrentPosition(
        () => resolve(true),
        (error) => resolve(error.code !== error.PERMISSION_DENIED),
        { maximumAge: Number.POSITIVE_INFINITY, timeout: 30_000 },
      );
    });
    const state = await this.queryState();
    if (state) return browserStates[state];
    return granted ? "whileInUse" : "denied";
  }

  async openAppSettings() {
    return false;
  }

  private async queryState(): Promise<PermissionState | null> {
    try {
      return (await navigator.permissions.query({ name: "geolocation" })).state;
    } catch {
      return null;
    }
  }
}

export function browserLocationAccess(): LocationAccess {
  return new BrowserLocationAccess();
}

/**
 * Test fake, scripted by its fields: `requestAnswers` are the states that the
 * next prompts answer (the last one repeats), `serviceAfterSettings` the
 * service state once the location settings were opened. `calls` lists what
 * was asked, in order.
 */
export class ScriptedLocationAccess implements LocationAccess {
  serviceEnabled = true;
  serviceAfterSettings: boolean | null = null;
  permission: LocationPermission = "denied";
  requestAnswers: LocationPermission[] = [];
  /** The permission once the app settings were opened (the driver changed it there). */
  permissionAfterSettings: LocationPermission | null = null;
  readonly calls: string[] = [];

  script(fields: Partial<Pick<ScriptedLocationAccess, ScriptField>>): void {
    Object.assign(this, fields);
  }

  async isServiceEnabled() {
    this.calls.push("isServiceEnabled");
    return this.serviceEnabled;
  }
  async openLocationSettings() {
    this.calls.push("openLocationSettings");
    if (this.serviceAfterSettings !== null) this.serviceEnabled = this.serviceAfterSettings;
    return true;
  }
  async checkPermission() {
    this.calls.push("checkPermission");
    return this.permission;
  }
  async requestPermission() {
    this.calls.push("requestPermission");
    const next =
      this.requestAnswers.length > 1 ? this.requestAnswers.shift() : this.requestAnswers[0];
    if (next) this.permission = next;
    return this.permission;
  }
  async openAppSettings() {
    this.calls.push("openAppSettings");
    if (this.permissionAfterSettings) this.permission = this.permissionAfterSettings;
    return true;
  }
}

type ScriptField =
  | "serviceEnabled"
  | "serviceAfterSettings"
  | "permission"
  | "requestAnswers"
  | "permissionAfterSettings";
