import { type ReactNode, useRef } from "react";
import { overlays } from "@/lib/overlays";
import { r } from "@/lib/scale";
import { useKeyboardInset } from "./trip_keyboard_inset";
import { useDragToDismiss } from "./trip_sheet_drag";
import "./trip_sheet.css";

function TripSheetFrame({
  children,
  onDismiss,
  raised,
}: {
  children: ReactNode;
  /** Answers whether the sheet went; a held one stays. */
  onDismiss: () => boolean;
  raised: boolean;
}) {
  const sheetRef = useRef<HTMLDivElement>(null);
  const scrollRef = useRef<HTMLDivElement>(null);
  const keyboard = useKeyboardInset();
  useDragToDismiss(sheetRef, scrollRef, onDismiss);
  return (
    <div
      ref={sheetRef}
      className={raised ? "trip-sheet trip-sheet-raised" : "trip-sheet"}
      style={{ borderTopLeftRadius: r(28), borderTopRightRadius: r(28), paddingBottom: keyboard }}
    >
      {/* The keyboard, when open, covers the bottom safe area. */}
      <div
        className="trip-sheet-safe"
        style={{ paddingBottom: keyboard > 0 ? 0 : "env(safe-area-inset-bottom)" }}
      >
        <div ref={scrollRef} className="trip-sheet-scroll">
          {children}
        </div>
      </div>
    </div>
  );
}

/**
 * Opens `content` in a white modal bottom sheet with rounded top corners.
 * The content closes it with a value through `close`; the promise completes
 * with that value, or with undefined when the sheet is dismissed by a tap
 * outside, a drag down or back, none of which closes it while `held`
 * answers true. With `overMap` the page behind stays undimmed and the sheet
 * casts a soft shadow upwards onto it instead.
 */
export function showTripSheet<T>(
  content: (close: (value?: T) => void) => ReactNode,
  {
    label,
    overMap = false,
    held,
  }: { label?: string; overMap?: boolean; held?: () => boolean } = {},
): Promise<T | undefined> {
  const dismiss = (close: (value?: T) => void) => () => {
    if (held?.()) return false;
    close(undefined);
    return true;
  };
  return overlays.open<T>(
    "sheet",
    (close) => (
      <TripSheetFrame onDismiss={dismiss(close)} raised={overMap}>
        {content(close)}
      </TripSheetFrame>
    ),
    { ...(label ? { label } : {}), ...(held ? { held } : {}) },
  );
}
