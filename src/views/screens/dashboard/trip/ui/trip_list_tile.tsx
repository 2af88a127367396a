import { mdiChevronRight } from "@mdi/js";
import { h, r, sp, w } from "@/lib/scale";
import { TripColors } from "../trip_ui/trip_colors";
import { type IconPath, TripIcon } from "../trip_ui/trip_icon";
import { TripText } from "../trip_ui/trip_text";
import "./trip_pressable.css";

/** A menu row: a tinted icon tile, the title and a chevron pointing to the end side. */
export function TripListTile({
  icon,
  title,
  onTap,
  destructive = false,
}: {
  icon: IconPath;
  title: string;
  onTap: () => void;
  destructive?: boolean;
}) {
  return (
    <button
      type="button"
      className="trip-pressable"
      onClick={onTap}
      style={{
        display: "flex",
        alignItems: "center",
        width: "100%",
        paddingBlock: h(10),
        borderRadius: r(16),
        color: TripColors.ink,
      }}
    >
      <span
        style={{
          display: "grid",
          placeItems: "center",
          flex: "none",
          width: w(40),
          height: w(40),
          borderRadius: r(13),
          background: destructive ? TripColors.errorTint : TripColors.tint(0.08),
        }}
      >
        <TripIcon
          path={icon}
          size={sp(20)}
          color={destructive ? TripColors.danger : TripColors.primary}
        />
      </span>
      <span
        style={{
          ...TripText.body(destructive ? TripColors.danger : TripColors.ink),
          flex: 1,
          minWidth: 0,
          marginInlineStart: w(14),
        }}
      >
        {title}
      </span>
      <TripIcon path={mdiChevronRight} size={sp(18)} color={TripColors.muted} mirrored />
    </button>
  );
}
