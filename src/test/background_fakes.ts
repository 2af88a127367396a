import { vi } from "vitest";
import { MemoryLocalNotifications } from "@/platform/local_notifications";
import { usePlatform } from "@/platform/platform";
import { MemoryWorkerStore } from "@/platform/worker_store";
import { BackgroundPreferences } from "@/utils/background_preferences";

/** What the background handler works with, faked: notifications, the preference copies, an English device. */
export function useBackgroundFakes(): {
  notifications: MemoryLocalNotifications;
  copies: MemoryWorkerStore;
} {
  const notifications = new MemoryLocalNotifications();
  usePlatform({ notifications });
  const copies = new MemoryWorkerStore();
  BackgroundPreferences.useStore(copies);
  vi.spyOn(navigator, "language", "get").mockReturnValue("en-US");
  return { notifications, copies };
}
