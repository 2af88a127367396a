import { createContext, type ReactNode, useContext, useEffect, useState } from "react";
import { debugLog, errorText } from "@/lib/debug_log";
import type { BilingualCountryLocalizations } from "@/utils/bilingual_country_localizations";

// Only the sign-in screen's picker shows these names: their code and data
// load apart from the first screen's.
const countryNames = () =>
  import("@/utils/bilingual_country_localizations").then(
    (module) => module.bilingualCountryLocalizationsDelegate,
  );

const CountryNamesContext = createContext<BilingualCountryLocalizations | null>(null);

/**
 * The country-code picker's names for the language in force; null until they
 * have loaded, when the picker keeps its own names.
 */
export function useCountryNames(): BilingualCountryLocalizations | null {
  return useContext(CountryNamesContext);
}

/**
 * Gives the views below the bilingual country names of `languageCode`. The
 * names of the previous language stay until the new ones have loaded, and a
 * language whose names cannot be read keeps them.
 */
export function CountryNamesScope(props: { languageCode: string; children: ReactNode }) {
  const { languageCode, children } = props;
  const [names, setNames] = useState<BilingualCountryLocalizations | null>(null);

  useEffect(() => {
    let current = true;
    countryNames()
      .then((delegate) => (delegate.isSupported(languageCode) ? delegate.load(languageCode) : null))
      .then(
        (loaded) => {
          if (current && loaded) setNames(loaded);
        },
        (error: unknown) => debugLog(`Country names of "${languageCode}": ${errorText(error)}`),
      );
    return () => {
      current = false;
    };
  }, [languageCode]);

  return <CountryNamesContext value={names}>{children}</CountryNamesContext>;
}
