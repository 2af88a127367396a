import { createContext, useContext } from "react";
import type { AppLocalizations } from "./app_localizations.generated";

/** The catalogue of the views below; the root view provides the current table. */
export const L10nContext = createContext<AppLocalizations | null>(null);

/** The catalogue of this view. A view outside the root's scope is a programming error. */
export function useL10n(): AppLocalizations {
  const l10n = useContext(L10nContext);
  if (!l10n) throw new Error("useL10n: no L10nContext above this view");
  return l10n;
}
