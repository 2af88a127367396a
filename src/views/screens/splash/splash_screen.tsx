import { useL10n } from "@/l10n/l10n_context";
import { useScreenController } from "@/lib/navigator_view";
import { SplashController } from "./splash_controller";
import "./splash_screen.css";

export function SplashScreen() {
  useScreenController(SplashController, () => new SplashController());
  const l10n = useL10n();
  return (
    <main className="splash">
      <div className="splash-brand">
        <img
          src={`${import.meta.env.BASE_URL}assets/images/logo.png`}
          alt=""
          width={96}
          height={96}
        />
        <p className="splash-name">Tovaro</p>
        <p className="splash-tagline">{l10n.driverTaglineLabel}</p>
      </div>
      <div className="splash-progress" role="progressbar" aria-label={l10n.driverTaglineLabel} />
    </main>
  );
}
SplashScreen.displayName = "SplashScreen";
