/*
 * Shows the result of a delivered food order and lets the driver rate the customer before moving
 * on. The panel looks up the dashboard controller and hands it to an observer view, which renders
 * the payout, the optional amount lines, a note for cash orders and the star row. The stars live
 * in local state until one of the two closing buttons is pressed. That press sends the rating and
 * the offline choice together in a single controller call, run under the shared busy guard so that
 * a second press cannot start another close.
 */
import { mdiCheck } from "@mdi/js";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import type { FoodOrder } from "@/data/model/food_order";
import { useL10n } from "@/l10n/l10n_context";
import { useScreenController } from "@/lib/navigator_view";
import { h, sp, w } from "@/lib/scale";
import { IsoDateTime } from "@/utils/iso_date_time";
import { DashboardController } from "../../dashboard_controller";
import { TripColors } from "../trip_ui/trip_colors";
import { TripFormat } from "../trip_ui/trip_format";
import { TripText } from "../trip_ui/trip_text";
import { TripAmountRow } from "../ui/trip_amount_row";
import { TripAmountText } from "../ui/trip_amount_text";
import { TripCard, TripDivider } from "../ui/trip_card";
import { TripResultHeader } from "../ui/trip_result_header";
import { TripSheetBody } from "../ui/trip_sheet_body";
import { TripStarRating } from "../ui/trip_star_rating";
import { foodSummaryLines, foodSummarySubtitle, isCashOrder } from "./food_summary_lines";
import { useSummaryBusy } from "./summary_busy";
import { SummaryNextActions } from "./summary_next_actions";

/** A delivered food order: the payout, the customer's rating and the way on. */
export function FoodSummaryPanel({ order }: { order: FoodOrder }) {
  // The lookup stays in this thin wrapper, so the view below gets its controller as a plain prop
  // and does not depend on the screen it is shown on.
  const controller = useScreenController(DashboardController);
  return <FoodSummaryView order={order} controller={controller} />;
}

/**
 * As a MobX observer, the view renders again when an observable it read from the order during
 * rendering changes, without a new `order` prop.
 */
export const FoodSummaryView = observer(function FoodSummaryView({
  order,
  controller,
}: {
  /**
   * `driverPayout` may be missing, in which case the headline shows an amount of 0. The payout and
   * the lines below it are formatted in the order's own currency.
   */
  order: FoodOrder;
  /**
   * Narrowed to the one method the view calls, so an object with just `closeFoodSummary` is enough
   * to render it.
   */
  controller: Pick<DashboardController, "closeFoodSummary">;
}) {
  const l10n = useL10n();
  // 0 stands for no star chosen, and it is passed on as 0 when the summary closes.
  const [rating, setRating] = useState(0);
  // Busy is cleared only while the panel is still shown: a failed review keeps it, and the stars.
  const { busy, run } = useSummaryBusy();
  // Both closing buttons end here and differ only in `goOffline`. A call made while an earlier one
  // is pending returns without reaching the controller, because `run` checks a ref and not the
  // rendered `busy` value.
  const _finish = (goOffline: boolean) => run(() => controller.closeFoodSummary(goOffline, rating));
  // `user` is optional on the order, so the localized customer label is handed over along with a
  // name that may be undefined.
  const name = TripFormat.firstName(order.user?.name, l10n.customerLabel);
  // An empty list hides the divider as well as the rows. The labels double as React keys, so two
  // lines of one order must not share a label.
  const lines = foodSummaryLines(l10n, order);
  return (
    <TripSheetBody gap={16} testId="food_summary">
      <TripResultHeader icon={mdiCheck} iconColor="white" background={TripColors.primary}>
        <h2 style={{ ...TripText.figure(sp(29)), margin: 0 }}>{l10n.foodOrderDeliveredTitle}</h2>
        <div style={TripText.meta()}>
          {foodSummarySubtitle(order, TripFormat.clock(new IsoDateTime(Date.now())))}
        </div>
      </TripResultHeader>
      <TripCard>
        <div style={{ display: "flex", alignItems: "center", gap: w(12) }}>
          <span style={{ ...TripText.body(), flex: 1 }}>{l10n.tripYouEarned}</span>
          <TripAmountText
            testId="food_payout"
            text={TripFormat.moneyIn(order.currency, order.driverPayout ?? 0)}
            style={TripText.figure(sp(32), { color: TripColors.primary })}
          />
        </div>
        {lines.length > 0 && (
          <>
            <div style={{ marginBlock: h(12) }}>
              <TripDivider />
            </div>
            <div style={{ display: "flex", flexDirection: "column", gap: h(10) }}>
              {lines.map((line) => (
                <TripAmountRow
                  key={line.label}
                  label={line.label}
                  amount={TripFormat.moneyIn(order.currency, line.amount)}
                />
              ))}
            </div>
          </>
        )}
        {isCashOrder(order) && (
          <div style={{ ...TripText.meta(TripColors.muted), fontSize: sp(12), marginTop: h(12) }}>
            {l10n.foodCashToPlatformNote}
          </div>
        )}
      </TripCard>
      <div style={{ display: "grid", gap: h(10), justifyItems: "center" }}>
        <div style={TripText.title()}>{l10n.tripHowWasRider(name)}</div>
        <TripStarRating rating={rating} {...(busy ? {} : { onChanged: setRating })} />
      </div>
      <SummaryNextActions
        busy={busy}
        nextLabel={l10n.foodFindNextJob}
        onFinish={(goOffline) => void _finish(goOffline)}
      />
    </TripSheetBody>
  );
});
