import type { AppLocalizations } from "@/l10n/app_localizations.generated";
import { L10nGet } from "@/l10n/l10n_get";
import { debugLog } from "@/lib/debug_log";
import { Utils } from "@/utils/utils";

/** An error snack bar titled with the catalogue's error title; logged while no screen shows. */
export function showError(message: (l10n: AppLocalizations) => string): void {
  const l10n = L10nGet.l10nOrNull;
  if (l10n) Utils.snackbar(l10n.errorTitle, message(l10n), { success: false });
  else debugLog("Error notice dropped: no screen shows");
}
