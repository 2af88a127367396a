import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { App } from "./app";
import { ConfigController } from "./data/provider/config_controller";
import { debugLog, errorText } from "./lib/debug_log";
import { Locator } from "./lib/locator";
import { browserAppLifecycle } from "./platform/app_lifecycle";
import { Preferences } from "./utils/preferences";

async function start(): Promise<void> {
  try {
    await Preferences.init();
  } catch (error) {
    // The app still opens; screens that need a preference call init again.
    debugLog(`Preferences could not be opened (${errorText(error)})`);
  }
  // Lives for the whole run: stored copy first, then "config" now and on every return.
  Locator.put(new ConfigController(browserAppLifecycle), { permanent: true });
  const root = document.getElementById("root");
  if (!root) throw new Error("The page has no #root element");
  createRoot(root).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}

void start();
