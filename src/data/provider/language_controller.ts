import { action, makeObservable, observable } from "mobx";
import { Controller } from "@/lib/controller";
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
 * supported, else English. `apply` switches the running app to it.
 */
export class LanguageController extends Controller {
  readonly languages = languages;
  readonly supportedCodes = supportedCodes;
  locale = "en";

  constructor(
    private readonly apply: (code: string) => void,
    private readonly device: () => string = deviceLanguage,
  ) {
    super();
    makeObservable<LanguageController, "use">(this, { locale: observable, use: action });
  }

  protected override onInit(): void {
    void this._loadLocale();
  }

  private use(code: string): void {
    this.locale = code;
    this.apply(code);
  }

  async _loadLocale(): Promise<void> {
    await Preferences.init();
    this.use(chosenLanguage(Preferences.getString("app_locale"), this.device()));
  }

  async setLocale(code: string): Promise<void> {
    if (!this.supportedCodes.includes(code)) return;
    this.locale = code;
    await Preferences.setString("app_locale", code);
    this.use(code);
  }
}
