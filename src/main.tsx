import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { App, startLanguage } from "./app";
import { configurePlatform } from "./platform/platform";
import { firebaseOptions } from "./settings";
import { platformStartupSteps, runStartup } from "./startup";
import { handOverPageSplash } from "./views/screens/splash/page_splash";

// The platform services start in their order, beside the root application:
// its first render waits for none of them (a permission prompt least of all),
// and what a screen needs of one it awaits where it uses it.
async function main(): Promise<void> {
  configurePlatform({ firebaseOptions: firebaseOptions() });
  // Fetched at once, beside the platform steps: the first render waits for the driver's language.
  const language = startLanguage();
  void runStartup(platformStartupSteps());
  await language;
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

void main();
