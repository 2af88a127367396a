import { mdiCamera, mdiCheck } from "@mdi/js";
import { useEffect, useRef, useState } from "react";
import { useL10n } from "@/l10n/l10n_context";
import { r, sp } from "@/lib/scale";
import { platform } from "@/platform/platform";
import { TripColors } from "../trip_ui/trip_colors";
import { TripIcon } from "../trip_ui/trip_icon";
import { TripText } from "../trip_ui/trip_text";
import { TripDashedOutline } from "./trip_dashed_outline";
import { ProgressSpinner } from "./trip_progress_spinner";
import { reportFailure } from "./trip_report_failure";
import "./trip_pressable.css";
import "./trip_photo_tile.css";

// Attaches one picture to a job step. The caller keeps the picked file and
// passes it back; the attached look follows only that `file`. The tile never
// shows the picture: a check on the success colour says it is attached.

interface TripPhotoTileProps {
  /** What to attach; also the accessibility label. */
  title: string;
  hint: string;
  /** The attached picture; absent means nothing attached. */
  file?: File | null;
  onPicked: (file: File) => void;
}

/** The gallery's failure notice: fixed English texts, not catalogue messages. */
function pickFailure(error: unknown) {
  const own = error instanceof Error ? error.message : "";
  return { title: "Error", message: own || "Could not pick image" };
}

export function TripPhotoTile({ title, hint, file, onPicked }: TripPhotoTileProps) {
  const l10n = useL10n();
  const [busy, setBusy] = useState(false);
  const picking = useRef(false);
  const mounted = useRef(false);
  const attached = Boolean(file);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const pick = async () => {
    if (picking.current) return;
    picking.current = true;
    setBusy(true);
    try {
      const picked = await platform().imagePicker.pickImage({ quality: 30 });
      // The step that asked for it still wants the file, even if this tile has gone.
      if (picked) onPicked(picked);
    } catch (error) {
      reportFailure("Picking a photo", error, pickFailure(error));
    } finally {
      picking.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <button
      type="button"
      className="trip-pressable trip-photo-tile"
      data-attached={attached}
      aria-label={title}
      aria-busy={busy || undefined}
      onClick={() => void pick()}
    >
      {!attached && <TripDashedOutline radius={r(18)} color={TripColors.dashed} />}
      <span className="trip-photo-square">
        {busy ? (
          <ProgressSpinner className="trip-photo-spinner" decorative />
        ) : (
          <span className="trip-photo-icon">
            <TripIcon path={attached ? mdiCheck : mdiCamera} size={sp(22)} />
          </span>
        )}
      </span>
      <span className="trip-photo-texts">
        <span style={{ ...TripText.title(), fontSize: sp(15) }}>
          {attached ? l10n.tripPhotoAttached : title}
        </span>
        <span style={TripText.meta()}>{hint}</span>
      </span>
    </button>
  );
}
