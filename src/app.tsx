import { observer } from "mobx-react-lite";
import { useLayoutEffect } from "react";
import { appTheme, cssColor } from "./theme/app_theme";
import { SplashScreen } from "./views/screens/splash/splash_screen";

export const App = observer(function App() {
  const primary = cssColor(appTheme.primaryColor);
  useLayoutEffect(() => {
    document.documentElement.style.setProperty("--color-primary", primary);
  }, [primary]);
  return <SplashScreen />;
});
