import { h, r, sp } from "@/lib/scale";
import { TripColors } from "@/views/screens/dashboard/trip/trip_ui/trip_colors";
import { TripFormat } from "@/views/screens/dashboard/trip/trip_ui/trip_format";
import "@/views/screens/dashboard/trip/ui/trip_pressable.css";

/** The four picks: one, five, ten and twenty times the base. */
export function quickAmounts(base: number): number[] {
  return [1, 5, 10, 20].map((times) => base * times);
}

/** Four chips of ready amounts; those above the maximum are greyed and do nothing. */
export function TopupQuickAmounts({
  base,
  maximum,
  current,
  onPick,
}: {
  base: number;
  maximum?: number;
  current?: number;
  onPick: (amount: number) => void;
}) {
  return (
    <div style={{ display: "grid", gridTemplateColumns: "repeat(4, 1fr)", gap: h(8) }}>
      {quickAmounts(base).map((value) => {
        const enabled = maximum === undefined || value <= maximum;
        const selected = value === current;
        return (
          <button
            key={value}
            type="button"
            className="trip-pressable"
            aria-pressed={selected}
            disabled={!enabled}
            onClick={() => onPick(value)}
            style={{
              height: h(40),
              borderRadius: r(12),
              background: selected ? TripColors.tint() : "white",
              boxShadow: `inset 0 0 0 ${selected ? 1.5 : 1}px ${selected ? TripColors.primary : TripColors.line}`,
              color: enabled ? TripColors.ink : TripColors.muted,
              fontSize: sp(14),
              fontWeight: 700,
              fontVariantNumeric: "tabular-nums",
              textAlign: "center",
            }}
          >
            <bdi>{TripFormat.number(value)}</bdi>
          </button>
        );
      })}
    </div>
  );
}
