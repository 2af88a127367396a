export function SplashScreen() {
  return <main data-route="/splash" aria-label="splash" style={{ minHeight: "100dvh" }} />;
}
