import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { App } from "./app";
import { configurePlatform } from "./platform/platform";
import { firebaseOptions } from "./settings";
import { platformStartupSteps, runStartup } from "./startup";
import { handOverPageSplash } from "./views/screens/splash/page_splash";

// The platform services start in their order, beside the root application:
// the first paint waits for none of them (a permission prompt least of all),
// and what a screen needs of one it awaits where it uses it.
function main(): void {
  configurePlatform({ firebaseOptions: firebaseOptions() });
  void runStartup(platformStartupSteps());
  const root = document.getElementById("root");
  if (!root) throw new Error("The page has no #root element");
  // A render error that no boundary catches is thrown out of the render or its
  // scheduled update, where the crash reporter's global hooks record it as fatal.
  createRoot(root).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
  void handOverPageSplash(root);
}

main();
