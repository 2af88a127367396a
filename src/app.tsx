import { appLocale } from "./l10n/app_locale";
import { L10nScope } from "./views/base/l10n_scope";
import { SnackBarHost } from "./views/base/snack_bar_host";
import { SplashScreen } from "./views/screens/splash/splash_screen";

export function App() {
  return (
    <L10nScope locale={appLocale}>
      <SplashScreen />
      <SnackBarHost />
    </L10nScope>
  );
}
