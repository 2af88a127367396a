import { debugLog, errorText } from "@/lib/debug_log";
import { platform } from "@/platform/platform";
import { Utils } from "@/utils/utils";

// A kit control whose own step fails (a confirmation, a picker) stays usable:
// the failure is recorded as non-fatal and shown, instead of escaping as an
// unhandled rejection.

export function reportFailure(
  what: string,
  error: unknown,
  notice: { title: string; message: string },
): void {
  debugLog(`${what} failed: ${errorText(error)}`);
  platform().crashReporter.record(error, false);
  Utils.snackbar(notice.title, notice.message, { success: false });
}
