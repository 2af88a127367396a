import { type RefObject, useEffect, useRef } from "react";
import { listenToVerticalDrag } from "../trip/ui/trip_vertical_drag";

// The home sheet follows the finger between its smallest and largest size
// and, let go, settles on the nearest of its resting sizes. A drag grows the
// sheet before its list scrolls up, and shrinks it once the list is at its
// top; pulled further down at the smallest size it becomes a pull to refresh.
// Sizes are shares of the screen's height. Everything here moves the
// elements directly: a drag redraws no view.

export interface SheetSizes {
  readonly initial: number;
  readonly min: number;
  readonly max: number;
}

/** How far the list must be pulled, in pixels after the pull's resistance, to refresh. */
export const refreshPull = 72;
const resistance = 0.5;
const slop = 6;

export function nearestRest(size: number, { initial, min, max }: SheetSizes): number {
  return [min, initial, max].reduce((best, rest) =>
    Math.abs(rest - size) < Math.abs(best - size) ? rest : best,
  );
}

export function useHomeSheetDrag(
  sheetRef: RefObject<HTMLElement | null>,
  scrollRef: RefObject<HTMLElement | null>,
  pullRef: RefObject<HTMLElement | null>,
  sizes: SheetSizes,
  onRefresh: () => void,
): void {
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;
  const { initial, min, max } = sizes;
  useEffect(() => {
    const rests = { initial, min, max };
    const sheet = sheetRef.current;
    const list = scrollRef.current;
    if (!sheet || !list) return;
    let size = initial;
    let lastY: number | null = null;
    let startY = 0;
    let dragging = false;
    let pull = 0;

    const screenHeight = () => sheet.parentElement?.clientHeight || window.innerHeight;
    const setSize = (next: number) => {
      size = Math.min(max, Math.max(min, next));
      sheet.style.height = `${size * 100}%`;
    };
    const setPull = (next: number) => {
      pull = Math.max(0, next);
      const indicator = pullRef.current;
      if (!indicator) return;
      // At rest the styles go, so that the refreshing look of the class shows.
      indicator.style.transform = pull > 0 ? `translateY(${pull * resistance}px)` : "";
      indicator.style.opacity =
        pull > 0 ? String(Math.min(1, (pull * resistance) / refreshPull)) : "";
    };

    const begin = (y: number) => {
      lastY = y;
      startY = y;
      dragging = false;
    };
    const move = (y: number, event: Event) => {
      if (lastY === null) return;
      if (!dragging && Math.abs(y - startY) < slop) return;
      dragging = true;
      const dy = y - lastY;
      lastY = y;
      const atTop = list.scrollTop <= 0;
      const share = dy / screenHeight();
      if (dy < 0 && pull > 0) setPull(pull + dy);
      else if (dy < 0 && size < max) setSize(size - share);
      else if (dy > 0 && atTop && size > min) setSize(size - share);
      else if (dy > 0 && atTop) setPull(pull + dy);
      else return; // the list scrolls
      if (event.cancelable) event.preventDefault();
    };
    const end = () => {
      if (lastY === null) return;
      lastY = null;
      if (!dragging) return;
      dragging = false;
      if (pull * resistance >= refreshPull) refresh.current();
      setPull(0);
      sheet.classList.add("home-sheet-settling");
      setSize(nearestRest(size, rests));
    };
    const settled = () => sheet.classList.remove("home-sheet-settling");

    sheet.addEventListener("transitionend", settled);
    const stop = listenToVerticalDrag(sheet, { begin, move, end });
    return () => {
      stop();
      sheet.removeEventListener("transitionend", settled);
    };
  }, [sheetRef, scrollRef, pullRef, initial, min, max]);
}
