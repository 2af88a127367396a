import { SplashScreen } from "./views/screens/splash/splash_screen";

export function App() {
  return <SplashScreen />;
}
