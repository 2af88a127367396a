import {
  mdiArrowBottomLeft,
  mdiArrowBottomRight,
  mdiArrowLeftTop,
  mdiArrowRightTop,
  mdiArrowTopLeft,
  mdiArrowTopRight,
  mdiArrowULeftTop,
  mdiArrowUp,
  mdiCallMerge,
  mdiDirectionsFork,
  mdiFerry,
  mdiRotateLeft,
} from "@mdi/js";
import { r, sp, w } from "@/lib/scale";
import { TripColors } from "../dashboard/trip/trip_ui/trip_colors";
import { type IconPath, TripIcon } from "../dashboard/trip/trip_ui/trip_icon";

/** A maneuver's drawing; `flipped` turns it left for right, in every language. */
export interface NavManeuverIcon {
  readonly path: IconPath;
  readonly flipped?: boolean;
}

const icon = (path: IconPath, flipped = false): NavManeuverIcon => ({ path, flipped });

const turnLeft = icon(mdiArrowLeftTop);
const turnRight = icon(mdiArrowRightTop);
const slightLeft = icon(mdiArrowTopLeft);
const slightRight = icon(mdiArrowTopRight);
const uTurn = icon(mdiArrowULeftTop);
const roundabout = icon(mdiRotateLeft);
const ferry = icon(mdiFerry);
const straight = icon(mdiArrowUp);

// Codes of the directions format, compared exactly; both U-turns and both
// roundabouts show the left-hand drawing.
const maneuverIcons: ReadonlyMap<string, NavManeuverIcon> = new Map([
  ["turn-left", turnLeft],
  ["turn-right", turnRight],
  ["turn-slight-left", slightLeft],
  ["ramp-left", slightLeft],
  ["turn-slight-right", slightRight],
  ["ramp-right", slightRight],
  ["turn-sharp-left", icon(mdiArrowBottomLeft)],
  ["turn-sharp-right", icon(mdiArrowBottomRight)],
  ["uturn-left", uTurn],
  ["uturn-right", uTurn],
  ["roundabout-left", roundabout],
  ["roundabout-right", roundabout],
  ["merge", icon(mdiCallMerge)],
  ["fork-left", icon(mdiDirectionsFork)],
  ["fork-right", icon(mdiDirectionsFork, true)],
  ["ferry", ferry],
  ["ferry-train", ferry],
]);

/** The icon of a step's maneuver code; straight ahead for any other, the empty code included. */
export function navManeuverIcon(code: string): NavManeuverIcon {
  return maneuverIcons.get(code) ?? straight;
}

/** A maneuver's drawing at `size` in `color`. */
export function NavManeuverGlyph({
  icon,
  size,
  color,
}: {
  icon: NavManeuverIcon;
  size: string;
  color: string;
}) {
  return (
    <span
      style={{ display: "block", flex: "none", transform: icon.flipped ? "scaleX(-1)" : undefined }}
    >
      <TripIcon path={icon.path} size={size} color={color} />
    </span>
  );
}

export function NavManeuverTile({ icon }: { icon: NavManeuverIcon }) {
  return (
    <div
      style={{
        display: "grid",
        placeItems: "center",
        flex: "none",
        width: w(56),
        height: w(56),
        borderRadius: r(18),
        background: TripColors.primary,
      }}
    >
      <NavManeuverGlyph icon={icon} size={sp(32)} color="white" />
    </div>
  );
}
