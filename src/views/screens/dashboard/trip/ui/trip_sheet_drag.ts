import { type RefObject, useEffect, useRef } from "react";
import { listenToVerticalDrag } from "./trip_vertical_drag";

// Dragging a sheet down moves it with the finger; letting go past half its
// height, or with a downward fling, dismisses it, otherwise it settles back.
// A drag starts only while the sheet's content is scrolled to its top, so a
// scrolled content scrolls first.

const slop = 8;
const flingVelocity = 700; // pixels per second

export function useDragToDismiss(
  sheetRef: RefObject<HTMLElement | null>,
  scrollRef: RefObject<HTMLElement | null>,
  /** Answers false when the sheet stays (it is held): it settles back. */
  onDismiss: () => boolean,
): void {
  const dismiss = useRef(onDismiss);
  dismiss.current = onDismiss;
  useEffect(() => {
    const sheet = sheetRef.current;
    if (!sheet) return;
    let startY: number | null = null;
    let dragging = false;
    let offset = 0;
    let lastY = 0;
    let lastTime = 0;
    let velocity = 0;

    const begin = (y: number) => {
      startY = y;
      dragging = false;
      offset = 0;
      velocity = 0;
      lastY = y;
      lastTime = performance.now();
    };
    const move = (y: number, event: Event) => {
      if (startY === null) return;
      const dy = y - startY;
      if (!dragging) {
        if (Math.abs(dy) < slop) return;
        if (dy < 0 || (scrollRef.current?.scrollTop ?? 0) > 0) {
          startY = null;
          return;
        }
        dragging = true;
        sheet.classList.add("trip-sheet-dragging");
      }
      if (event.cancelable) event.preventDefault();
      const now = performance.now();
      velocity = ((y - lastY) * 1000) / Math.max(1, now - lastTime);
      lastY = y;
      lastTime = now;
      offset = Math.max(0, dy);
      sheet.style.transform = `translateY(${offset}px)`;
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      if (!dragging) return;
      dragging = false;
      sheet.classList.remove("trip-sheet-dragging");
      const gone =
        (velocity > flingVelocity || offset > sheet.offsetHeight / 2) && dismiss.current();
      if (!gone) sheet.style.transform = "";
    };

    return listenToVerticalDrag(sheet, { begin, move, end });
  }, [sheetRef, scrollRef]);
}
