import type { ComponentType } from "react";
import { SplashScreen } from "@/views/screens/splash/splash_screen";
import { RoutePlaceholder } from "@/views/widgets/route_placeholder";
import { lazyPage } from "./lazy_page";

// The named routes. Each page is created anew whenever its route opens.

export interface AppPage {
  readonly name: string;
  readonly screen: ComponentType;
}

const documentsScreen = lazyPage(
  () => import("@/views/screens/auth/documents_screen"),
  "DocumentsScreen",
);

export const AppRouter = {
  pages: [
    { name: "/splash", screen: SplashScreen },
    { name: "/dashboard", screen: RoutePlaceholder },
    {
      name: "/login",
      screen: lazyPage(() => import("@/views/screens/auth/login_screen"), "LoginScreen"),
    },
    {
      name: "/register",
      screen: lazyPage(() => import("@/views/screens/auth/register_screen"), "RegisterScreen"),
    },
    {
      name: "/documents",
      screen: lazyPage(() => import("@/views/screens/auth/documents_screen"), "DocumentsScreen"),
    },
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
  DocumentsScreen: documentsScreen,
  OtpScreen: lazyPage(() => import("@/views/screens/auth/otp_screen"), "OtpScreen"),
};

/** Fetches the sign-in screens' code while the splash waits, so that sign-in opens at once. */
export function preloadSignIn(): void {
  for (const page of [routeTable["/login"], directPages.OtpScreen]) {
    void (page as { preload?: () => Promise<unknown> } | undefined)?.preload?.();
  }
}
