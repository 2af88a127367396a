import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { App, startLanguage } from "./app";
import { platform } from "./platform/platform";
import { platformStartupSteps, runStartup } from "./startup";

// The platform services first, in their order; then the root application.
async function main(): Promise<void> {
  // Fetched at once, beside the platform steps: the first render waits for the driver's language.
  const language = startLanguage();
  await runStartup(platformStartupSteps());
  await language;
  const root = document.getElementById("root");
  if (!root) throw new Error("The page has no #root element");
  const { crashReporter } = platform();
  createRoot(root, {
    onUncaughtError: (error) => crashReporter.record(error, true),
    onRecoverableError: (error) => crashReporter.record(error, false),
  }).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}

void main();
