// Build-time settings. Each comes from a VITE_* variable (see README) so that a
// build for a real back end needs no code change.

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, "");
}

/** The back end's scheme and host; the sandbox serves the app and the API from one origin. */
export function serverBaseUrl(): string {
  const configured = import.meta.env.VITE_SERVER_BASE_URL;
  if (configured) return withoutTrailingSlash(configured);
  return withoutTrailingSlash(globalThis.location?.origin ?? "");
}

/** The Firebase project options (JSON of VITE_FIREBASE_OPTIONS), or null when none are set. */
export function firebaseOptions(): Record<string, string> | null {
  const text = import.meta.env.VITE_FIREBASE_OPTIONS;
  if (!text) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed && typeof parsed === "object" && !Array.isArray(parsed)) {
      return parsed as Record<string, string>;
    }
  } catch {
    // Reported below, as a build with unreadable options.
  }
  throw new Error("VITE_FIREBASE_OPTIONS is not a JSON object");
}

/** The sign-in screen's preselected country (VITE_DEFAULT_COUNTRY), two upper-case letters. */
export function defaultCountry(): string {
  const code = (import.meta.env.VITE_DEFAULT_COUNTRY ?? "").trim().toUpperCase();
  return /^[A-Z]{2}$/.test(code) ? code : "US";
}

/** Where the public-IP country lookup is asked (VITE_IP_COUNTRY_URL). */
export function ipCountryUrl(): string {
  return import.meta.env.VITE_IP_COUNTRY_URL || "https://get.geojs.io/v1/ip/geo.json";
}

/**
 * The base of MyFatoorah's payment API (VITE_MY_FATOORAH_API_URL); without it,
 * MyFatoorah's test host for a method in test mode, else its live host.
 */
export function myFatoorahApiUrl(mode: string): string {
  const configured = import.meta.env.VITE_MY_FATOORAH_API_URL;
  if (configured) return withoutTrailingSlash(configured);
  return mode === "test" ? "https://apitest.myfatoorah.com" : "https://api.myfatoorah.com";
}
