import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { App, startApp, startLanguage } from "./app";
import { configurePlatform } from "./platform/platform";
import { firebaseOptions, ipCountryUrl } from "./settings";
import { handOverPageSplash } from "./views/screens/splash/page_splash";

// The platform services start in their order, beside the root application:
// its first render waits for none of them (a permission prompt least of all),
// and what a screen needs of one it awaits where it uses it.
async function main(): Promise<void> {
  const platformReady = configurePlatform({
    firebaseOptions: firebaseOptions(),
    ipCountryUrl: ipCountryUrl(),
  });
  // Fetched at once, beside the platform steps: the first render waits for the driver's language.
  const language = startLanguage();
  // Its code comes apart from the first screen's, which has no use for it; its
  // steps start once the platform knows which hosted services it has.
  void Promise.all([import("./startup"), platformReady]).then(
    ([{ platformStartupSteps, runStartup }]) => runStartup(platformStartupSteps()),
  );
  await Promise.all([language, platformReady]);
  startApp();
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
