import { useL10n } from "@/l10n/l10n_context";

export function SplashScreen() {
  const l10n = useL10n();
  return (
    <main data-route="/splash" aria-label="splash" style={{ minHeight: "100dvh" }}>
      <p>{l10n.driverTaglineLabel}</p>
    </main>
  );
}
