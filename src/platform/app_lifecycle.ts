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

/**
 * The Android system back button. The browser has none of its own: its back
 * goes through the page's history.
 */
export interface SystemBackButton {
  /** Calls `listener` for each press, in place of the system's default; returns the remover. */
  onPress(listener: () => void): () => void;
  /** Leaves the app for the home screen, as back does at the root. */
  leaveApp(): void;
}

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
