import type { AppLocalizations } from "./app_localizations.generated";

/** Thrown by `L10nGet.l10n` while no screen is on show. */
export class StateError extends Error {
  override name = "StateError";
}

type Source = () => AppLocalizations | null;

let source: Source | null = null;

/**
 * The catalogue for code without a view (controllers, services): the table of the screen on
 * show. The root view attaches the source once its first route is shown.
 */
export const L10nGet = {
  /** Returns the remover; the last attached source wins. */
  attach(next: Source): () => void {
    source = next;
    return () => {
      if (source === next) source = null;
    };
  },

  /** The current table, or null before the first route is shown. */
  get l10nOrNull(): AppLocalizations | null {
    return source?.() ?? null;
  },

  get l10n(): AppLocalizations {
    const table = L10nGet.l10nOrNull;
    if (!table) {
      throw new StateError(
        "The navigation context is missing, so the localizations cannot be resolved: " +
          "no screen is shown yet.",
      );
    }
    return table;
  },
};
