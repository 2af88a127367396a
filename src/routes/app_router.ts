import type { RouteEntry } from "@/lib/navigator";
import type { RouteSource } from "@/lib/screen_route";
import { splashRoute } from "@/views/screens/splash/splash_screen";
import { placeholderRoute } from "@/views/widgets/route_placeholder";
import type { AccountPage } from "./account_pages";

// The named routes. Each page is created anew whenever its route opens. Only
// the splash is at hand from the start; every other screen is loaded with its
// own chunks when its route first opens, written
// `screen: () => import("@/views/screens/…").then((m) => m.fooRoute)`
// (the byte budgets of bench/ read that form), so the first screen stays small.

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
    {
      name: "/chat",
      screen: () => import("@/routes/job_pages").then((m) => m.loadChat()),
    },
    { name: "/wallet", screen: placeholderRoute },
    { name: "/tripHistory", screen: placeholderRoute },
    { name: "/earnings", screen: placeholderRoute },
    {
      name: "/settings",
      screen: () => import("@/views/screens/settings/settings_screen").then((m) => m.settingsRoute),
    },
  ] as const satisfies readonly AppPage[],
};

const routeTable: Readonly<Record<string, RouteSource>> = Object.fromEntries(
  AppRouter.pages.map((page) => [page.name, page.screen]),
);

/** The account screens, whose loaders come in a small chunk of their own (account_pages.ts). */
const accountPageNames: readonly AccountPage[] = [
  "LanguageScreen",
  "EmergencyContactsScreen",
  "EditProfileScreen",
  "BankInformationScreen",
  "AboutScreen",
];

/** Screens that are also opened directly, by class name (`AppNavigator.pushPage`). */
const directPages: Readonly<Record<string, RouteSource>> = {
  DocumentsScreen: routeTable["/documents"]!,
  BadgesScreen: placeholderRoute,
  ConnectPayoutsScreen: placeholderRoute,
  OtpScreen: () => import("@/views/screens/auth/auth_routes").then((m) => m.otpRoute),
  ...Object.fromEntries(
    accountPageNames.map((page) => [
      page,
      () => import("./account_pages").then((m) => m.load(page)),
    ]),
  ),
  VehicleInformationScreen: () =>
    import("@/views/screens/vehicle/vehicle_information_screen").then(
      (m) => m.vehicleInformationRoute,
    ),
};

/** The screen of a page: by class name for one opened directly, else by route name. */
export function screenSource(entry: RouteEntry): RouteSource | undefined {
  return entry.page ? directPages[entry.page] : routeTable[entry.name];
}
