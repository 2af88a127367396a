import type { CDPSession, Page } from "@playwright/test";
import { directionsAnswer } from "../sandbox/routes/directions";

// The navigation journeys' shared steps: the device's position moved as
// Chromium's emulated geolocation, with the heading and speed that only the
// protocol command sets, and points along the sandbox's road.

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

/** The sandbox's road from `origin`: north or south to the corner, then across. */
export function sandboxRoad(origin: Fix, destination: Fix) {
  const answer = directionsAnswer(
    { lat: origin.latitude, lng: origin.longitude },
    { lat: destination.latitude, lng: destination.longitude },
  );
  return {
    corner: { latitude: destination.latitude, longitude: origin.longitude },
    seconds: answer.routes[0]!.legs[0]!.duration.value,
  };
}

/** "HH:MM" of `time` plus `seconds`, on the tests' UTC clock. */
export function clockAfter(time: Date, seconds: number): string {
  return new Date(time.getTime() + seconds * 1000).toISOString().slice(11, 16);
}
