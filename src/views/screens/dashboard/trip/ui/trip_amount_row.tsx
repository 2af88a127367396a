import { sp, w } from "@/lib/scale";
import { TripColors } from "../trip_ui/trip_colors";
import { TripAmountText } from "./trip_amount_text";

/** A label at the start and an already formatted amount at the end. */
export function TripAmountRow({
  label,
  amount,
  color = TripColors.ink,
  emphasised = false,
}: {
  label: string;
  amount: string;
  /** Colour of the amount. */
  color?: string;
  emphasised?: boolean;
}) {
  const size = sp(emphasised ? 16 : 14);
  return (
    <div style={{ display: "flex", alignItems: "center", gap: w(12) }}>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: size,
          fontWeight: emphasised ? 800 : 600,
          color: emphasised ? TripColors.ink : TripColors.meta,
        }}
      >
        {label}
      </span>
      <TripAmountText
        text={amount}
        style={{
          flex: "none",
          fontSize: size,
          fontWeight: 800,
          color,
          fontVariantNumeric: "tabular-nums",
        }}
      />
    </div>
  );
}
