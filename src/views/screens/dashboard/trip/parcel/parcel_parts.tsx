/*
 * Builds the rows, cards and buttons that the parcel panels and sheets have in common. Each takes
 * its data from the ride and leaves out what is blank: no call button without a phone, no navigate
 * button without a usable destination, no description line without text. Sender and receiver rows
 * both go through _contact, and blank names or partial addresses are settled by the helpers in
 * parcel_logic. Nothing here keeps state of its own.
 */
import { mdiPackageVariantClosed, mdiUndo } from "@mdi/js";
import type { ReactNode } from "react";
import type { RideRequest } from "@/data/model/ride_request";
import type { AppLocalizations } from "@/l10n/app_localizations.generated";
import { useL10n } from "@/l10n/l10n_context";
import { h, sp, w } from "@/lib/scale";
import { callPhone } from "@/utils/external_apps";
import { NavigateButton } from "@/views/widgets/navigate_button";
import { CancelRideLink } from "../ride/ride_panel_parts";
import { TripColors } from "../trip_ui/trip_colors";
import { TripIcon } from "../trip_ui/trip_icon";
import { TripText } from "../trip_ui/trip_text";
import { TripCard } from "../ui/trip_card";
import { TripFactsLine } from "../ui/trip_facts_line";
import { TripPrimaryButton } from "../ui/trip_filled_button";
import { TripPersonRow } from "../ui/trip_person_row";
import { TripPlaceRow } from "../ui/trip_place_row";
import { _address, _nameOr, type ParcelCardController, parcelDestination } from "./parcel_logic";

// The pieces the parcel panels and sheets share: the people, the places,
// the navigate button, the cargo card and the cancel link.

/** A person row with initials, the role and the parcel's size; a call button with a phone. */
export function _contact(
  l10n: AppLocalizations,
  name: string,
  phone: string | undefined,
  ride: RideRequest,
  role: string,
  initialsColor?: string,
): ReactNode {
  // The label wins over the plain size, but ?? passes over only null and undefined: a label that
  // is present yet blank leaves the role alone in the subtitle.
  const size = (ride.parcelSizeLabel ?? ride.parcelSize ?? "").trim();
  // A number of only spaces counts as none, so the row gets no onCall.
  const dial = (phone ?? "").trim();
  return (
    <TripPersonRow
      name={name}
      subtitle={<TripFactsLine facts={size === "" ? [role] : [role, l10n.tripParcelSize(size)]} />}
      {...(initialsColor ? { initialsColor } : {})}
      {...(dial !== "" ? { onCall: () => callPhone(dial) } : {})}
    />
  );
}

export function SenderRow({ ride, initialsColor }: { ride: RideRequest; initialsColor?: string }) {
  const l10n = useL10n();
  // A nameless sender is shown by role, so the row has a title and can still be called.
  const name = _nameOr(ride.senderName, l10n.tripSenderRole);
  // _contact is called as a plain function, not rendered as a component, so it uses no hooks and
  // is handed the localizations.
  return _contact(l10n, name, ride.senderPhone, ride, l10n.tripSenderRole, initialsColor);
}

export function ReceiverRow({ ride }: { ride: RideRequest }) {
  const l10n = useL10n();
  const name = _nameOr(ride.receiverName, l10n.tripReceiverRole);
  return _contact(l10n, name, ride.receiverPhone, ride, l10n.tripReceiverRole);
}

/**
 * The label comes from the caller because the pickup address is also where a failed parcel goes
 * back to, as in _ReturningPanel.
 */
export function SenderPlace({ ride, label }: { ride: RideRequest; label: string }) {
  return (
    <TripPlaceRow
      kind="pickup"
      label={label}
      address={_address(ride.pickupAddress, ride.senderApartment)}
    />
  );
}

export function ReceiverPlace({ ride }: { ride: RideRequest }) {
  const l10n = useL10n();
  return (
    <TripPlaceRow
      kind="dropoff"
      label={l10n.tripDeliverTo}
      address={_address(ride.dropAddress, ride.receiverApartment)}
    />
  );
}

/** The navigate button to the sender or the receiver; none without both coordinates. */
export function _navigate(ride: RideRequest, title: string, toPickup: boolean): ReactNode {
  // Choosing by toPickup and not by phase lets the way back to the sender use the pickup
  // coordinates again.
  const destination = toPickup
    ? parcelDestination(ride.pickupLatitude, ride.pickupLongitude)
    : parcelDestination(ride.dropLatitude, ride.dropLongitude);
  // parcelDestination gives nothing when a coordinate is missing or not finite. Zero is a valid
  // coordinate and still gets a button.
  if (!destination) return null;
  // Must follow the same side as the destination, or the driver would navigate to one person and
  // be offered the other's number.
  const phone = (toPickup ? ride.senderPhone : ride.receiverPhone) ?? "";
  return (
    <NavigateButton
      destination={destination}
      address={(toPickup ? ride.pickupAddress : ride.dropAddress) ?? ""}
      title={title}
      {...(phone !== "" ? { phone } : {})}
    />
  );
}

export function _cancelLink(controller: ParcelCardController, ride: RideRequest): ReactNode {
  return <CancelRideLink controller={controller} ride={ride} />;
}

/** The box, what the parcel is, and the sender's description of it. */
export function ParcelCargoCard({ ride }: { ride: RideRequest }) {
  const l10n = useL10n();
  // An empty summary is replaced by the general parcel label, so the card keeps a first line.
  const summary = ride.parcelSummary;
  // Trimmed before the test below, so a description of only spaces adds no empty line.
  const description = (ride.parcelDescription ?? "").trim();
  return (
    <TripCard>
      <div style={{ display: "flex", alignItems: "center", gap: w(12) }} data-testid="cargo_card">
        <TripIcon path={mdiPackageVariantClosed} size={sp(24)} color={TripColors.primary} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={TripText.body()}>{summary === "" ? l10n.tripParcelLabel : summary}</div>
          {description !== "" && (
            <div style={{ ...TripText.meta(), marginTop: h(2) }}>{description}</div>
          )}
        </div>
      </div>
    </TripCard>
  );
}

/** An amber card: the cash to take at the door, or a warning. */
export function AmberNote({ text, icon }: { text: string; icon?: string }) {
  // Without an icon the text stands alone, as in the pickup sheet's size warning.
  return (
    <TripCard color={TripColors.amberBg}>
      <div style={{ display: "flex", alignItems: "center", gap: w(10) }}>
        {icon && <TripIcon path={icon} size={sp(20)} color={TripColors.amberText} />}
        <div style={TripText.meta(TripColors.amberText)}>{text}</div>
      </div>
    </TripCard>
  );
}

/** "Return parcel": orange with dark text. */
export function ReturnParcelButton({
  onPressed,
  loading,
}: {
  /**
   * Undefined means the button can't be pressed now. The property is then left out altogether
   * instead of being passed as undefined.
   */
  onPressed: (() => void) | undefined;
  loading: boolean;
}) {
  const l10n = useL10n();
  return (
    <TripPrimaryButton
      label={l10n.tripReturnParcelButton}
      icon={mdiUndo}
      color={TripColors.orange}
      foregroundColor={TripColors.ink}
      loading={loading}
      {...(onPressed ? { onPressed } : {})}
    />
  );
}
