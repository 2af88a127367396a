import { autorun } from "mobx";
import { AppBindings } from "./app_bindings";
import { ApiHandler } from "./data/api/api_handler";
import { ConfigController } from "./data/provider/config_controller";
import { LanguageController } from "./data/provider/language_controller";
import { UserController } from "./data/provider/user_controller";
import { appLocale } from "./l10n/app_locale";
import { attachBackButton } from "./lib/back_button";
import { attachBrowserHistory } from "./lib/browser_history";
import { debugLog, errorText } from "./lib/debug_log";
import { Locator } from "./lib/locator";
import { appNavigator } from "./lib/navigator";
import { NavigatorView } from "./lib/navigator_view";
import { OverlayHost } from "./lib/overlay_host";
import { attachOverlays, overlays } from "./lib/overlays";
import { installScaling } from "./lib/scale";
import { platform } from "./platform/platform";
import { createRouteGuard } from "./route_guard";
import { AppRouter, screenSource } from "./routes/app_router";
import { appTheme } from "./theme/app_theme";
import { L10nScope } from "./views/base/l10n_scope";
import { SnackBarHost } from "./views/base/snack_bar_host";
import { RouteLoadFailed } from "./views/widgets/route_load_failed";
import "./app.css";

/**
 * Registers the language setting and restores the driver's language. The
 * entry point calls it before the first render and waits for it, so that the
 * first texts and the first request already speak that language.
 */
export function startLanguage(): Promise<void> {
  if (!Locator.isRegistered(LanguageController)) {
    Locator.put(new LanguageController(appLocale), { permanent: true });
  }
  return Locator.find(LanguageController).restored;
}

/**
 * Wires the root application: the long-lived controllers, the API client,
 * the routes and their guard, the theme, then "/splash". The entry point
 * calls it once, before the first render, so that no render has side effects.
 */
export function startApp(): void {
  installScaling();
  Locator.put(new ConfigController(platform().lifecycle), { permanent: true });
  void startLanguage();
  ApiHandler.configure({
    languageCode: () => appLocale.languageCode,
    onUnauthenticated: () => appNavigator.offAll("/login"),
  });
  AppBindings.dependencies();
  appNavigator.setRouteNames(AppRouter.pages.map((page) => page.name));
  appNavigator.setPageSource(screenSource);
  const guard = createRouteGuard(appNavigator, () => Locator.find(UserController).user);
  appNavigator.setRoutingCallback((routing) => {
    guard(routing).catch((error: unknown) => debugLog(`Route guard: ${errorText(error)}`));
  });
  attachOverlays(appNavigator);
  attachBrowserHistory(appNavigator, () => overlays.isOpen);
  const { backButton } = platform();
  if (backButton) attachBackButton(appNavigator, backButton);
  // The theme follows the brand colour for the whole run. Its colour science is
  // loaded apart: the splash draws in fixed colours and needs none of it.
  autorun(() => {
    const primaryColor = appTheme.primaryColor;
    import("./theme/light_theme")
      .then(({ applyTheme, lightTheme }) => {
        if (appTheme.primaryColor === primaryColor) applyTheme(lightTheme({ primaryColor }));
      })
      .catch((error: unknown) => debugLog(`Theme not applied: ${errorText(error)}`));
  });
  void appNavigator.push("/splash");
  // Fetched while the splash waits, so that sign-in opens at once.
  appNavigator.preload("/login");
}

export function App() {
  return (
    <L10nScope locale={appLocale}>
      <NavigatorView navigator={appNavigator} loadFailed={RouteLoadFailed} />
      <OverlayHost stack={overlays} />
      <SnackBarHost />
    </L10nScope>
  );
}
