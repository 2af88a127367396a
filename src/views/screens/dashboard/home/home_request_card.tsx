/*
 * Draws one ride offer as a card: a header with the rider and the price, a countdown while bids
 * are taken, the route, and the two answer buttons. HomeRequestCard gets the ride and its
 * callbacks from the parent and keeps no state, so the countdown moves only when the parent draws
 * the card again. The header and the route are memoised; the countdown and the buttons are made
 * anew at each draw. The parts that know nothing of rides take plain strings and nodes, and leave
 * the module at the bottom so that other request cards can be built from them.
 */
import { mdiAccount, mdiArrowRight, mdiCity, mdiPackageVariantClosed, mdiStar } from "@mdi/js";
import { type ReactNode, useMemo } from "react";
import type { RideRequest } from "@/data/model/ride_request";
import { ConfigController } from "@/data/provider/config_controller";
import type { AppLocalizations } from "@/l10n/app_localizations.generated";
import { useL10n } from "@/l10n/l10n_context";
import { Locator } from "@/lib/locator";
import { h, sp, w } from "@/lib/scale";
import { DashboardController } from "../dashboard_controller";
import { TripColors, withAlpha } from "../trip/trip_ui/trip_colors";
import { TripFormat } from "../trip/trip_ui/trip_format";
import { directional, TripIcon } from "../trip/trip_ui/trip_icon";
import { TripText } from "../trip/trip_ui/trip_text";
import { NetworkImageWidget } from "../trip/ui/network_image_widget";
import { TripAmountText } from "../trip/ui/trip_amount_text";
import { Spinner } from "../trip/ui/trip_filled_button";
import { TripBadge, TripTag } from "../trip/ui/trip_labels";
import type { TripPlaceKind } from "../trip/ui/trip_place_marker";
import { TripProgressBar } from "../trip/ui/trip_progress_bar";
import { TripRouteLines } from "../trip/ui/trip_route_lines";
import "../trip/ui/trip_pressable.css";
import "../trip/ui/trip_rows.css";
import "./home_request_card.css";

// The request cards of the home sheet. Both are drawn anew by the list; the
// ride card holds no timer: the bid-window watcher refreshes the list every
// second while a ride has a deadline.

/** Up to this many seconds left the countdown turns red. */
const lastSeconds = 15;
/**
 * In seconds. It is the full length of the progress bar when the settings give no usable window.
 */
const fallbackBiddingSeconds = 300;

/**
 * Keeps the decimal on whole numbers too: 3 reads 3.0 and 2.46 reads 2.5.
 */
const oneDecimal = (value: number) => value.toFixed(1);

/** The driver's distance to the pickup and the trip's length, else its minutes. */
export function rideDistanceText(l10n: AppLocalizations, ride: RideRequest): string {
  // Missing and zero distances add no piece. A ride with distance 1.24 and distanceKm 8 gives the
  // labels for 1.2 and 8.0 with a dot between them; one with distanceKm alone gives a single label
  // and no separator.
  const pieces: string[] = [];
  if ((ride.distance ?? 0) > 0) pieces.push(l10n.kmAwayLabel(oneDecimal(ride.distance!)));
  if ((ride.distanceKm ?? 0) > 0) pieces.push(l10n.tripKmLabel(oneDecimal(ride.distanceKm!)));
  if (pieces.length > 0) return pieces.join(" · ");
  // Reached only when neither distance is above zero. estimateMinutes counts only if
  // estimatedDuration is missing, and a value below 1 ends in the nearby label instead of showing
  // zero minutes.
  const minutes = ride.estimatedDuration ?? ride.estimateMinutes;
  return minutes !== undefined && minutes >= 1
    ? l10n.approxMinutesValue(String(minutes))
    : l10n.nearbyTripLabel;
}

/** The settings' bidding window when it is at least a second long, else five minutes. */
function biddingSeconds(): number {
  // The check lets the card be drawn where no ConfigController is registered. A registered one may
  // still have no data, and then the value stays undefined as well.
  const configured = Locator.isRegistered(ConfigController)
    ? Locator.find(ConfigController).data?.biddingDurationSeconds
    : undefined;
  // The lower limit of 1 keeps the result positive; BiddingWindow divides by it.
  return configured !== undefined && configured >= 1 ? configured : fallbackBiddingSeconds;
}

/**
 * Takes the milliseconds left and derives the colour and the bar from the whole seconds. With left
 * at 15900 the seconds are 15, so the line is already red, and in a window of 300 seconds the bar
 * stands at 15 / 300 = 0.05.
 */
function BiddingWindow({ left }: { left: number }) {
  const l10n = useL10n();
  const seconds = Math.floor(left / 1000);
  const late = seconds <= lastSeconds;
  // Used twice: between the two halves of the sentence and, in the full sentence, as the bar's
  // label. The halves come from asking the translation with a null character in place of the time
  // and cutting there, so each language keeps its own word order.
  const time = TripFormat.countdown(left);
  // The countdown keeps its digits in order inside a right-to-left sentence.
  const [before, after] = l10n.biddingClosesIn("\u0000").split("\u0000");
  return (
    <div style={{ display: "grid", gap: h(6) }} data-testid="bidding_window">
      <div style={{ display: "flex", alignItems: "baseline", gap: w(8) }}>
        <span
          className="trip-one-line"
          data-late={late}
          style={{ ...TripText.meta(late ? TripColors.danger : TripColors.amberText), flex: 1 }}
        >
          {before}
          <TripAmountText text={time} style={{ fontVariantNumeric: "tabular-nums" }} />
          {after}
        </span>
        <span style={{ ...TripText.meta(TripColors.muted), fontSize: sp(12) }}>
          {l10n.requestRiderOffersLabel}
        </span>
      </div>
      <TripProgressBar
        value={seconds / biddingSeconds()}
        height={4}
        color={late ? TripColors.error : TripColors.orange}
        label={l10n.biddingClosesIn(time)}
      />
    </div>
  );
}

/**
 * While busy both buttons are disabled, so a second tap can neither accept again nor decline a
 * ride that is being accepted. The spinner then replaces the visible label, which is why the
 * accept button also carries acceptLabel as its aria-label.
 */
function RequestActions({
  busy,
  onDecline,
  onAccept,
  acceptLabel,
}: {
  busy: boolean;
  onDecline: () => void;
  onAccept: () => void;
  acceptLabel: string;
}) {
  const l10n = useL10n();
  return (
    <div className="home-request-actions">
      <button
        type="button"
        className="trip-pressable home-request-decline"
        disabled={busy}
        onClick={onDecline}
      >
        {l10n.declineButton}
      </button>
      <button
        type="button"
        className="trip-pressable home-request-accept"
        disabled={busy}
        aria-busy={busy || undefined}
        aria-label={acceptLabel}
        onClick={onAccept}
        style={{ background: busy ? withAlpha(TripColors.primary, 0.4) : TripColors.primary }}
      >
        {busy ? (
          <Spinner size={w(18)} color="white" />
        ) : (
          <>
            <span className="trip-one-line">{acceptLabel}</span>
            <TripIcon path={directional(mdiArrowRight)} size={sp(18)} />
          </>
        )}
      </button>
    </div>
  );
}

/**
 * The badge is spread in only when there is one, so TripRouteLines gets no badge property at all
 * for an ordinary route.
 */
function RequestRoute({
  from,
  to,
  fromKind,
  badge,
}: {
  from: string;
  to: string;
  fromKind: TripPlaceKind;
  badge?: { icon: string; label: string };
}) {
  return (
    <TripRouteLines
      from={from}
      to={to}
      fromKind={fromKind}
      style={TripText.meta(TripColors.ink)}
      {...(badge ? { badge: <TripBadge icon={badge.icon} text={badge.label} /> } : {})}
    />
  );
}

/** The header every request card shares: picture, title and meta line, and the price column. */
function RequestHeader({
  picture,
  title,
  rating,
  meta,
  price,
  tag,
}: {
  picture: ReactNode;
  title: string;
  rating: number | undefined;
  meta: string;
  /**
   * When undefined the amount is left out, while the tag still fills the price column.
   */
  price: { symbol: string; figure: string } | undefined;
  tag: ReactNode;
}) {
  // A rating of 0 is treated like a missing one. The flag also rules the separator, which is
  // written only between a shown rating and a meta text that is not empty, so no dot is left
  // dangling.
  const rated = rating !== undefined && rating > 0;
  return (
    <div style={{ display: "flex", gap: w(12), alignItems: "center" }}>
      {picture}
      <div style={{ flex: 1, minWidth: 0 }}>
        <div className="trip-one-line" style={TripText.body()}>
          {title}
        </div>
        <div className="home-request-meta" style={{ ...TripText.meta(), marginTop: h(2) }}>
          {rated && (
            <>
              <TripIcon path={mdiStar} size={sp(13)} color={TripColors.star} />
              <TripAmountText text={rating.toFixed(1)} />
            </>
          )}
          <span className="trip-one-line">
            {rated && meta ? "\u00a0 · \u00a0" : ""}
            {meta}
          </span>
        </div>
      </div>
      <div className="home-request-price">
        {price && (
          // Symbol and figure read as one amount, left to right in every layout.
          <bdi dir="ltr">
            <TripAmountText text={price.symbol} style={{ ...TripText.meta(TripColors.ink) }} />
            <TripAmountText
              text={price.figure}
              style={{ ...TripText.figure(sp(24)), marginInlineStart: w(2) }}
            />
          </bdi>
        )}
        {tag}
      </div>
    </div>
  );
}

/**
 * Shows the icon when the url is missing or empty. The same element is handed on as placeholder
 * and error picture, so a slow or failed image looks like no image.
 */
function Picture({
  url,
  icon,
  background,
}: {
  url: string | undefined;
  icon: string;
  background: string;
}) {
  const fallback = <TripIcon path={icon} size={sp(22)} color={TripColors.primary} />;
  return (
    <span className="home-request-picture" style={{ background }}>
      {url ? (
        <NetworkImageWidget
          imageUrl={url}
          width="100%"
          height="100%"
          fit="cover"
          placeholder={fallback}
          errorWidget={fallback}
        />
      ) : (
        fallback
      )}
    </span>
  );
}

/**
 * The bidding flag decides whether the countdown may show, which tag the header carries and how
 * the accept button is labelled. The card does not act on it beyond that: the parent must pass an
 * onAccept that fits the same flag.
 */
export function HomeRequestCard({
  ride,
  bidding,
  busy,
  onAccept,
  onDecline,
}: {
  ride: RideRequest;
  bidding: boolean;
  busy: boolean;
  onAccept: () => void;
  onDecline: () => void;
}) {
  const l10n = useL10n();
  // Read at each draw and outside the memoised parts, so it is current even when the ride is the
  // same object. The countdown is left out only for undefined; 0 still draws it.
  const left = bidding ? ride.biddingTimeLeft : undefined;
  // The same elements while the ride is the same record: a change of the
  // busy flag (every card, when one accept starts) redraws only the buttons.
  const face = useMemo(() => <RideCardFace ride={ride} bidding={bidding} />, [ride, bidding]);
  // Depends on the ride alone, so a change of bidding rebuilds the face but not the route.
  const route = useMemo(() => <RideRoute ride={ride} />, [ride]);
  return (
    <article className="home-request-card" data-testid="home_request_card" data-ride-id={ride.id}>
      {face}
      {left !== undefined && <BiddingWindow left={left} />}
      {route}
      <RequestActions
        busy={busy}
        onDecline={onDecline}
        onAccept={onAccept}
        acceptLabel={bidding ? l10n.placeBidButton : l10n.acceptButton}
      />
    </article>
  );
}

/**
 * Turns the ride into the plain values of RequestHeader. An empty name gives way to the new rider
 * label, and an empty price label drops the currency symbol along with the figure.
 */
function RideCardFace({ ride, bidding }: { ride: RideRequest; bidding: boolean }) {
  const l10n = useL10n();
  const label = DashboardController.requestPinLabel(ride);
  const name = TripFormat.riderName(ride);
  return (
    <RequestHeader
      picture={
        <Picture
          url={TripFormat.riderAvatar(ride)}
          icon={mdiAccount}
          background={TripColors.mint}
        />
      }
      title={name ? name : l10n.newRiderLabel}
      rating={ride.userRating}
      meta={rideDistanceText(l10n, ride)}
      price={label ? { symbol: TripFormat.currencySymbol(ride), figure: label } : undefined}
      tag={
        bidding ? (
          <TripTag
            text={l10n.bidRideLabel}
            background={TripColors.amberBg}
            foreground={TripColors.amberText}
          />
        ) : (
          <TripTag
            text={l10n.homeFixedPrice}
            background={TripColors.tint(0.1)}
            foreground={TripColors.primary}
          />
        )
      }
    />
  );
}

function RideRoute({ ride }: { ride: RideRequest }) {
  const l10n = useL10n();
  // The parcel test comes first, so a ride for which both flags hold shows the parcel badge. With
  // neither there is no badge.
  const badge = ride.isParcelRide
    ? { icon: mdiPackageVariantClosed, label: l10n.parcelDeliveryBadge }
    : ride.isCityRide
      ? { icon: mdiCity, label: l10n.cityToCityBadge }
      : undefined;
  return (
    <RequestRoute
      from={TripFormat.shortPlace(ride.pickupAddress)}
      to={TripFormat.shortPlace(ride.dropAddress)}
      fromKind="pickup"
      {...(badge ? { badge } : {})}
    />
  );
}

export { Picture as RequestPicture, RequestActions, RequestHeader, RequestRoute };
