import type { RouteEntry } from "@/lib/navigator";
import type { RouteSource } from "@/lib/screen_route";
import { splashRoute } from "@/views/screens/splash/splash_screen";
import type { LoadedScreen } from "./screen_loaders";

// The named routes. Each page is created anew whenever its route opens. Only
// the splash is at hand from the start; every other screen is loaded with its
// own chunks when its route first opens, through its loader in
// screen_loaders.ts, written `screen: () => loaded("FooScreen")` (the byte
// budgets of bench/ read that form), so the first screen stays small.

/** A screen through its loader (screen_loaders.ts). */
const loaded = (screen: LoadedScreen) => import("./screen_loaders").then((m) => m.load(screen));

export interface AppPage {
  readonly name: string;
  readonly screen: RouteSource;
}

export const AppRouter = {
  pages: [
    { name: "/splash", screen: splashRoute },
    { name: "/dashboard", screen: () => loaded("DashboardScreen") },
    { name: "/login", screen: () => loaded("LoginScreen") },
    { name: "/register", screen: () => loaded("RegisterScreen") },
    { name: "/documents", screen: () => loaded("DocumentsScreen") },
    { name: "/addVehicle", screen: () => loaded("AddVehicleScreen") },
    { name: "/chat", screen: () => loaded("ChatScreen") },
    { name: "/wallet", screen: () => loaded("WalletScreen") },
    { name: "/tripHistory", screen: () => loaded("TripHistoryScreen") },
    { name: "/earnings", screen: () => loaded("EarningsScreen") },
    { name: "/settings", screen: () => loaded("SettingsScreen") },
  ] as const satisfies readonly AppPage[],
};

const routeTable: Readonly<Record<string, RouteSource>> = Object.fromEntries(
  AppRouter.pages.map((page) => [page.name, page.screen]),
);

/** Screens that are also opened directly, by class name (`AppNavigator.pushPage`). */
const directPages: Readonly<Record<string, RouteSource>> = {
  DocumentsScreen: routeTable["/documents"]!,
  ...Object.fromEntries(
    (
      [
        "OtpScreen",
        "BadgesScreen",
        "ConvertScreen",
        "TopupScreen",
        "_PaystackWebViewScreen",
        "PaypalCheckoutScreen",
        "MyFatoorahPaymentScreen",
        "ConnectPayoutsScreen",
        "LanguageScreen",
        "EmergencyContactsScreen",
        "EditProfileScreen",
        "BankInformationScreen",
        "AboutScreen",
        "VehicleInformationScreen",
        "TripDetailScreen",
        "NavigationScreen",
      ] as const satisfies readonly LoadedScreen[]
    ).map((page) => [page, () => loaded(page)]),
  ),
};

/** The screen of a page: by class name for one opened directly, else by route name. */
export function screenSource(entry: RouteEntry): RouteSource | undefined {
  return entry.page ? directPages[entry.page] : routeTable[entry.name];
}
