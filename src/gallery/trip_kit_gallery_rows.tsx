/*
 * Lays out the display rows of the trip kit in one fixed column, from places and people to money,
 * menus and a large figure. The component has no state or props, and the sample values are written
 * straight into the markup. Every handler is the same noop, which makes the buttons and tiles
 * appear without doing anything when pressed. Amounts reach the rows in two ways: TripAmountRow
 * takes finished text such as "$12.50", while TripMoneyRow takes a number such as 12.5, with a
 * currency on some rows and none on others.
 */
import {
  mdiCar,
  mdiLogout,
  mdiMapMarkerDistance,
  mdiNavigation,
  mdiPercent,
  mdiStar,
  mdiWalletOutline,
} from "@mdi/js";
import { TripColors } from "@/views/screens/dashboard/trip/trip_ui/trip_colors";
import { TripText } from "@/views/screens/dashboard/trip/trip_ui/trip_text";
import { TripAmountRow } from "@/views/screens/dashboard/trip/ui/trip_amount_row";
import { TripDivider } from "@/views/screens/dashboard/trip/ui/trip_card";
import { TripFactsLine } from "@/views/screens/dashboard/trip/ui/trip_facts_line";
import { TripBigFigure, TripSectionTitle } from "@/views/screens/dashboard/trip/ui/trip_figures";
import { TripIconButton } from "@/views/screens/dashboard/trip/ui/trip_icon_button";
import { TripBadge, TripTag } from "@/views/screens/dashboard/trip/ui/trip_labels";
import { TripListTile } from "@/views/screens/dashboard/trip/ui/trip_list_tile";
import { TripMoneyRow } from "@/views/screens/dashboard/trip/ui/trip_money_row";
import { TripPersonRow } from "@/views/screens/dashboard/trip/ui/trip_person_row";
import { TripPlaceMarker } from "@/views/screens/dashboard/trip/ui/trip_place_marker";
import { TripPlaceRow } from "@/views/screens/dashboard/trip/ui/trip_place_row";
import { TripRouteLines } from "@/views/screens/dashboard/trip/ui/trip_route_lines";

// The rows of the design kit with sample data, for the gallery.

const noop = () => {};

/**
 * Many samples are edge cases, so keep them when tidying the data: an address and a name made only
 * of blanks, blank entries among the facts, an empty avatarUrl, a picture path meant to fail, a
 * lowercase name with an accent, and texts too long for one line. The money rows cover a positive,
 * a zero, a small negative and a large negative amount. The three fare rows are typed by hand and
 * nothing adds them up: $12.50 less $1.25 gives $11.25, so changing one means changing the others.
 */
export function TripKitGalleryRows() {
  return (
    <>
      <TripSectionTitle title="Places and routes" />
      <div style={{ display: "flex", gap: 12 }}>
        <TripPlaceMarker kind="pickup" size={12} />
        <TripPlaceMarker kind="dropoff" size={12} />
        <TripPlaceMarker kind="sender" size={12} />
      </div>
      <TripPlaceRow
        kind="pickup"
        label="Pickup"
        address="12 Harbour Road, Old Town, near the blue gate"
      />
      <TripPlaceRow
        kind="dropoff"
        label="Drop-off"
        address="A very long address that goes on and on past the second line: 4417 Long Avenue, Building C, Floor 12, North Industrial Estate, Riverside District"
        trailing={
          <TripIconButton
            icon={mdiNavigation}
            semanticLabel="Navigate"
            onPressed={noop}
            size={40}
          />
        }
      />
      <TripPlaceRow kind="sender" label="Sender" address="   " />
      <TripRouteLines
        from="Central Station"
        to="Airport Terminal 2"
        fromKind="pickup"
        badge={<TripBadge icon={mdiMapMarkerDistance} text="12.4 km" />}
      />
      <TripRouteLines
        from="Spice Garden Kitchen"
        to="Maple Court 7"
        fromKind="sender"
        style={TripText.meta()}
      />

      <TripSectionTitle title="People and facts" />
      <TripPersonRow
        name="Ada Lovelace"
        subtitle={<TripFactsLine rating={4.85} facts={["", "Cash", "  ", "3 trips"]} />}
        onMessage={noop}
        onCall={noop}
      />
      <TripPersonRow name="émile zola" subtitle="No picture" avatarUrl="" />
      <TripPersonRow
        name="Broken Picture"
        subtitle="Image fails"
        avatarUrl="/nowhere/missing.png"
        onCall={noop}
      />
      <TripPersonRow name="   " subtitle="Blank name" initialsColor={TripColors.danger} />

      <TripSectionTitle title="Amounts and money" />
      <TripAmountRow label="Trip fare" amount="$12.50" />
      <TripAmountRow label="Commission" amount="−$1.25" color={TripColors.danger} />
      <TripDivider />
      <TripAmountRow label="You earn" amount="$11.25" emphasised />
      <TripAmountRow label="Tips this year" amount="+₦1 234 567" color={TripColors.credit} />
      <TripMoneyRow
        icon={mdiCar}
        title="Trip earning"
        subtitle="Today, 9:41 AM"
        amount={12.5}
        divider
      />
      <TripMoneyRow
        icon={mdiPercent}
        title="Commission with a long title that is cut"
        subtitle="Ride 4521"
        amount={-1000000}
        tag={
          <TripTag
            text="Pending"
            background={TripColors.amberBg}
            foreground={TripColors.amberText}
          />
        }
        divider
      />
      <TripMoneyRow icon={mdiWalletOutline} title="Top-up" amount={0} currency="USD" />
      <TripMoneyRow icon={mdiPercent} title="Service fee" amount={-1.25} currency="USD" />

      <TripSectionTitle title="Menus" />
      <TripListTile icon={mdiStar} title="Badges" onTap={noop} />
      <TripListTile icon={mdiLogout} title="Delete account" onTap={noop} destructive />

      <TripSectionTitle title="Figures" />
      <TripBigFigure
        figure="4.2"
        unit="km"
        caption="to the pickup · 9 min"
        trailing={
          <TripIconButton
            icon={mdiNavigation}
            semanticLabel="Navigate"
            onPressed={noop}
            size={58}
          />
        }
      />
    </>
  );
}
