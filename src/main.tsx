import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { App } from "./app";
import { platformStartupSteps, runStartup } from "./startup";
import { handOverPageSplash } from "./views/screens/splash/page_splash";

// The platform services first, in their order; then the root application.
async function main(): Promise<void> {
  await runStartup(platformStartupSteps());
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
