/*
 * Draws one required document as a card with its texts on the left and a round button on the
 * right. The row keeps no state: the parent passes both flags in and handles the tap, and the
 * flags alone pick the button's icon and colours. Busy wins over uploaded, so replacing a document
 * that is already there shows the spinner on the light tint until the work ends.
 */
import { mdiCheck, mdiUpload } from "@mdi/js";
import { h, sp, w } from "@/lib/scale";
import { TripColors } from "@/views/screens/dashboard/trip/trip_ui/trip_colors";
import { TripIcon } from "@/views/screens/dashboard/trip/trip_ui/trip_icon";
import { TripText } from "@/views/screens/dashboard/trip/trip_ui/trip_text";
import { TripCard } from "@/views/screens/dashboard/trip/ui/trip_card";
import { ProgressSpinner } from "@/views/screens/dashboard/trip/ui/trip_progress_spinner";
import "@/views/screens/dashboard/trip/ui/trip_pressable.css";

/** One required document: its name and description, and the button that uploads its photo. */
export function DocumentUploadRow({
  name,
  description,
  uploaded,
  busy,
  uploadLabel,
  onTap,
}: {
  name: string;
  /**
   * Null or an empty text leaves the second line out.
   */
  description: string | null;
  uploaded: boolean;
  /**
   * Does not disable the button; a tap during the work still calls onTap, and DocumentsController
   * drops it.
   */
  busy: boolean;
  /**
   * The button holds only an icon, so this is the name a screen reader speaks.
   */
  uploadLabel: string;
  onTap: () => void;
}) {
  return (
    <TripCard>
      <div style={{ display: "flex", alignItems: "center", gap: w(12) }}>
        <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: h(4) }}>
          <span style={TripText.body()}>
            {name}
            <span style={{ color: TripColors.error }}> *</span>
          </span>
          {description && <span style={TripText.meta()}>{description}</span>}
        </div>
        <button
          type="button"
          className="trip-pressable"
          aria-label={uploadLabel}
          aria-busy={busy || undefined}
          aria-pressed={uploaded}
          onClick={onTap}
          style={{
            display: "grid",
            placeItems: "center",
            flex: "none",
            width: w(44),
            height: w(44),
            borderRadius: "50%",
            background: uploaded && !busy ? TripColors.primary : TripColors.tint(0.1),
            color: uploaded && !busy ? "white" : TripColors.primary,
          }}
        >
          {busy ? (
            <ProgressSpinner size={w(20)} stroke="2.2px" color={TripColors.primary} decorative />
          ) : (
            <TripIcon path={uploaded ? mdiCheck : mdiUpload} size={sp(22)} />
          )}
        </button>
      </div>
    </TripCard>
  );
}
