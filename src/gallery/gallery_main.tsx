import { createRoot } from "react-dom/client";
import { appLocale } from "@/l10n/app_locale";
import { debugLog, errorText } from "@/lib/debug_log";
import { OverlayHost } from "@/lib/overlay_host";
import { overlays } from "@/lib/overlays";
import { installScaling } from "@/lib/scale";
import { applyTheme, lightTheme } from "@/theme/light_theme";
import { L10nScope } from "@/views/base/l10n_scope";
import { SnackBarHost } from "@/views/base/snack_bar_host";
import { NavigationPanelsGallery } from "./navigation_panels_gallery";
import { TripKitGallery } from "./trip_kit_gallery";
import "@/app.css";

// The design kit's gallery page (gallery.html), outside the app: every block
// in the language the address asks for ("?lang=ar" shows it right to left);
// "?page=navigation" shows the navigation screen's panels instead.

async function main(): Promise<void> {
  installScaling();
  applyTheme(lightTheme());
  const query = new URLSearchParams(location.search);
  const lang = query.get("lang");
  if (lang) {
    await appLocale.switchTo(lang).catch((error: unknown) => {
      debugLog(`Gallery stays in English: ${errorText(error)}`);
    });
  }
  const root = document.getElementById("root");
  if (!root) throw new Error("The page has no #root element");
  createRoot(root).render(
    <L10nScope locale={appLocale}>
      {query.get("page") === "navigation" ? <NavigationPanelsGallery /> : <TripKitGallery />}
      <OverlayHost stack={overlays} />
      <SnackBarHost />
    </L10nScope>,
  );
}

void main();
