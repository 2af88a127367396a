/*
 * Draws one photo requirement of the vehicle form: a square preview, the label with a status line,
 * and a button to pick or replace the photo. A newly picked file wins over the stored one in both
 * preview and status. The field keeps no choice itself; picking goes to the parent through onPick,
 * and the new file comes back as a prop. Its only state is the temporary address of the local
 * preview.
 */
import { mdiFileDocumentOutline, mdiUpload } from "@mdi/js";
import { useEffect, useState } from "react";
import { useL10n } from "@/l10n/l10n_context";
import { h, r, sp, w } from "@/lib/scale";
import { storageAddress } from "@/utils/storage_address";
import { TripColors } from "@/views/screens/dashboard/trip/trip_ui/trip_colors";
import { TripIcon } from "@/views/screens/dashboard/trip/trip_ui/trip_icon";
import { TripText } from "@/views/screens/dashboard/trip/trip_ui/trip_text";
import { NetworkImageWidget } from "@/views/screens/dashboard/trip/ui/network_image_widget";
import { TripSecondaryButton } from "@/views/screens/dashboard/trip/ui/trip_secondary_button";
import type { PickedFile } from "./vehicle_entries";
import { oneLine, twoLines } from "./vehicle_styles";

/** An address for a picked file's preview, given back when the file changes or the view goes. */
function useFileAddress(file: PickedFile | undefined): string | undefined {
  const [address, setAddress] = useState<string>();
  useEffect(() => {
    if (!file) {
      // Clears the address once no file is left, since the cleanup has already revoked the old
      // one.
      setAddress(undefined);
      return;
    }
    const url = URL.createObjectURL(file);
    setAddress(url);
    // Runs before the next file's effect and on unmount; without it the browser would keep each
    // picked file reachable for as long as the page lives.
    return () => URL.revokeObjectURL(url);
  }, [file]);
  return address;
}

/**
 * Serves as both width and height, which keeps the frame square.
 */
const previewSize = w(64);

function Preview({ file, existingValue }: { file?: PickedFile; existingValue?: string }) {
  const fileAddress = useFileAddress(file);
  const icon = <TripIcon path={mdiFileDocumentOutline} size={sp(26)} color={TripColors.meta} />;
  const frame = {
    display: "grid",
    placeItems: "center",
    flex: "none",
    width: previewSize,
    height: previewSize,
    borderRadius: r(12),
    overflow: "hidden",
    background: "white",
  } as const;
  // The icon stays when there is neither file nor stored photo, and during a new file's first
  // render, because the effect sets the address only afterwards. It also replaces a stored photo
  // that fails to load.
  let content = icon;
  if (file) {
    content = fileAddress ? (
      <img src={fileAddress} alt="" style={{ width: "100%", height: "100%", objectFit: "cover" }} />
    ) : (
      icon
    );
  } else if (existingValue) {
    content = (
      <NetworkImageWidget
        imageUrl={storageAddress(existingValue, "plain")}
        width={previewSize}
        height={previewSize}
        fit="cover"
        errorWidget={icon}
      />
    );
  }
  return <span style={frame}>{content}</span>;
}

/** A photo requirement: its preview, whether one is picked or on file, and the way to pick one. */
export function VehicleDocumentField({
  label,
  file,
  existingValue,
  onPick,
  rejected,
}: {
  label: string;
  file?: PickedFile;
  existingValue?: string;
  onPick: () => void;
  /**
   * Draws the red edge as an inset shadow, so the field keeps its size when it is marked.
   */
  rejected: boolean;
}) {
  const l10n = useL10n();
  const hasExisting = Boolean(existingValue);
  // A picked "front.jpg" shows its name even over a stored photo, and a file without a name shows
  // the selected label. An empty stored value counts as none, which leaves out the line.
  const status = file ? file.name || l10n.selectedLabel : hasExisting ? l10n.uploadedLabel : null;
  return (
    <fieldset
      aria-label={label}
      data-rejected={rejected}
      style={{
        margin: 0,
        minWidth: 0,
        display: "flex",
        alignItems: "center",
        gap: w(12),
        padding: `${h(12)} ${w(12)}`,
        borderRadius: r(18),
        background: TripColors.card,
        border: "none",
        boxShadow: rejected ? `inset 0 0 0 1.5px ${TripColors.danger}` : "none",
      }}
    >
      <Preview file={file} existingValue={existingValue || undefined} />
      <div style={{ display: "flex", flexDirection: "column", gap: h(4), flex: 1, minWidth: 0 }}>
        <span style={{ ...TripText.body(), ...twoLines }}>{label}</span>
        {status && <span style={{ ...TripText.meta(), ...oneLine }}>{status}</span>}
      </div>
      <div style={{ flex: "none" }}>
        <TripSecondaryButton
          label={file || hasExisting ? l10n.replaceButton : l10n.uploadButton}
          icon={mdiUpload}
          onPressed={onPick}
        />
      </div>
    </fieldset>
  );
}
