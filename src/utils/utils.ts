import { type ApiData, isJsonObject, type JsonValue } from "@/data/api/api_data";
import { lenientInt, lenientNumber } from "@/data/model/json_readers";
import { L10nGet } from "@/l10n/l10n_get";
import { debugLog } from "@/lib/debug_log";
import type { SnackBarMessenger } from "./snack_bar_messenger";

/** The statuses whose answer is shown as an error even without an "errors" entry. */
const errorStatuses: ReadonlySet<number> = new Set([400, 401, 403, 404, 422, 500]);

let noticeCount = 0;

function asText(value: JsonValue): string {
  return typeof value === "string" ? value : JSON.stringify(value);
}

/**
 * The messages of an "errors" entry, in order. Its shape is an object with one list of texts
 * per rejected field; a single text or a plain list is read the same way.
 */
function errorLines(value: JsonValue): string[] {
  if (value === null) return [];
  if (Array.isArray(value)) return value.flatMap(errorLines);
  if (isJsonObject(value)) return Object.values(value).flatMap(errorLines);
  return [asText(value)];
}

/** The text to show for an error answer, or null when the answer is no error. */
function errorMessage({ data, statusCode, message }: ApiData): string | null {
  const body = isJsonObject(data) ? data : {};
  // An empty "errors" entry names no error; the status decides.
  const lines = body.errors === undefined ? [] : errorLines(body.errors);
  if (lines.length > 0) return lines.join("\n");
  if (statusCode === undefined || !errorStatuses.has(statusCode)) return null;
  const bodyMessage = body.message;
  return bodyMessage === undefined || bodyMessage === null ? (message ?? "") : asText(bodyMessage);
}

/** The functions every part of the app shares. */
export class Utils {
  /** The app-wide snack-bar host; the root view's host fills it while it is mounted. */
  static readonly scaffoldMessengerKey: { current: SnackBarMessenger | null } = { current: null };

  /** Shows a short notice once the next frame is drawn; it waits while another one shows. */
  static snackbar(title: string, message: string, options: { success?: boolean } = {}): void {
    const notice = { id: ++noticeCount, title, message, success: options.success ?? true };
    requestAnimationFrame(() => {
      const host = Utils.scaffoldMessengerKey.current;
      if (host) host.show(notice);
      else debugLog(`Snack bar dropped, no host: ${title} ${message}`);
    });
  }

  /**
   * Shows an error snack bar when the answer is an error: an "errors" entry with messages, or
   * one of the statuses 400, 401, 403, 404, 422, 500 (with the body's "message", else the
   * reason phrase). Answers whether it did. Everything else answers false, a record without
   * status included: that is no success either, which `isApiSuccess` tells.
   */
  static handleApiError(response: ApiData): boolean {
    const message = errorMessage(response);
    if (message === null) return false;
    // The one text with a fixed English fallback: errors can arrive before any screen shows.
    const title = L10nGet.l10nOrNull?.errorTitle ?? "Error";
    Utils.snackbar(title, message, { success: false });
    return true;
  }

  /** A JSON value as a decimal number (a number, or a text holding one), else undefined. */
  static readonly parseToDouble = lenientNumber;

  /** A JSON value as an integer, truncated toward zero, else undefined. */
  static readonly parseToInt = lenientInt;

  /**
   * A colour as 0xAARRGGBB from hexadecimal text: "#" removed, six digits are opaque, eight
   * carry their alpha first. Any other text, and a fully transparent colour, gives `fallback`
   * (the colour in force), so a bad value can never make the colour invisible.
   */
  static hexToColor(text: string, fallback: number): number {
    const digits = text.replace(/#/g, "").trim();
    const argb = /^([0-9a-f]{6}|[0-9a-f]{8})$/i.test(digits)
      ? Number.parseInt(digits.length === 6 ? `FF${digits}` : digits, 16)
      : 0;
    if (argb >>> 24 !== 0) return argb;
    debugLog(`Colour "${text}" ignored: not six or eight hex digits, or fully transparent`);
    return fallback;
  }
}
