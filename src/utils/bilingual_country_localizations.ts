import { getNames, type LocaleData, registerLocale } from "i18n-iso-countries";
import { debugLog, errorText } from "@/lib/debug_log";

/** Country names keyed by the picker's key, the ISO 3166 alpha-2 code. */
type CountryNames = Readonly<Record<string, string>>;

// One chunk per language, fetched only when that language is shown; no other language is bundled.
const namesData = {
  ar: () => import("i18n-iso-countries/langs/ar.json"),
  bn: () => import("i18n-iso-countries/langs/bn.json"),
  de: () => import("i18n-iso-countries/langs/de.json"),
  en: () => import("i18n-iso-countries/langs/en.json"),
  es: () => import("i18n-iso-countries/langs/es.json"),
  fr: () => import("i18n-iso-countries/langs/fr.json"),
  hi: () => import("i18n-iso-countries/langs/hi.json"),
} satisfies Record<string, () => Promise<{ default: LocaleData }>>;

type CountryNameLanguage = keyof typeof namesData;

function languageOf(locale: string): string {
  return (locale.split(/[-_]/, 1)[0] ?? "").toLowerCase();
}

function isCountryNameLanguage(code: string): code is CountryNameLanguage {
  return Object.hasOwn(namesData, code);
}

/**
 * The picker's own message for a search without result, which the country
 * names data does not carry; a key of the names like any country code.
 */
const noCountry: Readonly<Record<CountryNameLanguage, string>> = {
  ar: "لم يتم العثور على أي دولة",
  bn: "কোনো দেশ পাওয়া যায়নি",
  de: "Kein Land gefunden",
  en: "No country found",
  es: "No se encontró ningún país",
  fr: "Aucun pays trouvé",
  hi: "कोई देश नहीं मिला",
};

async function readNames(language: CountryNameLanguage): Promise<CountryNames> {
  const { default: data } = await namesData[language]();
  registerLocale(data);
  return { ...getNames(language), no_country: noCountry[language] };
}

// Without the English names the picker still works: it shows the local names alone.
async function readEnglishNames(): Promise<CountryNames> {
  try {
    return await readNames("en");
  } catch (error) {
    debugLog(`English country names unavailable: ${errorText(error)}`);
    return {};
  }
}

/** The country-code picker's names in one language, each with its English name where they differ. */
export class BilingualCountryLocalizations {
  constructor(
    readonly locale: string,
    private readonly localNames: CountryNames,
    private readonly englishNames: CountryNames = {},
  ) {}

  /** The name to show for a key, or undefined so that the picker keeps its own name. */
  translate(key: string): string | undefined {
    // An empty name counts as none, so no bare brackets or empty label can appear.
    const local = this.localNames[key] || undefined;
    const english = this.englishNames[key] || undefined;
    if (local && english && local !== english) return `${local} (${english})`;
    return local ?? english;
  }
}

export const bilingualCountryLocalizationsDelegate = {
  /** True for the app's seven languages, whatever the region. */
  isSupported(locale: string): boolean {
    return isCountryNameLanguage(languageOf(locale));
  },

  /** Fails only when the current language's names cannot be read. */
  async load(locale: string): Promise<BilingualCountryLocalizations> {
    const language = languageOf(locale);
    if (!isCountryNameLanguage(language)) {
      throw new Error(`No country names for the locale "${locale}"`);
    }
    if (language === "en") {
      return new BilingualCountryLocalizations(locale, await readNames("en"));
    }
    const [local, english] = await Promise.all([readNames(language), readEnglishNames()]);
    return new BilingualCountryLocalizations(locale, local, english);
  },
};
