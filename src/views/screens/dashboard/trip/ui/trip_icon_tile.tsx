import { r, sp, w } from "@/lib/scale";
import { type IconPath, TripIcon } from "../trip_ui/trip_icon";

/** An icon centred on a rounded square of its own colour. */
export function TripIconTile({
  icon,
  size,
  radius,
  iconSize,
  background,
  color,
}: {
  icon: IconPath;
  /** Design units, scaled by width; as are `radius` and `iconSize`. */
  size: number;
  radius: number;
  iconSize: number;
  background: string;
  color: string;
}) {
  return (
    <span
      style={{
        display: "grid",
        placeItems: "center",
        flex: "none",
        width: w(size),
        height: w(size),
        borderRadius: r(radius),
        background,
      }}
    >
      <TripIcon path={icon} size={sp(iconSize)} color={color} />
    </span>
  );
}
