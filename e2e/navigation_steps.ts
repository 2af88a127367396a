import type { CDPSession, Page } from "@playwright/test";
import { rideJson } from "../src/data/model/testing/ride_fixtures";
import type { SandboxHandle } from "./fixtures";

// The navigation journeys' shared steps: a ride assigned to the driver, and
// the device's position moved as Chromium's emulated geolocation, with the
// heading and speed that only the protocol command can set.

export const pickup = { latitude: 25.2048, longitude: 55.2708 };
export const pickupAddress = "Burj Plaza, Downtown";
/** About 890 m south and 800 m west of the pickup, by the sandbox's road. */
export const start = { latitude: 25.1968, longitude: 55.2628 };

/** The accepted ride of the signed-in driver, waiting at `pickup`. */
export function assignRide(sandbox: SandboxHandle, driverId: number): void {
  sandbox.state.jobs.rideRequests = [];
  sandbox.state.jobs.foodRequests = [];
  sandbox.state.jobs.currentRide = rideJson({ driver_id: driverId, status: "accepted" });
}

export interface Fix {
  readonly latitude: number;
  readonly longitude: number;
  /** Degrees clockwise from north. */
  readonly heading?: number;
  /** Metres per second. */
  readonly speed?: number;
}

// One session per page: its override ends with the session.
const sessions = new WeakMap<Page, Promise<CDPSession>>();

/** Moves the device to `fix`; running position watches hear of it. */
export async function moveTo(page: Page, fix: Fix): Promise<void> {
  let session = sessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  await (await session).send("Emulation.setGeolocationOverride", { accuracy: 5, ...fix });
}

/** A point `fraction` of the way from `a` to `b`. */
export function between(a: Fix, b: Fix, fraction: number): Fix {
  return {
    latitude: a.latitude + (b.latitude - a.latitude) * fraction,
    longitude: a.longitude + (b.longitude - a.longitude) * fraction,
  };
}
