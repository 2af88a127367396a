/*
 * Supplies the two building blocks of the side menu, a separating line and a tappable row, both
 * drawn in translucent white and sized through the scale helpers. Neither holds state: the row
 * reports a tap through its callback and leaves closing and navigation to the menu.
 */
import { h, r, sp, w } from "@/lib/scale";
import { withAlpha } from "../trip/trip_ui/trip_colors";
import { type IconPath, TripIcon } from "../trip/trip_ui/trip_icon";
import { TripText } from "../trip/trip_ui/trip_text";
import "../trip/ui/trip_pressable.css";

/** A thin line in white at 16 %. */
export function DrawerRule() {
  // Without flex "none" a crowded flex column could shrink the line below its single pixel.
  return (
    <hr
      style={{
        border: 0,
        height: 1,
        flex: "none",
        background: withAlpha("white", 0.16),
        margin: `${h(14)} ${w(12)} ${h(14)} 0`,
      }}
    />
  );
}

/** One row of the menu: its icon on a small tile, then its label; quiet rows are dimmed. */
export function DrawerMenuRow({
  icon,
  label,
  onTap,
  quiet = false,
}: {
  icon: IconPath;
  label: string;
  onTap: () => void;
  quiet?: boolean;
}) {
  // One colour serves icon and label, so quiet dims both to 0.78; the tile keeps its 0.12
  // background and the button still takes taps.
  const color = withAlpha("white", quiet ? 0.78 : 1);
  return (
    <button
      type="button"
      className="trip-pressable"
      onClick={onTap}
      style={{
        display: "flex",
        alignItems: "center",
        gap: w(12),
        width: "100%",
        padding: `${h(8)} ${w(8)}`,
        borderRadius: r(14),
        textAlign: "start",
        color,
      }}
    >
      <span
        style={{
          display: "grid",
          placeItems: "center",
          flex: "none",
          width: w(36),
          height: w(36),
          borderRadius: r(12),
          background: withAlpha("white", 0.12),
        }}
      >
        <TripIcon path={icon} size={sp(18)} color={color} />
      </span>
      <span style={{ ...TripText.body(color), fontWeight: 600 }}>{label}</span>
    </button>
  );
}
