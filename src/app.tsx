import { observer } from "mobx-react-lite";
import { useLayoutEffect } from "react";
import { appLocale } from "./l10n/app_locale";
import { appTheme, cssColor } from "./theme/app_theme";
import { L10nScope } from "./views/base/l10n_scope";
import { SnackBarHost } from "./views/base/snack_bar_host";
import { SplashScreen } from "./views/screens/splash/splash_screen";

export const App = observer(function App() {
  const primary = cssColor(appTheme.primaryColor);
  useLayoutEffect(() => {
    document.documentElement.style.setProperty("--color-primary", primary);
  }, [primary]);
  return (
    <L10nScope locale={appLocale}>
      <SplashScreen />
      <SnackBarHost />
    </L10nScope>
  );
});
