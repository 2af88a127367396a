import { mdiLockOutline } from "@mdi/js";
import { h, r, sp, w } from "@/lib/scale";
import { TripColors } from "../trip_ui/trip_colors";
import { type IconPath, TripIcon } from "../trip_ui/trip_icon";
import { TripDashedOutline } from "./trip_dashed_outline";

/** Stands where an action will be once it is available; it takes no press. */
export function TripLockedAction({
  label,
  icon = mdiLockOutline,
}: {
  label: string;
  icon?: IconPath;
}) {
  return (
    <div
      style={{
        position: "relative",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        boxSizing: "border-box",
        height: h(58),
        width: "100%",
        paddingInline: w(12),
        color: TripColors.meta,
      }}
    >
      <TripDashedOutline radius={r(18)} color={TripColors.dashed} />
      <TripIcon path={icon} size={sp(18)} />
      <span
        style={{
          marginInlineStart: w(10),
          textAlign: "center",
          fontSize: sp(15),
          fontWeight: 700,
        }}
      >
        {label}
      </span>
    </div>
  );
}
