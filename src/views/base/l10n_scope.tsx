import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useLayoutEffect } from "react";
import type { AppLocale } from "@/l10n/app_locale";
import { L10nContext } from "@/l10n/l10n_context";
import { L10nGet } from "@/l10n/l10n_get";
import { CountryNamesScope } from "./country_names_scope";

/**
 * Gives the views below the current table, beside it the country names of its language, and
 * the page its language and direction. A switch of language re-renders every view that reads
 * the catalogue, in place.
 */
export const L10nScope = observer(function L10nScope(props: {
  locale: AppLocale;
  children: ReactNode;
}) {
  const { locale, children } = props;
  const { l10n, languageCode, direction } = locale;

  useLayoutEffect(() => {
    document.documentElement.lang = languageCode;
    document.documentElement.dir = direction;
  }, [languageCode, direction]);

  // Runs once the first screen below has been mounted.
  useEffect(() => L10nGet.attach(() => locale.l10n), [locale]);

  return (
    <L10nContext value={l10n}>
      <CountryNamesScope languageCode={languageCode}>{children}</CountryNamesScope>
    </L10nContext>
  );
});
