import { useRouteName } from "@/lib/navigator_view";
import type { ScreenRoute } from "@/lib/screen_route";

/** The stand-in page of a route whose screen is not built yet: it names its route. */
export function RoutePlaceholder() {
  return (
    <main className="route-placeholder">
      <h1>{useRouteName()}</h1>
    </main>
  );
}

export const placeholderRoute: ScreenRoute = { view: RoutePlaceholder };
