import type { ReactNode } from "react";
import { overlays } from "@/lib/overlays";
import { h, r, w } from "@/lib/scale";
import { TripText } from "../trip_ui/trip_text";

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
