import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { App } from "./app";
import { ApiHandler } from "./data/api/api_handler";
import { appLocale } from "./l10n/app_locale";
import { appLocalizationsDelegate } from "./l10n/app_localizations_delegate";
import { debugLog, errorText } from "./lib/debug_log";
import { stringKeys } from "./utils/preference_keys";
import { Preferences } from "./utils/preferences";

/** The stored language choice, "" when there is none or the preferences did not open. */
function storedLanguage(): string {
  try {
    return Preferences.getString(stringKeys.appLocale);
  } catch {
    return "";
  }
}

async function start(): Promise<void> {
  try {
    await Preferences.init();
  } catch (error) {
    // The app still opens; screens that need a preference call init again.
    debugLog(`Preferences could not be opened (${errorText(error)})`);
  }
  ApiHandler.configure({ languageCode: () => appLocale.languageCode });
  // Until the language setting is built, the app starts in the stored choice when it has a
  // table; the first request already asks for that language.
  const stored = storedLanguage();
  if (appLocalizationsDelegate.isSupported(stored)) {
    await appLocale.switchTo(stored).catch((error: unknown) => {
      debugLog(`Staying in English: ${errorText(error)}`);
    });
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
