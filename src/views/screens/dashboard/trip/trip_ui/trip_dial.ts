import { debugLog, errorText } from "@/lib/debug_log";
import { urlLauncher } from "@/platform/url_launcher";

// The phone dialer's hand-off, shared by the job views and the chat.

/**
 * The dialer's address of a number: only digits, "+", "*" and "#" are kept
 * (spaces, dashes and anything a record slipped in go), "#" escaped so the
 * dialer gets it rather than a fragment.
 */
export function telUri(phone: string): string | undefined {
  const kept = phone.replace(/[^\d+*#]/g, "");
  return kept === "" ? undefined : `tel:${kept.replace(/#/g, "%23")}`;
}

/** Opens the dialer on the number; a number with nothing to dial opens nothing. */
export function callPhone(phone: string): void {
  const uri = telUri(phone);
  if (!uri) return;
  urlLauncher()
    .launch(uri)
    .catch((error: unknown) => debugLog(`Address not opened: ${errorText(error)}`));
}
