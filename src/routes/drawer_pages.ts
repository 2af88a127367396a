import type { ScreenRoute } from "@/lib/screen_route";

// The loaders of the earnings and badges screens, which the drawer opens.
// Each loader carries the list of the files its screen needs, so they sit in
// a chunk of their own rather than in the first screen's script.

export function earnings(): Promise<ScreenRoute> {
  return import("./earnings_route").then((m) => m.earningsRoute);
}

export function badges(): Promise<ScreenRoute> {
  return import("@/views/screens/badges/badges_screen").then((m) => m.badgesRoute);
}
