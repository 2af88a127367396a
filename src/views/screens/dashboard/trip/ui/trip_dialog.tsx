import type { ReactNode } from "react";
import { overlays } from "@/lib/overlays";
import { h, r, sp, w } from "@/lib/scale";
import { TripColors } from "../trip_ui/trip_colors";
import { TripText } from "../trip_ui/trip_text";
import "./trip_pressable.css";

/**
 * The kit's alert dialog: a title, its content and a row of actions at the
 * end, on a white card centred by the overlay host.
 */
export function TripDialog({
  title,
  children,
  actions,
}: {
  title: string;
  children?: ReactNode;
  actions: ReactNode;
}) {
  return (
    <div
      style={{
        background: "white",
        borderRadius: r(28),
        width: `calc(100vw - ${w(48)})`,
        maxWidth: w(340),
        boxSizing: "border-box",
        padding: `${h(22)} ${w(22)} ${h(12)}`,
      }}
    >
      <h2 style={{ ...TripText.title(), margin: 0 }}>{title}</h2>
      <div style={{ marginTop: h(12), display: "flex", flexDirection: "column", gap: h(14) }}>
        {children}
      </div>
      <div
        style={{
          marginTop: h(14),
          display: "flex",
          justifyContent: "flex-end",
          alignItems: "center",
          gap: w(4),
        }}
      >
        {actions}
      </div>
    </div>
  );
}

/**
 * Opens `content` as a modal dialog; completes with the value it closes
 * with, or undefined when it is dismissed (a tap outside when `dismissible`,
 * or back).
 */
export function showTripDialog<T>(
  content: (close: (value?: T) => void) => ReactNode,
  options: { label?: string; dismissible?: boolean } = {},
): Promise<T | undefined> {
  return overlays.open<T>("dialog", content, {
    dismissible: options.dismissible ?? true,
    closesOnBack: options.dismissible ?? true,
    ...(options.label ? { label: options.label } : {}),
  });
}

/** A dialog's compact action: filled in `color`, or outlined in it. */
export function TripDialogButton({
  label,
  onPressed,
  color = TripColors.primary,
  outlined = false,
}: {
  label: string;
  onPressed: () => void;
  color?: string;
  outlined?: boolean;
}) {
  return (
    <button
      type="button"
      className="trip-pressable"
      onClick={onPressed}
      style={{
        minHeight: h(44),
        paddingInline: w(18),
        borderRadius: 999,
        fontSize: sp(14),
        fontWeight: 800,
        background: outlined ? "transparent" : color,
        color: outlined ? color : "white",
        boxShadow: outlined ? `inset 0 0 0 1.5px ${color}` : undefined,
      }}
    >
      {label}
    </button>
  );
}
