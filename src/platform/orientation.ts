// Portrait only, upright and upside down. Browsers allow the lock only in
// some states (installed web apps, full screen); elsewhere it is refused.

interface LockableOrientation {
  lock?(orientation: "portrait"): Promise<void>;
}

export async function lockPortrait(): Promise<void> {
  const orientation = screen.orientation as (ScreenOrientation & LockableOrientation) | undefined;
  if (!orientation?.lock) throw new Error("Orientation lock is not available");
  await orientation.lock("portrait");
}
