/*
 * Draws the price chips and the journey cards of the bid sheet. The pieces keep no state of their
 * own: text arrives already formatted, the selected flag comes from the parent, and a tap goes
 * back through onTap. The parent therefore decides alone which chip is pressed.
 */
import { mdiPlus } from "@mdi/js";
import { h, r, sp, w } from "@/lib/scale";
import { TripIcon } from "../trip_ui/trip_icon";
import { TripText } from "../trip_ui/trip_text";
import { TripAmountText } from "../ui/trip_amount_text";
import { TripCard } from "../ui/trip_card";
import { TripFitLine } from "../ui/trip_fit_line";
import { type TripPlaceKind, TripPlaceMarker } from "../ui/trip_place_marker";
import "../ui/trip_pressable.css";
import "./bid_sheet.css";

/**
 * The choice is exposed twice, as aria-pressed for assistive technology and role queries and as
 * data-selected on the element, so both must come from the same flag.
 */
export function PriceChip({
  amount,
  subLabel,
  selected,
  onTap,
}: {
  amount: string;
  subLabel: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="trip-pressable bid-chip"
      aria-pressed={selected}
      data-selected={selected}
      onClick={onTap}
    >
      <TripFitLine align="center">
        <TripAmountText text={amount} style={TripText.figure(sp(18))} />
      </TripFitLine>
      {/* "+5%" keeps its sign in front in right-to-left text. */}
      <span className="bid-chip-sub">
        <TripAmountText text={subLabel} />
      </span>
    </button>
  );
}

/**
 * The button holds just an icon, so its accessible name comes entirely from label.
 */
export function CustomChip({
  selected,
  label,
  onTap,
}: {
  selected: boolean;
  label: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="trip-pressable bid-chip bid-chip-custom"
      aria-pressed={selected}
      aria-label={label}
      data-selected={selected}
      onClick={onTap}
    >
      <TripIcon path={mdiPlus} size={sp(24)} />
    </button>
  );
}

/**
 * The label is upper-cased here, so callers pass it in normal case. A leg that is not known
 * arrives as a dash in figure and line.
 */
export function LegCard({
  kind,
  label,
  figure,
  line,
}: {
  kind: TripPlaceKind;
  label: string;
  figure: string;
  line: string;
}) {
  return (
    <TripCard inset={w(14)} radius={r(18)}>
      <div style={{ display: "flex", alignItems: "center", gap: w(8) }}>
        <TripPlaceMarker kind={kind} size={10} />
        <span className="trip-one-line" style={TripText.overline()}>
          {label.toUpperCase()}
        </span>
      </div>
      <div style={{ marginTop: h(8) }}>
        <TripAmountText text={figure} style={TripText.figure(sp(22))} />
      </div>
      <div className="trip-one-line" style={{ ...TripText.meta(), marginTop: h(4) }}>
        {line}
      </div>
    </TripCard>
  );
}
