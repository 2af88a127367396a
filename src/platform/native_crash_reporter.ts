import { FirebaseCrashlytics, type StackFrame } from "@capacitor-firebase/crashlytics";
import { type CrashReporter, installCrashHooks } from "./crash_reporter";

// Crash reports of the Android shell, sent by the native crash reporter. The
// JavaScript stack is handed over frame by frame, so that reports group by
// where they were thrown rather than all under one native frame.

// "    at name (file:line:column)", "    at file:line:column", "name@file:line:column"
const v8Frame = /^\s*at (?:(.+?) \()?(.+?):(\d+):\d+\)?$/;
const geckoFrame = /^(.*?)@(.+?):(\d+):\d+$/;

export function stackFrames(stack: string | undefined): StackFrame[] {
  const frames: StackFrame[] = [];
  for (const line of (stack ?? "").split("\n")) {
    const match = v8Frame.exec(line) ?? geckoFrame.exec(line.trim());
    if (!match) continue;
    const [, functionName, fileName, lineNumber] = match;
    frames.push({
      ...(functionName ? { functionName } : {}),
      fileName,
      lineNumber: Number(lineNumber),
    });
  }
  return frames;
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  const text = String(error);
  return text || "Unknown error";
}

export class NativeCrashReporter implements CrashReporter {
  constructor(private readonly report: (line: string) => void) {}

  record(error: unknown, fatal: boolean): void {
    // A failed report must not reach the rejection hook, which would report it again.
    FirebaseCrashlytics.recordException({
      message: messageOf(error),
      stacktrace: error instanceof Error ? stackFrames(error.stack) : [],
      // The plugin records every report as non-fatal; the key tells them apart.
      keysAndValues: [{ key: "fatal", value: fatal, type: "boolean" }],
    }).catch((failure: unknown) => this.report(`Crash report not recorded: ${String(failure)}`));
  }

  setCollectionEnabled(enabled: boolean): void {
    FirebaseCrashlytics.setEnabled({ enabled }).catch((failure: unknown) =>
      this.report(`Crash collection not set: ${String(failure)}`),
    );
  }

  installGlobalHooks(target: Window = window): () => void {
    return installCrashHooks(target, (error, fatal) => this.record(error, fatal));
  }
}
