import { sp, w } from "@/lib/scale";
import { TripColors, withAlpha } from "../trip_ui/trip_colors";
import { TripIcon } from "../trip_ui/trip_icon";
import { FilledButton, Spinner, type TripButtonProps } from "./trip_filled_button";

// Apart from the primary button, which the first screen draws: this one ships
// with the screens that draw it.

/** A secondary action on a mint fill; `icon` comes before the label. */
export function TripSecondaryButton({ label, icon, onPressed, loading = false }: TripButtonProps) {
  return (
    <FilledButton
      label={label}
      onPressed={onPressed}
      loading={loading}
      paddingInline={w(12)}
      // Disabled: Material's foreground of a disabled filled button.
      colors={{
        enabled: [TripColors.mint, TripColors.ink],
        disabled: [TripColors.mint, withAlpha("var(--color-on-surface)", 0.38)],
      }}
    >
      {loading ? (
        <Spinner size={w(20)} color={TripColors.ink} />
      ) : (
        <>
          {icon && (
            <span style={{ marginInlineEnd: w(8) }}>
              <TripIcon path={icon} size={sp(18)} />
            </span>
          )}
          <span className="trip-filled-button-label" style={{ fontSize: sp(16), fontWeight: 800 }}>
            {label}
          </span>
        </>
      )}
    </FilledButton>
  );
}
