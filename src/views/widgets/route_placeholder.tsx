import { useRouteName } from "@/lib/navigator_view";
import type { ScreenRoute } from "@/lib/screen_route";

/** The stand-in page of a route whose screen is not built yet: it names its route. */
export function RoutePlaceholder() {
  return (
    <main className="route-placeholder">
      {/* A route name reads left to right in every language. */}
      <h1 dir="ltr">{useRouteName()}</h1>
    </main>
  );
}

export const placeholderRoute: ScreenRoute = { view: RoutePlaceholder };
