import { vi } from "vitest";
import { Preferences } from "@/utils/preferences";

/** `Preferences.init` with its retries of a failing secure store run out on fake time. */
export async function initPreferencesOnFakeTime(): Promise<void> {
  vi.useFakeTimers();
  try {
    const init = Preferences.init();
    await vi.runAllTimersAsync();
    await init;
  } finally {
    vi.useRealTimers();
  }
}
