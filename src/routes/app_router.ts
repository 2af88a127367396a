import type { ComponentType } from "react";
import { SplashScreen } from "@/views/screens/splash/splash_screen";
import { placeholderScreen } from "@/views/widgets/route_placeholder";

// The named routes. Each page is created anew whenever its route opens.

const DocumentsScreen = placeholderScreen("DocumentsScreen", "/documents");

export interface AppPage {
  readonly name: string;
  readonly screen: ComponentType;
}

export const AppRouter = {
  pages: [
    { name: "/splash", screen: SplashScreen },
    { name: "/dashboard", screen: placeholderScreen("DashboardScreen", "/dashboard") },
    { name: "/login", screen: placeholderScreen("LoginScreen", "/login") },
    { name: "/register", screen: placeholderScreen("RegisterScreen", "/register") },
    { name: "/documents", screen: DocumentsScreen },
    { name: "/addVehicle", screen: placeholderScreen("AddVehicleScreen", "/addVehicle") },
    { name: "/chat", screen: placeholderScreen("ChatScreen", "/chat") },
    { name: "/wallet", screen: placeholderScreen("WalletScreen", "/wallet") },
    { name: "/tripHistory", screen: placeholderScreen("TripHistoryScreen", "/tripHistory") },
    { name: "/earnings", screen: placeholderScreen("EarningsScreen", "/earnings") },
    { name: "/settings", screen: placeholderScreen("SettingsScreen", "/settings") },
  ] as const satisfies readonly AppPage[],
};

export const routeTable: Readonly<Record<string, ComponentType>> = Object.fromEntries(
  AppRouter.pages.map((page) => [page.name, page.screen]),
);

/** Screens that are also opened directly, by class name (`AppNavigator.pushPage`). */
export const directPages: Readonly<Record<string, ComponentType>> = {
  DocumentsScreen,
};
