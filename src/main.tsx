import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { App } from "./app";
import { configurePlatform, platform } from "./platform/platform";
import { firebaseOptions } from "./settings";
import { platformStartupSteps, runStartup } from "./startup";

// The platform services first, in their order; then the root application.
async function main(): Promise<void> {
  configurePlatform({ firebaseOptions: firebaseOptions() });
  await runStartup(platformStartupSteps());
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
