// Crash reporting of uncaught errors and unhandled rejections. The browser
// side keeps the reports in memory and writes them to the debug log; the
// Android build sends them to the hosted crash reporter.

export interface CrashReport {
  error: unknown;
  fatal: boolean;
}

export interface CrashReporter {
  record(error: unknown, fatal: boolean): void;
  setCollectionEnabled(enabled: boolean): void;
  /** Routes the window's uncaught errors and unhandled rejections here; returns the remover. */
  installGlobalHooks(target?: Window): () => void;
}

/** Records the window's uncaught errors and unhandled rejections as fatal; returns the remover. */
export function installCrashHooks(
  target: Window,
  record: (error: unknown, fatal: boolean) => void,
): () => void {
  const onError = (event: ErrorEvent) => record(event.error ?? event.message, true);
  const onRejection = (event: PromiseRejectionEvent) => {
    record(event.reason, true);
    // Reported: the error counts as handled.
    event.preventDefault();
  };
  target.addEventListener("error", onError);
  target.addEventListener("unhandledrejection", onRejection);
  return () => {
    target.removeEventListener("error", onError);
    target.removeEventListener("unhandledrejection", onRejection);
  };
}

export class LocalCrashReporter implements CrashReporter {
  readonly reports: CrashReport[] = [];
  private enabled = false;

  constructor(private readonly report: (line: string) => void) {}

  record(error: unknown, fatal: boolean): void {
    if (!this.enabled) return;
    this.reports.push({ error, fatal });
    if (this.reports.length > 50) this.reports.shift();
    const text = error instanceof Error ? `${error.message}\n${error.stack ?? ""}` : String(error);
    this.report(`${fatal ? "Fatal" : "Non-fatal"} error: ${text}`);
  }

  setCollectionEnabled(enabled: boolean): void {
    this.enabled = enabled;
  }

  installGlobalHooks(target: Window = window): () => void {
    return installCrashHooks(target, (error, fatal) => this.record(error, fatal));
  }
}
