import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { App } from "./app";
import { ApiHandler } from "./data/api/api_handler";
import { debugLog, errorText } from "./lib/debug_log";
import { Preferences } from "./utils/preferences";

async function start(): Promise<void> {
  try {
    await Preferences.init();
  } catch (error) {
    // The app still opens; screens that need a preference call init again.
    debugLog(`Preferences could not be opened (${errorText(error)})`);
  }
  void ApiHandler.getHttp("config");
  const root = document.getElementById("root");
  if (!root) throw new Error("The page has no #root element");
  createRoot(root).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}

void start();
