import { useL10n } from "@/l10n/l10n_context";
import { useScreenController } from "@/lib/navigator_view";
import logo from "./logo.png";
import { SplashController } from "./splash_controller";

// Drawn with the page's own splash rules (index.html), over the page's splash,
// which goes once this is in place: the same look, so nothing moves.

export function SplashScreen() {
  useScreenController(SplashController, () => new SplashController());
  const l10n = useL10n();
  return (
    <main className="splash">
      <div className="splash-brand">
        <img src={logo} alt="" width={96} height={96} />
        <p className="splash-name">Tovaro</p>
        <p className="splash-tagline">{l10n.driverTaglineLabel}</p>
      </div>
      <div className="splash-progress" role="progressbar" aria-label={l10n.driverTaglineLabel} />
    </main>
  );
}
SplashScreen.displayName = "SplashScreen";
