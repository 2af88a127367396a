/*
 * Shows one past ride in full: map, places with their times, facts, then either the cancellation
 * note or the fare breakdown, and last the other person and a link to support. The ride arrives as
 * the route's argument and is not fetched here; the texts and figures come from the history
 * helpers, which all read that same object. The header stays in place while the column under it
 * scrolls.
 */
import { mdiAlertCircleOutline, mdiStar } from "@mdi/js";
import type { RideRequest } from "@/data/model/ride_request";
import { useL10n } from "@/l10n/l10n_context";
import { useRouteArgs } from "@/lib/navigator_view";
import { h, r, sp, w } from "@/lib/scale";
import type { ScreenRoute } from "@/lib/screen_route";
import type { IsoDateTime } from "@/utils/iso_date_time";
import { TripColors } from "@/views/screens/dashboard/trip/trip_ui/trip_colors";
import { TripFormat } from "@/views/screens/dashboard/trip/trip_ui/trip_format";
import { TripIcon } from "@/views/screens/dashboard/trip/trip_ui/trip_icon";
import { TripText } from "@/views/screens/dashboard/trip/trip_ui/trip_text";
import { TripAmountText } from "@/views/screens/dashboard/trip/ui/trip_amount_text";
import { TripCard } from "@/views/screens/dashboard/trip/ui/trip_card";
import { TripFactsLine } from "@/views/screens/dashboard/trip/ui/trip_facts_line";
import { TripPageHeader } from "@/views/screens/dashboard/trip/ui/trip_page_header";
import { TripPersonRow } from "@/views/screens/dashboard/trip/ui/trip_person_row";
import { TripPlaceRow } from "@/views/screens/dashboard/trip/ui/trip_place_row";
import { TripTextAction } from "@/views/screens/dashboard/trip/ui/trip_text_action";
import { historyLinks } from "./history_links";
import { cancelNote, historyStatusTag } from "./history_status";
import { TripDetailFare } from "./trip_detail_fare";
import { TripDetailMap } from "./trip_detail_map";
import { detailFacts, detailMeta, endTime, startTime } from "./trip_detail_values";

/**
 * Returns undefined without a time, so the place row receives no trailing element instead of an
 * empty one.
 */
function _time(time: IsoDateTime | undefined) {
  if (!time) return undefined;
  return (
    <TripAmountText
      text={TripFormat.clock(time)}
      style={{
        fontSize: sp(13),
        fontWeight: 700,
        color: TripColors.meta,
        fontVariantNumeric: "tabular-nums",
      }}
    />
  );
}

/**
 * Equal flex shares with a minimum width of 0 keep the facts the same width, and a long value
 * cannot push its neighbours aside.
 */
function _Fact({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ flex: 1, minWidth: 0, textAlign: "center" }}>
      <div className="trip-one-line" style={{ ...TripText.figure(sp(17)), lineHeight: 1.2 }}>
        {value}
      </div>
      <div style={{ fontSize: sp(12), fontWeight: 600, color: TripColors.muted, marginTop: h(4) }}>
        {label}
      </div>
    </div>
  );
}

/**
 * A star is coloured only when its whole number is reached, so a rating of 4.5 colours four of the
 * five. The unrounded rating stays readable in `data-rating`.
 */
function Stars({ rating }: { rating: number }) {
  return (
    <span
      style={{ display: "inline-flex", gap: w(1), verticalAlign: "middle" }}
      data-rating={rating}
    >
      {[1, 2, 3, 4, 5].map((star) => (
        <TripIcon
          key={star}
          path={mdiStar}
          size={sp(14)}
          color={star <= rating ? TripColors.star : TripColors.line}
        />
      ))}
    </span>
  );
}

export function TripDetailScreen() {
  const l10n = useL10n();
  const ride = useRouteArgs<RideRequest>();
  // Opened without an argument, the screen stays blank. The check follows both hooks, so their
  // order does not change between renders.
  if (!ride) return null;
  // A missing rating becomes 0, which counts as not rated. From 1 upwards the subtitle shows the
  // stars the driver gave; below that it shows the ride's `userRating` instead.
  const rated = ride.driverRating ?? 0;
  // Used twice, as the text of the link and as the topic handed to support, so the two cannot
  // drift apart.
  const topic = l10n.historyGetHelp;
  // The column's `minHeight: 0` lets it become shorter than its content, without which it would
  // grow past the screen instead of scrolling. Its bottom padding adds the device's safe area, so
  // the support link stays clear of the edge. A cancelled ride gets the note in place of the fare,
  // never both. The person's name falls back with `||`, so an empty name is replaced by the
  // passenger label as well as a missing one.
  return (
    <main style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <TripPageHeader
        title={l10n.earningsRideRef(String(ride.id ?? ""))}
        trailing={historyStatusTag(l10n, ride.status)}
        backLabel={l10n.backButtonLabel}
      />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          display: "flex",
          flexDirection: "column",
          gap: h(14),
          padding: `${h(4)} ${w(20)} calc(env(safe-area-inset-bottom) + ${h(24)})`,
        }}
      >
        <TripDetailMap ride={ride} />
        <div style={{ ...TripText.body(), fontSize: sp(13) }}>{detailMeta(l10n, ride)}</div>
        <TripPlaceRow
          kind="pickup"
          label={l10n.historyPickedUp}
          address={ride.pickupAddress ?? ""}
          trailing={_time(startTime(ride))}
        />
        <TripPlaceRow
          kind="dropoff"
          label={l10n.historyDroppedOff}
          address={ride.dropAddress ?? ""}
          trailing={_time(endTime(ride))}
        />
        <div data-testid="trip_detail_facts">
          <TripCard>
            <div style={{ display: "flex", gap: w(8) }}>
              {detailFacts(l10n, ride).map((fact) => (
                <_Fact key={fact.label} label={fact.label} value={fact.value} />
              ))}
            </div>
          </TripCard>
        </div>
        {ride.status === "cancelled" ? (
          <div data-testid="trip_detail_cancel_note">
            <TripCard color={TripColors.errorTint}>
              <div style={{ display: "flex", alignItems: "center", gap: w(10) }}>
                <TripIcon path={mdiAlertCircleOutline} size={sp(20)} color={TripColors.danger} />
                <span style={TripText.body(TripColors.danger)}>{cancelNote(l10n, ride)}</span>
              </div>
            </TripCard>
          </div>
        ) : (
          <TripDetailFare ride={ride} />
        )}
        <TripPersonRow
          name={TripFormat.riderName(ride) || l10n.passengerLabel}
          avatarUrl={TripFormat.riderAvatar(ride)}
          subtitle={
            rated >= 1 ? (
              <span style={{ display: "inline-flex", alignItems: "center", gap: w(6) }}>
                {l10n.historyYouRated}
                <Stars rating={rated} />
              </span>
            ) : (
              <TripFactsLine rating={ride.userRating} facts={[]} />
            )
          }
        />
        <div style={{ display: "flex", justifyContent: "center", borderRadius: r(12) }}>
          <TripTextAction
            label={topic}
            color={TripColors.meta}
            onPressed={() => void historyLinks.current.showSupport(ride.id, topic)}
          />
        </div>
      </div>
    </main>
  );
}

/**
 * Names only the view. Whoever opens this route has to pass the RideRequest as its argument,
 * because the screen has no other way to find the ride.
 */
export const tripDetailRoute: ScreenRoute = { view: TripDetailScreen };
