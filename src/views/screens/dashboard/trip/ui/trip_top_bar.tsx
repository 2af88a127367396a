import { mdiMenu, mdiShieldOutline } from "@mdi/js";
import { h, r, sp, w } from "@/lib/scale";
import { TripColors, tripFloatingShadow } from "../trip_ui/trip_colors";
import { type IconPath, TripIcon } from "../trip_ui/trip_icon";
import { tripStroke } from "../trip_ui/trip_stroke";
import { TripDot } from "./trip_labels";
import "./trip_pressable.css";
import "./trip_top_bar.css";

function FloatingButton({
  icon,
  iconColor,
  label,
  onPressed,
  borderColor,
}: {
  icon: IconPath;
  iconColor: string;
  label: string;
  onPressed: () => void;
  borderColor?: string;
}) {
  return (
    <button
      type="button"
      className="trip-pressable trip-floating-button"
      aria-label={label}
      onClick={onPressed}
      style={{
        width: w(48),
        height: w(48),
        borderRadius: r(16),
        boxShadow: borderColor
          ? `${tripStroke(1.5, borderColor)}, ${tripFloatingShadow}`
          : tripFloatingShadow,
        color: iconColor,
      }}
    >
      <TripIcon path={icon} size={sp(22)} />
    </button>
  );
}

/**
 * The bar that floats over the dashboard map: the menu button, the status
 * chip centred between the two side squares, and the emergency button while
 * an alert can be raised.
 */
export function TripTopBar({
  onMenu,
  status,
  statusColor,
  detail,
  detailColor = TripColors.meta,
  onSos,
  menuLabel,
  sosLabel,
}: {
  onMenu: () => void;
  status: string;
  /** Colour of the chip's dot. */
  statusColor: string;
  /** Shown after the status, such as the time left to bid. */
  detail?: string;
  detailColor?: string;
  onSos?: () => void;
  menuLabel: string;
  sosLabel: string;
}) {
  const text = { fontSize: sp(14), fontWeight: 700 };
  return (
    <div
      className="trip-top-bar"
      style={{
        paddingTop: `calc(env(safe-area-inset-top) + ${h(8)})`,
        paddingLeft: `calc(env(safe-area-inset-left) + ${w(16)})`,
        paddingRight: `calc(env(safe-area-inset-right) + ${w(16)})`,
        gap: w(10),
      }}
    >
      <FloatingButton
        icon={mdiMenu}
        iconColor={TripColors.ink}
        label={menuLabel}
        onPressed={onMenu}
      />
      <div className="trip-top-bar-chip-slot">
        <div
          className="trip-top-bar-chip"
          style={{ height: h(40), paddingInline: w(16), boxShadow: tripFloatingShadow }}
        >
          <span style={{ display: "inline-flex", marginInlineEnd: w(8) }}>
            <TripDot color={statusColor} />
          </span>
          <span className="trip-top-bar-status" style={{ ...text, color: TripColors.ink }}>
            {status}
          </span>
          {detail !== undefined && (
            <span
              className="trip-top-bar-detail"
              style={{ ...text, color: detailColor, marginInlineStart: w(6) }}
            >
              {`· ${detail}`}
            </span>
          )}
        </div>
      </div>
      {onSos ? (
        <FloatingButton
          icon={mdiShieldOutline}
          iconColor={TripColors.danger}
          label={sosLabel}
          onPressed={onSos}
          borderColor={TripColors.error}
        />
      ) : (
        <div style={{ flex: "none", width: w(48), height: w(48) }} />
      )}
    </div>
  );
}
