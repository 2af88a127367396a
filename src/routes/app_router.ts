import type { ComponentType } from "react";
import { SplashScreen } from "@/views/screens/splash/splash_screen";
import { RoutePlaceholder } from "@/views/widgets/route_placeholder";

// The named routes. Each page is created anew whenever its route opens.

export interface AppPage {
  readonly name: string;
  readonly screen: ComponentType;
}

export const AppRouter = {
  pages: [
    { name: "/splash", screen: SplashScreen },
    { name: "/dashboard", screen: RoutePlaceholder },
    { name: "/login", screen: RoutePlaceholder },
    { name: "/register", screen: RoutePlaceholder },
    { name: "/documents", screen: RoutePlaceholder },
    { name: "/addVehicle", screen: RoutePlaceholder },
    { name: "/chat", screen: RoutePlaceholder },
    { name: "/wallet", screen: RoutePlaceholder },
    { name: "/tripHistory", screen: RoutePlaceholder },
    { name: "/earnings", screen: RoutePlaceholder },
    { name: "/settings", screen: RoutePlaceholder },
  ] as const satisfies readonly AppPage[],
};

export const routeTable: Readonly<Record<string, ComponentType>> = Object.fromEntries(
  AppRouter.pages.map((page) => [page.name, page.screen]),
);

/** Screens that are also opened directly, by class name (`AppNavigator.pushPage`). */
export const directPages: Readonly<Record<string, ComponentType>> = {
  DocumentsScreen: RoutePlaceholder,
};
