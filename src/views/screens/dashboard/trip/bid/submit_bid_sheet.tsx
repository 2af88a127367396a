/*
 * Shows the sheet on which a driver picks or types a price for a ride request and sends it as a
 * bid. SubmitBidSheet.show marks the ride as the controller's biddingRide, opens the view and
 * clears the mark once the sheet has closed. The view starts from straight-line legs and
 * calculated options, then takes in road legs and the last bid as they load. A one-second ticker
 * keeps the countdown moving and closes the sheet when the bidding window ends. Sending checks the
 * amount first, and both sending and declining go through the DashboardController.
 */
import { mdiClose } from "@mdi/js";
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import type { RideRequest } from "@/data/model/ride_request";
import { ConfigController } from "@/data/provider/config_controller";
import { useL10n } from "@/l10n/l10n_context";
import { L10nGet } from "@/l10n/l10n_get";
import { Locator } from "@/lib/locator";
import { h, sp, w } from "@/lib/scale";
import { type LatLng, latLng } from "@/utils/lat_lng";
import { Money } from "@/utils/money";
import { type RouteLeg, RouteLegEstimator } from "@/utils/route_leg_estimator";
import { DashboardController } from "../../dashboard_controller";
import { TripColors } from "../trip_ui/trip_colors";
import { TripFormat } from "../trip_ui/trip_format";
import { TripText } from "../trip_ui/trip_text";
import { TripAmountText } from "../ui/trip_amount_text";
import { TripPrimaryButton } from "../ui/trip_filled_button";
import { TripIconButton } from "../ui/trip_icon_button";
import { TripPlaceRow } from "../ui/trip_place_row";
import { TripProgressBar } from "../ui/trip_progress_bar";
import { showTripSheet } from "../ui/trip_sheet";
import { TripSheetBody } from "../ui/trip_sheet_body";
import { TripTextField } from "../ui/trip_text_field";
import {
  buildOptions,
  etaMinutes,
  optionPercent,
  referencePrice,
  typedAmount,
} from "./bid_options";
import { CustomChip, LegCard, PriceChip } from "./bid_sheet_pieces";

/**
 * The selection value for the custom chip. It is negative so that it can never be an index into
 * options.
 */
const custom = -1;
/**
 * Turns "1,200" into "1200". Several dots can still get through, and typedAmount turns such text
 * down later.
 */
const onlyPriceCharacters = (text: string) => text.replace(/[^0-9.]/g, "");

/**
 * Compares with undefined instead of testing for truth, because 0 is a valid latitude or
 * longitude.
 */
const point = (lat: number | undefined, lng: number | undefined): LatLng | undefined =>
  lat !== undefined && lng !== undefined ? latLng(lat, lng) : undefined;

/**
 * A missing leg means that one of its ends is not known, and its card then shows a dash.
 */
interface Legs {
  pickup?: RouteLeg;
  trip?: RouteLeg;
}

/** The straight-line legs, which the road legs replace when they come. */
function seedLegs(ride: RideRequest, driver: LatLng | undefined): Legs {
  const pickup = point(ride.pickupLatitude, ride.pickupLongitude);
  const dropoff = point(ride.dropLatitude, ride.dropLongitude);
  const legs: Legs = {};
  if (driver && pickup) {
    // The ride's own distance is passed as the known length when there is one. The spread leaves
    // the key out entirely otherwise, instead of passing undefined.
    legs.pickup = RouteLegEstimator.straightLine(driver, pickup, {
      ...(ride.distance !== undefined ? { knownKm: ride.distance } : {}),
    });
  }
  if (pickup && dropoff) {
    // The estimated duration wins, and estimateMinutes is used only when it is absent.
    const minutes = ride.estimatedDuration ?? ride.estimateMinutes;
    legs.trip = RouteLegEstimator.straightLine(pickup, dropoff, {
      ...(ride.distanceKm !== undefined ? { knownKm: ride.distanceKm } : {}),
      ...(minutes !== undefined ? { knownMinutes: minutes } : {}),
    });
  }
  return legs;
}

/**
 * Looks up the same two legs by road. A leg without a result is left out of the returned object,
 * which matters to the merge in the view: a key set to undefined would wipe the straight-line leg
 * there.
 */
async function roadLegs(ride: RideRequest, driver: LatLng | undefined): Promise<Legs> {
  const pickup = point(ride.pickupLatitude, ride.pickupLongitude);
  const dropoff = point(ride.dropLatitude, ride.dropLongitude);
  // Both lookups run at the same time. A leg with a missing end becomes null without any lookup.
  const [toPickup, trip] = await Promise.all([
    driver && pickup ? RouteLegEstimator.road(driver, pickup) : null,
    pickup && dropoff ? RouteLegEstimator.road(pickup, dropoff) : null,
  ]);
  return { ...(toPickup ? { pickup: toPickup } : {}), ...(trip ? { trip } : {}) };
}

const SubmitBidSheetView = observer(function SubmitBidSheetView({
  ride,
  close,
}: {
  ride: RideRequest;
  close: () => void;
}) {
  const l10n = useL10n();
  const [controller] = useState(() => Locator.find(DashboardController));
  const bounds = controller.bidAmountBoundsForRide(ride);
  const reference = referencePrice(ride);
  // Calculated once, when the sheet opens. The selection is an index into this list, so a list
  // that changed under it could silently point the driver's choice at another price.
  const [options] = useState(() => buildOptions(reference, bounds));
  // Starts on the first step above the rider's price when there is one. For options 1000, 1050 and
  // 1150 that is 1050.
  const [selection, setSelection] = useState(options.length > 1 ? 1 : 0);
  const [typed, setTyped] = useState("");
  const [error, setError] = useState<string | undefined>(undefined);
  // The position is taken once, so a moving driver does not restart the effect below, which
  // depends on it.
  const [driver] = useState(() => {
    const fix = controller.lastPosition;
    return fix ? latLng(fix.latitude, fix.longitude) : undefined;
  });
  const [legs, setLegs] = useState<Legs>(() => seedLegs(ride, driver));
  const [, setTick] = useState(0);
  // Tells late answers whether the sheet is still up. A ref suits this because changing it causes
  // no render.
  const open = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup sets it to false, and the effect can run more than once.
    open.current = true;
    void roadLegs(ride, driver).then((road) => {
      // Road legs replace the seeded ones key by key, so a leg that has no road result keeps its
      // straight-line figures.
      if (open.current) setLegs((seed) => ({ ...seed, ...road }));
    });
    if (ride.id !== undefined) {
      void controller.loadLastBidAmount(ride.id).then((last) => {
        // Ignores an answer that comes after closing, and a stored amount that is missing, zero,
        // negative or not a number.
        if (!open.current || last === undefined || !(last > 0)) return;
        const index = options.indexOf(last);
        if (index >= 0) {
          setSelection(index);
        } else {
          setSelection(custom);
          // The field receives whole units, so a last bid of 1234.5 appears as 1235.
          setTyped(String(Math.round(last)));
        }
      });
    }
    // The tick's value is never read. Setting it forces a render, which reads the time left again.
    const ticker = setInterval(() => {
      if (ride.isBiddingWindowClosed) close();
      else setTick((n) => n + 1);
    }, 1000);
    // Without this the timer would go on calling close after the sheet has gone.
    return () => {
      open.current = false;
      clearInterval(ticker);
    };
  }, [controller, ride, driver, options, close]);

  // The custom value fails the range test and falls through to the typed text. The same happens
  // with an empty options list, where index 0 points at nothing and the amount stays undefined
  // until something is typed.
  const amount =
    selection >= 0 && selection < options.length ? options[selection] : typedAmount(typed);
  const hasAmount = amount !== undefined && amount > 0;
  const select = (index: number) => {
    setSelection(index);
    setError(undefined);
  };
  // The checks run in order: first that there is a positive amount, then that the controller
  // accepts it. Either failure shows an error and leaves the sheet open with nothing sent.
  const send = async () => {
    if (!hasAmount) {
      setError(l10n.enterValidAmountError);
      return;
    }
    // Only the presence of a message counts here, as its text is rebuilt below.
    if (controller.validateBidAmount(ride, amount) !== undefined) {
      // The controller's message, with its amounts kept in order in right-to-left text.
      setError(
        l10n.bidAmountRangeError(
          TripFormat.ltr(Money.format(ride.currency, bounds.min)),
          TripFormat.ltr(Money.format(ride.currency, bounds.max)),
        ),
      );
      return;
    }
    // The pickup minutes are held between 1 and 180, so 240 is sent as 180. Without a pickup leg
    // the value is undefined.
    await controller.submitBid(ride.id, etaMinutes(legs.pickup?.minutes), amount);
    close();
  };
  const decline = () => {
    controller.dismissRide(ride.id);
    close();
  };

  // Settings are optional: the sheet still works when no ConfigController is registered, using the
  // defaults below.
  const settings = Locator.isRegistered(ConfigController)
    ? Locator.find(ConfigController).data
    : undefined;
  const left = ride.biddingTimeLeft;
  // Counted in seconds, while the time left is in milliseconds. The default of 0 hides the
  // progress bar and so keeps it from dividing by zero.
  const duration = settings?.biddingDurationSeconds ?? 0;
  // The price is shown unless the setting is explicitly false or there is no price to show.
  const showsReference = (settings?.biddingShowEstimateToDriver ?? true) && reference > 0;
  const service = ride.service?.name?.trim();
  const legFigure = (leg: RouteLeg | undefined) =>
    leg ? l10n.approxMinutesValue(String(leg.minutes)) : "—";
  // A ride without a price has no upper bound: the dash, as the range message shows it.
  const maxText = Number.isFinite(bounds.max) ? TripFormat.money(bounds.max, ride) : "—";
  return (
    <TripSheetBody gap={14}>
      <div style={{ display: "flex", alignItems: "center", gap: w(12) }}>
        <span className="trip-one-line" style={{ ...TripText.overline(), flex: 1 }}>
          {(service ? l10n.tripRiderOffersFor(service) : l10n.tripRiderOffers).toUpperCase()}
        </span>
        {left !== undefined && (
          <span data-testid="bid_time_left" style={{ ...TripText.body(TripColors.amberText) }}>
            {l10n.tripTimeLeft(TripFormat.ltr(TripFormat.countdown(left)))}
          </span>
        )}
      </div>
      {left !== undefined && duration > 0 && (
        <TripProgressBar
          value={Math.floor(left / 1000) / duration}
          height={4}
          color={TripColors.orange}
          label={l10n.tripTimeLeft(TripFormat.countdown(left))}
        />
      )}
      {showsReference && (
        <div>
          <TripAmountText
            text={`${TripFormat.currencySymbol(ride)}${TripFormat.number(reference)}`}
            style={TripText.figure(sp(34))}
          />
        </div>
      )}
      <div className="bid-legs">
        <LegCard
          kind="pickup"
          label={l10n.toPickupLabel}
          figure={legFigure(legs.pickup)}
          line={legs.pickup ? l10n.kmAwayLabel(legs.pickup.km.toFixed(1)) : "—"}
        />
        <LegCard
          kind="dropoff"
          label={l10n.tripLabel}
          figure={legFigure(legs.trip)}
          line={legs.trip ? l10n.kmValue(legs.trip.km.toFixed(1)) : "—"}
        />
      </div>
      <div style={{ display: "grid", gap: h(12) }}>
        <TripPlaceRow
          kind="pickup"
          label={l10n.bidPickupLabel}
          address={ride.pickupAddress ?? ""}
        />
        <TripPlaceRow kind="dropoff" label={l10n.dropoffLabel} address={ride.dropAddress ?? ""} />
      </div>
      <div style={{ display: "grid", gap: h(10) }}>
        <span style={TripText.meta()}>{l10n.yourPriceLabel}</span>
        <div className="bid-price-row">
          {options.map((option, index) => (
            <PriceChip
              key={option}
              amount={TripFormat.number(option)}
              subLabel={index === 0 ? l10n.tripOfferChip : optionPercent(option, reference)}
              selected={selection === index}
              onTap={() => select(index)}
            />
          ))}
          <CustomChip
            selected={selection === custom}
            label={l10n.tripCustomAmount}
            onTap={() => select(custom)}
          />
        </div>
        {selection === custom && (
          <TripTextField
            value={typed}
            onChanged={(text) => {
              // Editing removes the error at once, so the hint returns to the allowed range until
              // the next attempt to send.
              setTyped(text);
              setError(undefined);
            }}
            keyboardType="decimal"
            inputFormatters={[onlyPriceCharacters]}
            prefix={
              <span style={TripText.figure(sp(22))}>{`${TripFormat.currencySymbol(ride)} `}</span>
            }
            autoFocus
            semanticLabel={l10n.tripCustomAmount}
            textStyle={TripText.figure(sp(22))}
          />
        )}
        <span
          data-testid="bid_hint"
          role={error ? "alert" : undefined}
          style={{
            fontSize: sp(12.5),
            fontWeight: 600,
            color: error ? TripColors.danger : TripColors.muted,
          }}
        >
          {error ??
            l10n.tripBidRange(
              TripFormat.ltr(TripFormat.money(bounds.min, ride)),
              TripFormat.ltr(maxText),
            )}
        </span>
      </div>
      <div style={{ display: "flex", gap: w(12) }}>
        <TripIconButton
          icon={mdiClose}
          semanticLabel={l10n.tripDeclineRequest}
          size={58}
          onPressed={decline}
        />
        <div style={{ flex: 1 }}>
          <TripPrimaryButton
            label={
              hasAmount
                ? l10n.tripSendBidAmount(TripFormat.ltr(TripFormat.money(amount, ride)))
                : l10n.submitBidButton
            }
            loading={controller.isSubmittingBid}
            onPressed={() => void send()}
          />
        </div>
      </div>
    </TripSheetBody>
  );
});

export const SubmitBidSheet = {
  /** Opens the sheet for `ride`; completes once it has closed, however it closed. */
  async show(ride: RideRequest): Promise<void> {
    // Fetched here as well as in the view, because biddingRide has to be set before the sheet
    // opens and cleared after the view is gone.
    const controller = Locator.find(DashboardController);
    runInAction(() => {
      controller.biddingRide = ride;
    });
    // The label comes from L10nGet because show runs outside a component, where the useL10n hook
    // cannot be called.
    await showTripSheet<void>((close) => <SubmitBidSheetView ride={ride} close={close} />, {
      overMap: true,
      label: L10nGet.l10n.tripRiderOffers,
    });
    // Another ride may have taken its place meanwhile.
    if (controller.biddingRide?.id === ride.id) {
      runInAction(() => {
        controller.biddingRide = undefined;
      });
    }
  },
};
