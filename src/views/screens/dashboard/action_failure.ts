import { type ApiData, isApiSuccess } from "@/data/api/api_data";
import { L10nGet } from "@/l10n/l10n_get";
import { Utils } from "@/utils/utils";

/**
 * A job action the server did not confirm (no answer, a time-out, a refusal
 * the API-error handler does not show): the driver must not believe it done.
 */
export function showActionFailed(message?: string): void {
  const l10n = L10nGet.l10n;
  Utils.snackbar(l10n.errorTitle, message || l10n.somethingWentWrongMessage, { success: false });
}

/**
 * Whether the server confirmed the action. An error it reports is shown by
 * the API-error handler; an answer that never came is shown here, so every
 * failure reaches the driver once and a time-out is never taken for success.
 */
export function confirmed(answer: ApiData): boolean {
  if (Utils.handleApiError(answer)) return false;
  if (isApiSuccess(answer)) return true;
  showActionFailed();
  return false;
}
