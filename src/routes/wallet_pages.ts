import type { ScreenRoute } from "@/lib/screen_route";

// The loaders of the wallet's screens. Each loader carries the list of the
// files its screen needs, so they sit in a chunk of their own rather than in
// the first screen's script.

/** The wallet ("/wallet"). */
export function loadWallet(): Promise<ScreenRoute> {
  return import("@/views/screens/wallet/wallet_routes").then((m) => m.walletRoute);
}

/** The convert screen, pushed from the wallet by its class name. */
export function loadConvert(): Promise<ScreenRoute> {
  return import("@/views/screens/wallet/wallet_routes").then((m) => m.convertRoute);
}
