import { debugLog, errorText } from "@/lib/debug_log";
import { platform } from "@/platform/platform";

// A kit control whose own step fails (a confirmation, a picker) stays usable:
// the failure is recorded as non-fatal instead of escaping as an unhandled
// rejection.

export function reportFailure(what: string, error: unknown): void {
  debugLog(`${what} failed: ${errorText(error)}`);
  platform().crashReporter.record(error, false);
}
