import { debugLog, errorText } from "@/lib/debug_log";
import { serverBaseUrl } from "@/settings";
import { Preferences } from "@/utils/preferences";
import { type ApiData, isUnauthenticated, type JsonValue } from "./api_data";
import { reasonPhrase } from "./reason_phrase";

export type Headers = Record<string, string>;

/** What the client needs from the rest of the app; the app shell wires the real ones. */
export interface ApiHandlerHooks {
  baseUrl: () => string;
  /** The current interface language, "" when there is none. */
  languageCode: () => string;
  /** Called after a read answered "Unauthenticated." has cleared the session. */
  onUnauthenticated: () => void;
  timeoutMs: number;
  fetch: typeof fetch;
}

const defaultHooks: ApiHandlerHooks = {
  baseUrl: serverBaseUrl,
  languageCode: () => "",
  onUnauthenticated: () => {},
  timeoutMs: 15_000,
  fetch: (input, init) => globalThis.fetch(input, init),
};

const timedOutMessage = "Request timed out. Please check your connection.";
const defaultHeaders: Headers = { Accept: "application/json" };

type Operation = "getHttp" | "postHttp" | "postMultipartHttp" | "deleteHttp";

interface Exchange {
  operation: Operation;
  path: string;
  url: string;
  init: RequestInit;
  /** Multipart uploads: the time-out ends when the status arrives, the body is read after. */
  timeoutCoversBody: boolean;
}

class TimedOut extends Error {}

/**
 * The only client of the back end's REST API. Every call completes with an
 * `ApiData`; HTTP and network failures never throw.
 */
export class ApiHandler {
  static hooks: ApiHandlerHooks = { ...defaultHooks };

  static configure(hooks: Partial<ApiHandlerHooks>): void {
    ApiHandler.hooks = { ...ApiHandler.hooks, ...hooks };
  }

  static resetForTests(): void {
    ApiHandler.hooks = { ...defaultHooks };
  }

  static async getHttp(path: string, options: { params?: string } = {}): Promise<ApiData> {
    let url = ApiHandler.address(path);
    // An empty query (every value left out) adds nothing, not a bare "/".
    if (options.params) url += `/${options.params}`;
    const sentToken = Preferences.token;
    const result = await ApiHandler.send({
      operation: "getHttp",
      path,
      url,
      init: { method: "GET", headers: ApiHandler.headers(undefined) },
      timeoutCoversBody: true,
    });
    if (isUnauthenticated(result) && isCurrentSession(sentToken)) {
      await Preferences.clear().catch(() => {});
      ApiHandler.hooks.onUnauthenticated();
    }
    return result;
  }

  static async postHttp(
    fields: Record<string, string>,
    path: string,
    options: { header?: Headers } = {},
  ): Promise<ApiData> {
    const body = new URLSearchParams();
    for (const [key, value] of Object.entries(fields)) {
      // A non-text field is a programming error and reaches the caller.
      if (typeof value !== "string") throw new TypeError(`Form field "${key}" is not text`);
      body.append(key, value);
    }
    const url = ApiHandler.address(path);
    debugLog(url);
    return ApiHandler.send({
      operation: "postHttp",
      path,
      url,
      init: { method: "POST", headers: ApiHandler.headers(options.header), body },
      timeoutCoversBody: true,
    });
  }

  /** `files` maps a form field name to a local file, sent under its own name. */
  static async postMultipartHttp(
    fields: Record<string, string>,
    path: string,
    files: Record<string, Blob & { readonly name?: string }>,
  ): Promise<ApiData> {
    const url = ApiHandler.address(path);
    debugLog(url);
    const form = new FormData();
    try {
      // Read every file first, so that a file that cannot be read sends nothing.
      const parts: [string, Blob, string][] = [];
      for (const [field, file] of Object.entries(files)) {
        const bytes = await file.arrayBuffer();
        parts.push([field, new Blob([bytes], { type: file.type }), baseName(file.name ?? field)]);
      }
      for (const [key, value] of Object.entries(fields)) form.append(key, value);
      for (const [field, blob, name] of parts) form.append(field, blob, name);
    } catch (error) {
      return ApiHandler.failure(error);
    }
    return ApiHandler.send({
      operation: "postMultipartHttp",
      path,
      url,
      init: { method: "POST", headers: ApiHandler.headers(undefined), body: form },
      timeoutCoversBody: false,
    });
  }

  static async deleteHttp(path: string): Promise<ApiData> {
    const url = ApiHandler.address(path);
    debugLog(url);
    return ApiHandler.send({
      operation: "deleteHttp",
      path,
      url,
      init: { method: "DELETE", headers: ApiHandler.headers(undefined) },
      timeoutCoversBody: true,
    });
  }

  private static address(path: string): string {
    return `${ApiHandler.hooks.baseUrl()}/api/${path}`;
  }

  private static headers(given: Headers | undefined): Headers {
    const headers: Headers = { ...(given ?? defaultHeaders) };
    if (!hasHeader(headers, "accept-language")) {
      headers["Accept-Language"] = ApiHandler.hooks.languageCode() || "en";
    }
    for (const name of Object.keys(headers)) {
      if (name.toLowerCase() === "authorization") delete headers[name];
    }
    // Read at the moment the request is formed: a sign-in or logout later does not affect it.
    headers.Authorization = `Bearer ${Preferences.token}`;
    return headers;
  }

  private static async send(exchange: Exchange): Promise<ApiData> {
    const { hooks } = ApiHandler;
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        reject(new TimedOut());
        // Aborting frees the connection; a late answer would be dropped anyway.
        controller.abort();
      }, hooks.timeoutMs);
    });
    try {
      const exchangeDone = (async () => {
        const url = new URL(exchange.url);
        const response = await hooks.fetch(url, { ...exchange.init, signal: controller.signal });
        if (!exchange.timeoutCoversBody) clearTimeout(timer);
        return { response, bytes: await response.arrayBuffer() };
      })();
      // A rejection after the deadline won must not surface as unhandled.
      exchangeDone.catch(() => {});
      const { response, bytes } = await Promise.race([exchangeDone, deadline]);
      return decode(response, bytes);
    } catch (error) {
      if (error instanceof TimedOut) {
        debugLog(`${exchange.operation}(${exchange.path}) timed out`);
        return { message: timedOutMessage };
      }
      return ApiHandler.failure(error);
    } finally {
      clearTimeout(timer);
    }
  }

  private static failure(error: unknown): ApiData {
    const text = errorText(error);
    debugLog(text);
    return { message: text };
  }
}

/**
 * Whether a rejection of `sentToken` speaks of the session in force: an
 * answer to an older sign-in, or a token that could not be read and so was
 * never sent, ends nothing.
 */
function isCurrentSession(sentToken: string): boolean {
  return Preferences.token === sentToken && !Preferences.tokenUnreadable;
}

function decode(response: Response, bytes: ArrayBuffer): ApiData {
  let data: JsonValue;
  try {
    const text = new TextDecoder("utf-8", { fatal: true }).decode(bytes);
    data = JSON.parse(text) as JsonValue;
  } catch (error) {
    const text = errorText(error);
    debugLog(text);
    return { message: text };
  }
  return {
    data,
    statusCode: response.status,
    message: reasonPhrase(response.status, response.statusText),
  };
}

function hasHeader(headers: Headers, lowerName: string): boolean {
  return Object.keys(headers).some((name) => name.toLowerCase() === lowerName);
}

function baseName(name: string): string {
  return name.split(/[\\/]/).pop() || name;
}
