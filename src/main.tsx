import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { App, startLanguage } from "./app";
import { configurePlatform } from "./platform/platform";
import { firebaseOptions, ipCountryUrl } from "./settings";
import { platformStartupSteps, runStartup } from "./startup";

// The platform services first, in their order; then the root application.
async function main(): Promise<void> {
  configurePlatform({ firebaseOptions: firebaseOptions(), ipCountryUrl: ipCountryUrl() });
  // Fetched at once, beside the platform steps: the first render waits for the driver's language.
  const language = startLanguage();
  await runStartup(platformStartupSteps());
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
}

void main();
