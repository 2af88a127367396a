import { describe, expect, it, vi } from "vitest";
import { androidServices } from "./android_platform";

const app = vi.hoisted(() => {
  const listeners = new Map<string, Set<() => void>>();
  return {
    listeners,
    minimized: 0,
    async addListener(name: string, listener: () => void) {
      const set = listeners.get(name) ?? new Set();
      listeners.set(name, set);
      set.add(listener);
      return { remove: async () => void set.delete(listener) };
    },
    async minimizeApp() {
      app.minimized += 1;
    },
    press(name: string) {
      for (const listener of [...(listeners.get(name) ?? [])]) listener();
    },
  };
});

vi.mock("@capacitor/app", () => ({ App: app }));

describe("androidServices", () => {
  it("hands back presses and resumes to their listeners until removed, and leaves by going to the background", async () => {
    const { backButton, lifecycle } = androidServices(() => {});
    let presses = 0;
    let resumes = 0;
    const stopBack = backButton.onPress(() => {
      presses += 1;
    });
    // Removed before the bridge has answered: no resume ever reaches it.
    lifecycle.onResume(() => {
      resumes += 1;
    })();
    // What stays is the services' own watch of whether the app is in front.
    await vi.waitFor(() => expect(app.listeners.get("resume")?.size).toBe(1));
    app.press("backButton");
    app.press("resume");
    stopBack();
    await vi.waitFor(() => expect(app.listeners.get("backButton")?.size).toBe(0));
    app.press("backButton");
    backButton.leaveApp();
    expect({ presses, resumes, minimized: app.minimized }).toEqual({
      presses: 1,
      resumes: 0,
      minimized: 1,
    });
  });
});
