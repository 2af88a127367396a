/*
 * Draws the button that stands for the chosen country and reports taps to its parent. It holds no
 * state: the parent supplies the country, the accessible label and the tap handler. Its direction
 * is fixed to left-to-right, so flag and dial code keep their order in right-to-left languages
 * too.
 */
import { mdiChevronDown } from "@mdi/js";
import { h, sp, w } from "@/lib/scale";
import { TripColors } from "@/views/screens/dashboard/trip/trip_ui/trip_colors";
import { TripIcon } from "@/views/screens/dashboard/trip/trip_ui/trip_icon";
import { TripText } from "@/views/screens/dashboard/trip/trip_ui/trip_text";
import "@/views/screens/dashboard/trip/ui/trip_pressable.css";
import { CountryFlag } from "@/views/widgets/country_flag";
import type { CountryEntry } from "./country_codes";

/** The picker's closed face: flag, dial code, chevron and a divider, left to right in every language. */
export function CountryChip({
  country,
  defaultCountry,
  label,
  onTap,
}: {
  country: CountryEntry | null;
  /**
   * Used for the flag alone, when the country's code is an empty string; the dial code shown is
   * still the country's own.
   */
  defaultCountry: string;
  /** What the button says to a screen reader: the country's name. */
  label: string;
  onTap: () => void;
}) {
  // With no country the chip renders nothing at all, not an empty button.
  if (!country) return null;
  return (
    <button
      type="button"
      className="trip-pressable"
      dir="ltr"
      aria-label={label}
      aria-haspopup="dialog"
      onClick={onTap}
      style={{
        display: "flex",
        alignItems: "center",
        gap: w(6),
        height: h(36),
        paddingInline: w(4),
        color: TripColors.ink,
      }}
    >
      <CountryFlag code={country.code || defaultCountry} size={w(22)} />
      <span style={{ ...TripText.body(), fontVariantNumeric: "tabular-nums" }}>
        {country.dialCode}
      </span>
      <TripIcon path={mdiChevronDown} size={sp(18)} color={TripColors.meta} />
      <span
        aria-hidden="true"
        style={{ width: 1, height: h(24), background: TripColors.line, marginInlineStart: w(4) }}
      />
    </button>
  );
}
