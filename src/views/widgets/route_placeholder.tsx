import type { ComponentType } from "react";

/** A stand-in page for a route whose screen is not built yet: it names its route. */
export function placeholderScreen(displayName: string, route: string): ComponentType {
  const Screen = () => (
    <main className="route-placeholder">
      <h1>{route}</h1>
    </main>
  );
  Screen.displayName = displayName;
  return Screen;
}
