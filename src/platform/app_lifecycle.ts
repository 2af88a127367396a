import type { AppPlugin } from "@capacitor/app";
import { registerPlugin } from "@capacitor/core";

// The app's return to the foreground: in the browser the page becoming
// visible again, in the Android shell the activity's resume.

export interface AppLifecycle {
  /** Calls `listener` each time the app returns to the foreground; returns the remover. */
  onResume(listener: () => void): () => void;
}

export const browserAppLifecycle: AppLifecycle = {
  onResume(listener) {
    const onChange = () => {
      if (document.visibilityState === "visible") listener();
    };
    document.addEventListener("visibilitychange", onChange);
    return () => document.removeEventListener("visibilitychange", onChange);
  },
};

// The shell's App plugin, reached by name: its package's own module would
// cost the first screen a chunk loader for one listener.
const shellApp = registerPlugin<AppPlugin>("App");

/** Android: the shell's resume event. */
export const nativeAppLifecycle: AppLifecycle = {
  onResume(listener) {
    const handle = shellApp.addListener("resume", listener);
    return () => void handle.then((h) => h.remove());
  },
};

export class MemoryAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<() => void>();

  onResume(listener: () => void) {
    const entry = () => listener();
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  /** Tests: the app comes back to the foreground. */
  resume(): void {
    for (const listener of [...this.listeners]) listener();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
