import type { RouteEntry } from "@/lib/navigator";
import type { RouteSource } from "@/lib/screen_route";
import { splashRoute } from "@/views/screens/splash/splash_screen";
import { placeholderRoute } from "@/views/widgets/route_placeholder";
import type { LaterPage } from "./later_pages";

// The named routes. Each page is created anew whenever its route opens. Only
// the splash is at hand from the start; every other screen is loaded with its
// own chunks when its route first opens, written
// `screen: () => import("@/views/screens/…").then((m) => m.fooRoute)`
// (the byte budgets of bench/ read that form), so the first screen stays small.

/** A screen whose loader is in the later pages' chunk (later_pages.ts). */
const later = (page: LaterPage) => import("./later_pages").then((m) => m.load(page));

export interface AppPage {
  readonly name: string;
  readonly screen: RouteSource;
}

export const AppRouter = {
  pages: [
    { name: "/splash", screen: splashRoute },
    {
      name: "/dashboard",
      screen: () =>
        import("@/views/screens/dashboard/dashboard_screen").then((m) => m.dashboardRoute),
    },
    {
      name: "/login",
      screen: () => import("@/views/screens/auth/auth_routes").then((m) => m.loginRoute),
    },
    {
      name: "/register",
      screen: () => import("@/views/screens/auth/auth_routes").then((m) => m.registerRoute),
    },
    {
      name: "/documents",
      screen: () => import("@/views/screens/auth/auth_routes").then((m) => m.documentsRoute),
    },
    {
      name: "/addVehicle",
      screen: () =>
        import("@/views/screens/vehicle/add_vehicle_screen").then((m) => m.addVehicleRoute),
    },
    { name: "/chat", screen: placeholderRoute },
    { name: "/wallet", screen: () => later("WalletScreen") },
    { name: "/tripHistory", screen: () => later("TripHistoryScreen") },
    { name: "/earnings", screen: () => later("EarningsScreen") },
    {
      name: "/settings",
      screen: () => later("SettingsScreen"),
    },
  ] as const satisfies readonly AppPage[],
};

const routeTable: Readonly<Record<string, RouteSource>> = Object.fromEntries(
  AppRouter.pages.map((page) => [page.name, page.screen]),
);

/** Screens that are also opened directly, by class name (`AppNavigator.pushPage`). */
const directPages: Readonly<Record<string, RouteSource>> = {
  DocumentsScreen: routeTable["/documents"]!,
  ConnectPayoutsScreen: placeholderRoute,
  TopupScreen: placeholderRoute,
  OtpScreen: () => import("@/views/screens/auth/auth_routes").then((m) => m.otpRoute),
  ...Object.fromEntries(
    (
      [
        "BadgesScreen",
        "ConvertScreen",
        "LanguageScreen",
        "EmergencyContactsScreen",
        "EditProfileScreen",
        "BankInformationScreen",
        "AboutScreen",
        "VehicleInformationScreen",
        "TripDetailScreen",
      ] as const satisfies readonly LaterPage[]
    ).map((page) => [page, () => later(page)]),
  ),
};

/** The screen of a page: by class name for one opened directly, else by route name. */
export function screenSource(entry: RouteEntry): RouteSource | undefined {
  return entry.page ? directPages[entry.page] : routeTable[entry.name];
}
