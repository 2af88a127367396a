import type { ScreenRoute } from "@/lib/screen_route";

// The loaders of the trip history and its detail screen. Each loader carries
// the list of the files its screen needs, so they sit in a chunk of their own
// rather than in the first screen's script.

export function loadTripHistory(): Promise<ScreenRoute> {
  return import("@/routes/trip_history_routes").then((m) => m.tripHistoryRoute);
}

export function loadTripDetail(): Promise<ScreenRoute> {
  return import("@/routes/trip_history_routes").then((m) => m.tripDetailRoute);
}
