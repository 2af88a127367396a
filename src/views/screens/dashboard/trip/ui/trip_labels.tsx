import { h, r, sp, w } from "@/lib/scale";
import { TripColors } from "../trip_ui/trip_colors";
import { type IconPath, TripIcon } from "../trip_ui/trip_icon";

// The three coloured labels: the tag (smallest), the pill and the badge.
// The screens pass these pairs to tags and pills: amber (amberBg with
// amberText), error (errorTint with danger), credit (a fill with credit
// text) and white on a solid colour.

interface LabelProps {
  text: string;
  background: string;
  foreground: string;
}

const label = {
  display: "inline-block",
  flex: "none",
  fontWeight: 800,
  whiteSpace: "nowrap",
} as const;

function ColouredLabel({
  text,
  background,
  foreground,
  size,
  radius,
  inset,
}: LabelProps & { size: number; radius: number; inset: [number, number] }) {
  return (
    <span
      style={{
        ...label,
        padding: `${h(inset[0])} ${w(inset[1])}`,
        borderRadius: r(radius),
        background,
        color: foreground,
        fontSize: sp(size),
      }}
    >
      {text}
    </span>
  );
}

export function TripTag(props: LabelProps) {
  return <ColouredLabel {...props} size={11} radius={6} inset={[3, 7]} />;
}

export function TripPill(props: LabelProps) {
  return <ColouredLabel {...props} size={13} radius={12} inset={[7, 12]} />;
}

/** A small round status dot, for the eye only. */
export function TripDot({ color }: { color: string }) {
  return (
    <span
      aria-hidden="true"
      style={{ flex: "none", width: w(8), height: w(8), borderRadius: "50%", background: color }}
    />
  );
}

export function TripBadge({ icon, text }: { icon: IconPath; text: string }) {
  return (
    <span
      style={{
        ...label,
        display: "inline-flex",
        alignItems: "center",
        gap: w(4),
        padding: `${h(4)} ${w(8)}`,
        borderRadius: r(8),
        background: TripColors.mint,
        color: TripColors.ink,
        fontSize: sp(11),
      }}
    >
      <TripIcon path={icon} size={sp(12)} />
      {text}
    </span>
  );
}
