import type { AppLocalizations } from "./app_localizations.generated";
import {
  type AppLanguage,
  type AppLocalizationsTable,
  appLocalizationsLanguages,
  englishTable,
  tableLoaders,
} from "./app_localizations_tables.generated";

/** The language part of a locale ("en_GB", "de-AT" give "en", "de"), canonical ("iw" is "he"). */
function languageOf(locale: string): string {
  try {
    return new Intl.Locale(locale.replace(/_/g, "-")).language;
  } catch {
    // Not a well-formed locale: compared as written, so it matches no table.
    return locale;
  }
}

function tableLanguage(locale: string): AppLanguage | undefined {
  const code = languageOf(locale);
  return appLocalizationsLanguages.find((language) => language === code);
}

function unsupported(locale: string): Error {
  return new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". This is likely ` +
      "an issue with the tool that generated the catalogue; please report it with a " +
      "reproducible sample and the generator's configuration.",
  );
}

/**
 * A new table for the locale's language; the country and script parts play no role. Tables
 * other than English are fetched on first use, so this answers asynchronously.
 */
export async function lookupAppLocalizations(locale: string): Promise<AppLocalizations> {
  const language = tableLanguage(locale);
  if (language === undefined) throw unsupported(locale);
  const Table: AppLocalizationsTable = await tableLoaders[language]();
  return new Table(language);
}

/** The English table, there before any other is loaded. */
export function englishAppLocalizations(): AppLocalizations {
  return new englishTable("en");
}

/** How the app (and the background notification) gets a table for a language. */
export const appLocalizationsDelegate = {
  isSupported(locale: string): boolean {
    return tableLanguage(locale) !== undefined;
  },
  load(locale: string): Promise<AppLocalizations> {
    return lookupAppLocalizations(locale);
  },
} as const;
