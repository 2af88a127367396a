import { observer } from "mobx-react-lite";
import { useL10n } from "@/l10n/l10n_context";
import { useScreenController } from "@/lib/navigator_view";
import type { ScreenRoute } from "@/lib/screen_route";
import { TripColors } from "@/views/screens/dashboard/trip/trip_ui/trip_colors";
import { TripPrimaryButton } from "@/views/screens/dashboard/trip/ui/trip_filled_button";
// The page's own splash and its icon load this picture as a file, which Vite
// never inlines; inlined here it would ship a second copy in the first script,
// and in a race: Vite keeps one answer per asset, and whichever of the page and
// the script it reads first decides it for both. Never inlined, the build is
// the same every time and the splash reuses the page's download.
import logo from "@/views/widgets/app_logo.png?no-inline";
import { SplashController } from "./splash_controller";
import "./splash_screen.css";

// Drawn with the page's own splash rules (index.html), over the page's splash,
// which goes once this is in place: the same look, so nothing moves. Only what
// the page's splash never shows has rules here.

export const SplashScreen = observer(function SplashScreen() {
  const controller = useScreenController(SplashController);
  const l10n = useL10n();
  return (
    <main className="splash">
      <div className="splash-brand">
        <img src={logo} alt="" width={96} height={96} />
        <p className="splash-name">Tovaro</p>
        <p className="splash-tagline">{l10n.driverTaglineLabel}</p>
      </div>
      {controller.failed ? (
        <div className="splash-failure" role="alert">
          <p className="splash-failure-message">{l10n.somethingWentWrongMessage}</p>
          {/* Light on the splash's dark ground, which the brand colour would vanish into. */}
          <TripPrimaryButton
            label={l10n.retryButton}
            color={TripColors.card}
            foregroundColor="var(--color-splash)"
            onPressed={() => void controller.retry()}
          />
        </div>
      ) : (
        <div className="splash-progress" role="progressbar" aria-label={l10n.driverTaglineLabel} />
      )}
    </main>
  );
});

export const splashRoute: ScreenRoute = {
  view: SplashScreen,
  controller: { type: SplashController, create: () => new SplashController() },
};
