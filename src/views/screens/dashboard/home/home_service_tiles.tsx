/*
 * Draws the service modes as a row of toggle buttons. It keeps no choice itself: a tap reports the
 * mode through onToggle, and the tile changes once the parent passes a new selected set.
 */
import { mdiCheck } from "@mdi/js";
import { useL10n } from "@/l10n/l10n_context";
import { sp } from "@/lib/scale";
import { type DriverServiceMode, DriverServiceModeX } from "../driver_service_mode";
import { TripColors } from "../trip/trip_ui/trip_colors";
import { TripIcon } from "../trip/trip_ui/trip_icon";
import "../trip/ui/trip_pressable.css";

/**
 * Indexed by the numeric value of the mode, so the order must match DriverServiceMode: 0 takes
 * service_rides and 3 takes service_city.
 */
const iconNames = ["service_rides", "service_food", "service_parcel", "service_city"] as const;

/** One tile per offered mode; a locked row shows no choice and takes no taps. */
export function HomeServiceTiles({
  modes,
  selected,
  onToggle,
  locked,
}: {
  modes: readonly DriverServiceMode[];
  selected: ReadonlySet<DriverServiceMode>;
  onToggle: (mode: DriverServiceMode) => void;
  locked: boolean;
}) {
  const l10n = useL10n();
  return (
    <div className="home-tiles" style={{ opacity: locked ? 0.55 : 1 }} data-testid="home_tiles">
      {modes.map((mode) => {
        // The lock wins over the selection, so a chosen mode in a locked row is drawn, and
        // announced, as not pressed.
        const on = !locked && selected.has(mode);
        const label = DriverServiceModeX.label(l10n, mode);
        // The icon file is used as a mask over a coloured span, so one drawing serves both the
        // chosen and the muted colour.
        return (
          <button
            key={mode}
            type="button"
            className={on ? "trip-pressable home-tile home-tile-on" : "trip-pressable home-tile"}
            aria-pressed={on}
            aria-label={label}
            disabled={locked}
            onClick={() => onToggle(mode)}
          >
            <span
              className="home-tile-icon"
              style={{
                maskImage: `url(${import.meta.env.BASE_URL}assets/icons/${iconNames[mode]}.svg)`,
                background: on ? TripColors.primary : TripColors.muted,
              }}
            />
            <span className="trip-one-line" style={{ fontSize: sp(13), fontWeight: 700 }}>
              {label}
            </span>
            <span className="home-tile-check">
              {on && <TripIcon path={mdiCheck} size={sp(11)} color="white" />}
            </span>
          </button>
        );
      })}
    </div>
  );
}
