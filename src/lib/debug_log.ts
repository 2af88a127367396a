// The app's one logger: silent in production builds and in tests, so nothing
// a driver does ends up in a device log. Callers never pass secrets (the API token).

type Sink = (line: string) => void;

const consoleSink: Sink = (line) => console.debug(line);
let sink: Sink | null = import.meta.env.DEV && import.meta.env.MODE !== "test" ? consoleSink : null;

export function debugLog(line: string): void {
  sink?.(line);
}

/** Collects the lines logged from now on (tests). Returns them live and a stop function. */
export function captureDebugLog(): { lines: string[]; stop: () => void } {
  const previous = sink;
  const lines: string[] = [];
  sink = (line) => lines.push(line);
  return { lines, stop: () => (sink = previous) };
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}
