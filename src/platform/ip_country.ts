import { debugLog } from "../lib/debug_log";

// The country of the device's public address, from an outside lookup service.
// It is asked with a plain request (never the API's bearer token) and a short
// time-out, so that sign-in never waits long on it.

export interface IpCountryLookup {
  /** The ISO 3166-1 alpha-3 code, or null when the service gave none or failed. */
  countryCode3(): Promise<string | null>;
}

const alpha3 = /^[A-Z]{3}$/;

export function httpIpCountryLookup(
  url: string,
  timeoutMs = 3000,
  report: (line: string) => void = debugLog,
): IpCountryLookup {
  return {
    async countryCode3() {
      try {
        const response = await fetch(url, {
          signal: AbortSignal.timeout(timeoutMs),
          credentials: "omit",
          headers: { Accept: "application/json" },
        });
        const body: unknown = await response.json();
        const code =
          body && typeof body === "object"
            ? (body as Record<string, unknown>).country_code3
            : undefined;
        const text = typeof code === "string" ? code.trim().toUpperCase() : "";
        if (alpha3.test(text)) return text;
        report("IP country: country_code3 not found");
      } catch (error) {
        report(`IP country: ${error instanceof Error ? error.message : String(error)}`);
      }
      return null;
    },
  };
}

export class FakeIpCountryLookup implements IpCountryLookup {
  calls = 0;
  constructor(public answer: string | null = "USA") {}
  async countryCode3() {
    this.calls++;
    return this.answer;
  }
}
