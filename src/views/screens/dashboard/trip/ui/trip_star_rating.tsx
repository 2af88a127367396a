import { mdiStar } from "@mdi/js";
import { useL10n } from "@/l10n/l10n_context";
import { sp, w } from "@/lib/scale";
import { TripColors } from "../trip_ui/trip_colors";
import { TripIcon } from "../trip_ui/trip_icon";
import "./trip_pressable.css";

/** Five whole stars; 0 is no rating. A tap on star n sets n, again on it keeps n. */
export function TripStarRating({
  rating,
  onChanged,
}: {
  rating: number;
  /** Without it the stars take no taps. */
  onChanged?: (rating: number) => void;
}) {
  const l10n = useL10n();
  return (
    <div style={{ display: "flex", justifyContent: "center", gap: w(6) }}>
      {[1, 2, 3, 4, 5].map((n) => (
        <button
          key={n}
          type="button"
          className="trip-pressable"
          aria-label={l10n.tripStarLabel(String(n))}
          aria-pressed={rating >= n}
          disabled={!onChanged}
          onClick={() => onChanged?.(n)}
          style={{
            display: "grid",
            placeItems: "center",
            width: w(48),
            height: w(48),
            borderRadius: 999,
          }}
        >
          <TripIcon
            path={mdiStar}
            size={sp(38)}
            color={rating >= n ? TripColors.star : TripColors.line}
          />
        </button>
      ))}
    </div>
  );
}
