/*
 * Confirms that the driver has collected the parcel from the sender. The size check must be ticked
 * before the confirm button gets a handler, while the photo may be left out. Confirming sends the
 * ride id and photo through the controller, and the sheet closes with true only when that
 * succeeds.
 */
import { mdiCheck } from "@mdi/js";
import { useState } from "react";
import type { RideRequest } from "@/data/model/ride_request";
import { useL10n } from "@/l10n/l10n_context";
import { L10nGet } from "@/l10n/l10n_get";
import { h } from "@/lib/scale";
import { useMounted } from "../../home/home_online_switch";
import { TripText } from "../trip_ui/trip_text";
import { TripCheckRow } from "../ui/trip_check_row";
import { TripSectionTitle } from "../ui/trip_figures";
import { TripPrimaryButton } from "../ui/trip_filled_button";
import { TripPhotoTile } from "../ui/trip_photo_tile";
import { showTripSheet } from "../ui/trip_sheet";
import { TripSheetBody } from "../ui/trip_sheet_body";
import { _nameOr, type ParcelCardController } from "./parcel_logic";
import { AmberNote, ParcelCargoCard } from "./parcel_parts";

/**
 * One call is all the sheet needs, so any object offering it will do as controller.
 */
type PickupController = Pick<ParcelCardController, "confirmParcelPickup">;

export function ParcelPickupSheet({
  controller,
  ride,
  close,
}: {
  controller: PickupController;
  ride: RideRequest;
  close: (collected?: boolean) => void;
}) {
  const l10n = useL10n();
  // Stays null when no picture is taken and is sent that way; the button doesn't wait for it.
  const [photo, setPhoto] = useState<File | null>(null);
  // Starts unticked, so the amber size warning shows from the beginning. Ticking it removes the
  // warning and enables the button; unticking reverses both.
  const [sizeMatches, setSizeMatches] = useState(false);
  const [busy, setBusy] = useState(false);
  const mounted = useMounted();

  const confirm = async () => {
    // Leaves before busy is set, since nothing later would clear it.
    if (ride.id === undefined) return;
    setBusy(true);
    const collected = await controller.confirmParcelPickup(ride.id, photo);
    // If the sheet was dismissed during the call, there is no state left to update and nothing to
    // close.
    if (!mounted.current) return;
    setBusy(false);
    // A failed confirmation keeps the sheet open with the photo and the tick, ready for another
    // press.
    if (collected) close(true);
  };

  return (
    <TripSheetBody gap={12} testId="parcel_pickup_sheet">
      <div>
        <TripSectionTitle title={l10n.tripCollectParcelTitle} />
        <div style={{ ...TripText.meta(), marginTop: h(4) }}>
          {l10n.tripFromName(_nameOr(ride.senderName, l10n.tripSenderRole))}
        </div>
      </div>
      <ParcelCargoCard ride={ride} />
      <TripPhotoTile
        title={l10n.tripParcelPhotoTitle}
        hint={l10n.tripParcelPhotoHint}
        file={photo}
        onPicked={setPhoto}
      />
      <TripCheckRow
        ticked={sizeMatches}
        onChanged={setSizeMatches}
        label={l10n.tripParcelMatchesSize}
      />
      {!sizeMatches && <AmberNote text={l10n.tripParcelSizeWarning} />}
      <TripPrimaryButton
        label={l10n.tripConfirmCollection}
        icon={mdiCheck}
        loading={busy}
        {...(sizeMatches ? { onPressed: () => void confirm() } : {})}
      />
    </TripSheetBody>
  );
}

/** Completes with true once the parcel was collected, with nothing when the sheet was closed. */
ParcelPickupSheet.show = (controller: PickupController, ride: RideRequest) =>
  showTripSheet<boolean>(
    (close) => <ParcelPickupSheet controller={controller} ride={ride} close={close} />,
    { label: L10nGet.l10n.tripCollectParcelTitle },
  );
