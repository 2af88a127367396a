// The page's own splash (index.html) paints before any script; the app's
// splash screen draws the same over it. The page's copy goes only when that
// cannot be seen: the app's images decoded and its spinner at the same turn.

const pageSplashId = "page-splash";

function spinner(splash: Element): Animation | undefined {
  return splash.querySelector(".splash-progress")?.getAnimations()[0];
}

/** Removes the page's splash once the app's, under `root`, has taken its place. */
export async function handOverPageSplash(root: HTMLElement): Promise<void> {
  const pageSplash = document.getElementById(pageSplashId);
  if (!pageSplash) return;
  const appSplash = root.querySelector(".splash");
  if (appSplash) {
    const images = [...appSplash.querySelectorAll("img")];
    await Promise.all(images.map((image) => image.decode().catch(() => {})));
    const turning = spinner(appSplash);
    const turned = spinner(pageSplash)?.currentTime;
    if (turning && turned != null) turning.currentTime = turned;
  }
  pageSplash.remove();
}
