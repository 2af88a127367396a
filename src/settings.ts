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
