/*
 * Decides which of two steps a finished trip shows. When cash is still due, the driver first sees
 * the amount, its breakdown and a button to confirm receipt; after that, or straight away when
 * nothing is due, the earnings and rating step appears. The choice is held as local state in the
 * view, and the cash step changes it through a callback once the controller has confirmed. Each
 * step has its own busy guard, so the second starts idle.
 */
import { mdiCash, mdiCheck } from "@mdi/js";
import { useState } from "react";
import type { RideRequest } from "@/data/model/ride_request";
import { useL10n } from "@/l10n/l10n_context";
import { useScreenController } from "@/lib/navigator_view";
import { h, r, sp, w } from "@/lib/scale";
import { DashboardController } from "../../dashboard_controller";
import { rideStepLabels } from "../ride/ride_panel_parts";
import { SupportContactSheet } from "../trip_support";
import { TripColors } from "../trip_ui/trip_colors";
import { TripFormat } from "../trip_ui/trip_format";
import { TripText } from "../trip_ui/trip_text";
import { TripAmountRow } from "../ui/trip_amount_row";
import { TripCard, TripDivider } from "../ui/trip_card";
import { TripPrimaryButton } from "../ui/trip_filled_button";
import { TripResultHeader } from "../ui/trip_result_header";
import { TripSheetBody } from "../ui/trip_sheet_body";
import { TripStepper } from "../ui/trip_stepper";
import { TripTextAction } from "../ui/trip_text_action";
import { type SummaryController, useSummaryBusy } from "./summary_busy";
import { TripSummaryComplete } from "./trip_summary_complete";
import { breakdownLines, breakdownTotal, needsCashCollection } from "./trip_summary_lines";

/**
 * Symbol and number are separate elements so that they can differ in size. The `bdi` with a fixed
 * left-to-right direction keeps the symbol before the number in right-to-left languages too.
 */
function BigMoney({ ride, amount }: { ride: RideRequest; amount: number }) {
  return (
    <bdi
      dir="ltr"
      style={{ display: "flex", alignItems: "baseline", justifyContent: "center", gap: w(6) }}
    >
      <span style={{ fontSize: sp(24), fontWeight: 700, color: TripColors.meta }}>
        {TripFormat.currencySymbol(ride)}
      </span>
      <span className="trip-one-line" style={TripText.figure(sp(56))}>
        {TripFormat.number(amount)}
      </span>
    </bdi>
  );
}

/**
 * Leaves only through `onCollected`; reporting a payment problem opens the support sheet and does
 * not count as collected.
 */
function CashCollection({
  ride,
  controller,
  onCollected,
}: {
  ride: RideRequest;
  controller: SummaryController;
  onCollected: () => void;
}) {
  const l10n = useL10n();
  const { busy, run, stillShown } = useSummaryBusy();
  // This step is entered with a cash amount above 0, and `breakdownTotal` prefers that amount to
  // the settlement's total. The large figure and the total row therefore agree: 12.5 to collect
  // appears as 12.50 in both.
  const settlement = ride.settlementOrProvisional;
  // Parcel jobs name their own three steps, while rides reuse the labels of the ride panels.
  const labels = ride.isParcelRide
    ? [l10n.tripStepCollect, l10n.tripStepDeliver, l10n.tripStepDone]
    : rideStepLabels(l10n);
  const name = TripFormat.firstName(TripFormat.riderName(ride), l10n.passengerLabel);
  const confirm = () =>
    run(async () => {
      // Awaited inside `run`, so the button shows loading until the answer arrives and further
      // presses are ignored.
      const collected = await controller.confirmCashCollected(ride.id);
      // A false answer leaves the driver on this step, free to press again. The second check keeps
      // a late answer from moving on a summary that has already gone.
      if (collected && stillShown()) onCollected();
    });
  return (
    <TripSheetBody gap={14} testId="cash_collection">
      <TripStepper current={2} labels={labels} />
      <TripResultHeader
        icon={mdiCash}
        iconColor="white"
        background={TripColors.primary}
        size={56}
        radius={r(18)}
      >
        <div style={TripText.title()}>{l10n.tripCollectCashFrom(name)}</div>
        <BigMoney ride={ride} amount={settlement.collectInCash} />
      </TripResultHeader>
      <TripCard>
        <div style={{ display: "flex", flexDirection: "column", gap: h(10) }}>
          {breakdownLines(l10n, settlement).map((line) => (
            <TripAmountRow
              key={line.label}
              label={line.label}
              amount={TripFormat.number(line.amount)}
            />
          ))}
          <TripDivider />
          <TripAmountRow
            label={l10n.totalLabel}
            amount={TripFormat.money(breakdownTotal(settlement), ride)}
            emphasised
          />
        </div>
      </TripCard>
      <TripPrimaryButton
        label={l10n.tripCashReceivedButton}
        icon={mdiCheck}
        loading={busy}
        onPressed={() => void confirm()}
      />
      <TripTextAction
        label={l10n.tripReportPaymentProblem}
        color={TripColors.muted}
        onPressed={() => void SupportContactSheet.show(ride.id, l10n.tripReportPaymentProblem)}
      />
    </TripSheetBody>
  );
}

/** A finished ride or parcel job: the cash step when due, then the earnings and the rating. */
export function TripSummaryPanel({ ride }: { ride: RideRequest }) {
  // Only this wrapper needs the dashboard screen; the view takes any object with the three summary
  // methods, which is how the tests pass mocks.
  const controller = useScreenController(DashboardController);
  return <TripSummaryView ride={ride} controller={controller} />;
}

export function TripSummaryView({
  ride,
  controller,
}: {
  ride: RideRequest;
  controller: SummaryController;
}) {
  // The function form evaluates the ride once, on mount, and later renders keep the stored answer.
  // Confirming must therefore set the state itself, and a payment status that changes midway does
  // not swap the step. A cash ride with 12.5 to collect starts as true, and the same ride marked
  // "paid" starts as false.
  const [collecting, setCollecting] = useState(() => needsCashCollection(ride));
  return collecting ? (
    <CashCollection ride={ride} controller={controller} onCollected={() => setCollecting(false)} />
  ) : (
    <TripSummaryComplete ride={ride} controller={controller} />
  );
}
