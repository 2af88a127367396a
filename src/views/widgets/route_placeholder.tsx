import { useRouteName } from "@/lib/navigator_view";

/** The stand-in page of a route whose screen is not built yet: it names its route. */
export function RoutePlaceholder() {
  return (
    <main className="route-placeholder">
      <h1>{useRouteName()}</h1>
    </main>
  );
}
