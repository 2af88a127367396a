/*
 * Shows the final step of a ride or parcel trip: a result header, the earnings card, the stars
 * with optional tags, and the closing buttons. Title, colours and place depend on whether a parcel
 * was returned, and the headline amount on whether the settlement is provisional. Stars and tags
 * are kept locally and reach the controller only on closing, where the review is sent first and
 * the summary is closed after it. The busy guard covers both calls, and the stars and tags cannot
 * be changed meanwhile.
 */
import { mdiCheck, mdiPackageVariantClosed } from "@mdi/js";
import { useState } from "react";
import type { RideRequest } from "@/data/model/ride_request";
import { useL10n } from "@/l10n/l10n_context";
import { h, sp, w } from "@/lib/scale";
import { IsoDateTime } from "@/utils/iso_date_time";
import { TripColors } from "../trip_ui/trip_colors";
import { TripFormat } from "../trip_ui/trip_format";
import { TripText } from "../trip_ui/trip_text";
import { TripAmountRow } from "../ui/trip_amount_row";
import { TripAmountText } from "../ui/trip_amount_text";
import { TripCard, TripDivider } from "../ui/trip_card";
import { TripResultHeader } from "../ui/trip_result_header";
import { TripSheetBody } from "../ui/trip_sheet_body";
import { TripStarRating } from "../ui/trip_star_rating";
import type { SummaryController } from "./summary_busy";
import { useSummaryBusy } from "./summary_busy";
import { SummaryNextActions } from "./summary_next_actions";
import { earningLines, payoutNote, ratingTags, wasReturned } from "./trip_summary_lines";
import "../ui/trip_pressable.css";

/**
 * A toggle button whose state is exposed through `aria-pressed` as well as colour. The outline is
 * an inset shadow, which takes no layout space, so selecting a chip does not shift its neighbours.
 */
function TagChip({
  label,
  selected,
  onTap,
}: {
  label: string;
  selected: boolean;
  /**
   * Leaving this out disables the chip, which is how the summary freezes the tags while it is
   * closing.
   */
  onTap?: () => void;
}) {
  return (
    <button
      type="button"
      className="trip-pressable"
      aria-pressed={selected}
      disabled={!onTap}
      onClick={onTap}
      style={{
        paddingBlock: h(8),
        paddingInline: w(14),
        borderRadius: 999,
        fontSize: sp(13),
        fontWeight: 700,
        color: TripColors.ink,
        background: selected ? TripColors.tint() : "transparent",
        boxShadow: `inset 0 0 0 1.5px ${selected ? TripColors.primary : TripColors.line}`,
        transition: "background-color 140ms, box-shadow 140ms",
      }}
    >
      {label}
    </button>
  );
}

/** A code toggled out of the set, or in at its end. */
function toggled(tags: readonly string[], code: string): string[] {
  // Builds a new array each time, since React skips an update that returns the same reference.
  // From ["polite"], toggling "on_time" gives ["polite", "on_time"]; toggling "polite" then leaves
  // ["on_time"].
  return tags.includes(code) ? tags.filter((t) => t !== code) : [...tags, code];
}

export function TripSummaryComplete({
  ride,
  controller,
}: {
  ride: RideRequest;
  /**
   * Shared with the cash step, so one controller object serves the whole summary; only the review
   * and the close are called here.
   */
  controller: SummaryController;
}) {
  const l10n = useL10n();
  const { busy, run, stillShown } = useSummaryBusy();
  const [rating, setRating] = useState(0);
  // Holds the tag codes, not their translated labels, in the order they were tapped.
  const [tags, setTags] = useState<string[]>([]);
  // While provisional, the card shows the fare total under a fare label; otherwise it shows the
  // driver's earnings. Label and amount test the same flag and must change together.
  const settlement = ride.settlementOrProvisional;
  // True only for parcel rides, so an ordinary ride keeps the normal title and colours.
  const returned = wasReturned(ride);
  let title = l10n.tripCompleteTitle;
  // Tested before `isParcelRide`, because a returned parcel is a parcel ride too and would
  // otherwise get the delivery title.
  if (returned) title = l10n.tripParcelReturnedTitle;
  else if (ride.isParcelRide) title = l10n.tripDeliveryCompleteTitle;
  // A returned parcel ended where it was picked up, so that address is used. Only the text before
  // the first comma is kept: "Marina Walk, Dubai" becomes "Marina Walk". A missing address becomes
  // an empty string.
  const place = ((returned ? ride.pickupAddress : ride.dropAddress) ?? "").split(",", 1)[0]?.trim();
  // The filter drops an empty place, so the subtitle is then the clock alone, with no leading
  // separator.
  const subtitle = [place, TripFormat.ltr(TripFormat.clock(new IsoDateTime(Date.now())))]
    .filter((part) => part)
    .join(" · ");
  const name = TripFormat.firstName(TripFormat.riderName(ride), l10n.passengerLabel);

  // Tags chosen without stars are not sent: no rating, no review.
  const finish = (goOffline: boolean) =>
    run(async () => {
      // The resolved value is not examined, so only a rejection keeps the summary from closing. In
      // that case `run` clears busy and the stars and tags stay as chosen for another press.
      if (rating > 0) await controller.submitRiderReview(ride.id, rating, tags);
      // The panel can go away while the review is being sent; closing is then skipped, so that a
      // late answer does not act on whatever replaced it.
      if (stillShown()) await controller.closeTripSummary(goOffline);
    });

  return (
    <TripSheetBody gap={16} testId="summary_complete">
      <TripResultHeader
        icon={returned ? mdiPackageVariantClosed : mdiCheck}
        iconColor={returned ? TripColors.ink : "white"}
        background={returned ? TripColors.orange : TripColors.primary}
      >
        <h2 style={{ ...TripText.figure(sp(29)), margin: 0 }}>{title}</h2>
        <div style={TripText.meta()}>{subtitle}</div>
      </TripResultHeader>
      <TripCard>
        <div style={{ display: "flex", alignItems: "center", gap: w(12) }}>
          <span style={{ ...TripText.body(), flex: 1 }}>
            {settlement.isProvisional ? l10n.tripFareTotal : l10n.tripYouEarned}
          </span>
          <TripAmountText
            text={TripFormat.money(
              settlement.isProvisional ? settlement.total : settlement.earnings,
              ride,
            )}
            style={TripText.figure(sp(32), {
              color: returned ? TripColors.amberText : TripColors.primary,
            })}
          />
        </div>
        <div style={{ marginBlock: h(12) }}>
          <TripDivider />
        </div>
        <div style={{ display: "flex", flexDirection: "column", gap: h(10) }}>
          {earningLines(l10n, settlement).map((line) => (
            <TripAmountRow
              key={line.label}
              label={line.label}
              amount={TripFormat.money(line.amount, ride)}
              {...(line.amount < 0 ? { color: TripColors.danger } : {})}
            />
          ))}
        </div>
        <div style={{ ...TripText.meta(TripColors.muted), fontSize: sp(12), marginTop: h(12) }}>
          {payoutNote(l10n, settlement)}
        </div>
      </TripCard>
      <div style={{ display: "grid", gap: h(10), justifyItems: "center" }}>
        <div style={TripText.title()}>{l10n.tripHowWasRider(name)}</div>
        <TripStarRating rating={rating} {...(busy ? {} : { onChanged: setRating })} />
        <div style={{ display: "flex", flexWrap: "wrap", justifyContent: "center", gap: w(8) }}>
          {Object.entries(ratingTags).map(([code, key]) => (
            <TagChip
              key={code}
              label={l10n[key]}
              selected={tags.includes(code)}
              {...(busy ? {} : { onTap: () => setTags((held) => toggled(held, code)) })}
            />
          ))}
        </div>
      </div>
      <SummaryNextActions
        busy={busy}
        nextLabel={l10n.tripFindNextRideButton}
        onFinish={(goOffline) => void finish(goOffline)}
      />
    </TripSheetBody>
  );
}
