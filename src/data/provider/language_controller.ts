import { Controller } from "@/lib/controller";
import { debugLog, errorText } from "@/lib/debug_log";
import { Preferences } from "@/utils/preferences";

export interface LanguageOption {
  readonly name: string;
  readonly code: string;
  /** Country code of the flag shown beside it. */
  readonly flag: string;
}

export const languages: readonly LanguageOption[] = [
  { name: "English", code: "en", flag: "us" },
  { name: "French", code: "fr", flag: "fr" },
  { name: "German", code: "de", flag: "de" },
  { name: "Spanish", code: "es", flag: "es" },
  { name: "Bengali", code: "bn", flag: "bd" },
  { name: "Hindi", code: "hi", flag: "in" },
  { name: "العربية", code: "ar", flag: "sa" },
];

const supportedCodes: readonly string[] = languages.map((l) => l.code);

/** The running app's language: the one whose texts show, and the switch to another. */
export interface InterfaceLanguage {
  readonly languageCode: string;
  /** Rejects, keeping the language in force, when the table cannot be had. */
  switchTo(code: string): Promise<void>;
}

/** The device's language code in canonical form ("iw" reads as "he"), or "". */
export function deviceLanguage(): string {
  try {
    return new Intl.Locale(navigator.language).language;
  } catch {
    return "";
  }
}

/** The stored choice when supported, else the device's language when supported, else English. */
export function chosenLanguage(stored: string, device: string): string {
  if (supportedCodes.includes(stored)) return stored;
  return supportedCodes.includes(device) ? device : "en";
}

/**
 * The language in force: the stored choice, else the device's language when
 * supported, else English. The running app holds it, so that the texts shown
 * and the language the server is told can never differ.
 */
export class LanguageController extends Controller {
  readonly languages = languages;
  readonly supportedCodes = supportedCodes;
  /** Settles once the start's language is in force, or could not be and the previous stays. */
  restored: Promise<void> = Promise.resolve();

  constructor(
    private readonly app: InterfaceLanguage,
    private readonly device: () => string = deviceLanguage,
  ) {
    super();
  }

  get locale(): string {
    return this.app.languageCode;
  }

  protected override onInit(): void {
    this.restored = this._loadLocale();
  }

  /** True when the language is in force; a table that cannot be had is logged. */
  private async use(code: string): Promise<boolean> {
    try {
      await this.app.switchTo(code);
      return true;
    } catch (error) {
      debugLog(`Language "${code}" not applied, "${this.locale}" kept: ${errorText(error)}`);
      return false;
    }
  }

  async _loadLocale(): Promise<void> {
    let stored = "";
    try {
      // Only the plain preferences: the first screen waits for this, not for the keystore.
      await Preferences.openPreferences();
      stored = Preferences.getString("app_locale");
    } catch (error) {
      debugLog(`LanguageController: preferences unavailable (${errorText(error)})`);
    }
    await this.use(chosenLanguage(stored, this.device()));
  }

  /**
   * Switches to a supported language and stores the choice. A language whose
   * table cannot be had is neither shown nor stored; a failed write rejects
   * with the new language showing for this run.
   */
  async setLocale(code: string): Promise<void> {
    if (!this.supportedCodes.includes(code)) return;
    if (!(await this.use(code))) return;
    await Preferences.setString("app_locale", code);
  }
}
