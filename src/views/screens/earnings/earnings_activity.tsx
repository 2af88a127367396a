import { mdiCash, mdiChartBar, mdiChevronRight, mdiCreditCardOutline } from "@mdi/js";
import type { EarningsHistoryItem } from "@/data/model/earnings_overview";
import { useL10n } from "@/l10n/l10n_context";
import { h, r, sp, w } from "@/lib/scale";
import { IsoDateTime } from "@/utils/iso_date_time";
import { TripColors } from "@/views/screens/dashboard/trip/trip_ui/trip_colors";
import { TripFormat } from "@/views/screens/dashboard/trip/trip_ui/trip_format";
import { TripIcon } from "@/views/screens/dashboard/trip/trip_ui/trip_icon";
import { TripText } from "@/views/screens/dashboard/trip/trip_ui/trip_text";
import { TripAmountText } from "@/views/screens/dashboard/trip/ui/trip_amount_text";
import { TripIconTile } from "@/views/screens/dashboard/trip/ui/trip_icon_tile";
import { TripMoneyRow } from "@/views/screens/dashboard/trip/ui/trip_money_row";
import "@/views/screens/dashboard/trip/ui/trip_pressable.css";

/** The wallet's balance; the whole card opens the wallet. */
export function EarningsWalletCard({
  symbol,
  balance,
  onTap,
}: {
  symbol: string;
  balance: number;
  onTap: () => void;
}) {
  const l10n = useL10n();
  return (
    <button
      type="button"
      className="trip-pressable"
      onClick={onTap}
      style={{
        display: "flex",
        alignItems: "center",
        gap: w(12),
        width: "100%",
        padding: w(14),
        borderRadius: r(20),
        background: TripColors.tint(0.08),
      }}
    >
      <TripIconTile
        icon={mdiCreditCardOutline}
        size={42}
        radius={14}
        iconSize={20}
        background={TripColors.primary}
        color="white"
      />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          display: "grid",
          gridTemplateColumns: "minmax(0, 1fr)",
          gap: h(2),
        }}
      >
        <span style={TripText.meta()}>{l10n.walletBalanceLabel}</span>
        <TripAmountText
          text={`${symbol} ${TripFormat.number(balance)}`}
          style={TripText.figure(sp(19), { color: TripColors.primary })}
        />
      </span>
      <span style={{ ...TripText.body(TripColors.primary), fontSize: sp(14) }}>
        {l10n.withdrawButton}
      </span>
      <TripIcon path={mdiChevronRight} size={sp(20)} color={TripColors.primary} mirrored />
    </button>
  );
}

/** One feed entry, with the cash it was paid in above it when there was some. */
export function EarningsActivityRow({ item, last }: { item: EarningsHistoryItem; last: boolean }) {
  const l10n = useL10n();
  const { label, icon } = TripFormat.moneyCategory(l10n, item.category, item.note);
  const reference =
    item.rideId !== undefined
      ? l10n.earningsRideRef(String(item.rideId))
      : item.foodOrderId !== undefined
        ? l10n.foodOrderShort(String(item.foodOrderId))
        : undefined;
  const titled = (text: string) => (reference ? `${text} · ${reference}` : text);
  const parsed = item.createdAt ? IsoDateTime.parse(item.createdAt) : undefined;
  const time = parsed ? TripFormat.dayAndTime(l10n, parsed) : undefined;
  return (
    <>
      {item.cashFare !== undefined && item.cashFare > 0 && (
        <TripMoneyRow
          icon={mdiCash}
          title={titled(l10n.earningsCashFareLabel)}
          subtitle={time}
          amount={item.cashFare}
          currency={item.currency}
          divider
        />
      )}
      <TripMoneyRow
        icon={icon}
        title={titled(label)}
        subtitle={time}
        amount={item.amount}
        currency={item.currency}
        divider={!last}
      />
    </>
  );
}

/** What a period without trips or entries shows. */
export function EarningsEmptyState() {
  const l10n = useL10n();
  return (
    <div style={{ display: "grid", justifyItems: "center", gap: h(10), textAlign: "center" }}>
      <TripIconTile
        icon={mdiChartBar}
        size={56}
        radius={18}
        iconSize={26}
        background={TripColors.tint(0.08)}
        color={TripColors.primary}
      />
      <p style={{ ...TripText.figure(sp(22)), margin: 0 }}>{l10n.earningsEmptyTitle}</p>
      <p style={{ ...TripText.meta(), margin: 0 }}>{l10n.completedTripsWillAppearMessage}</p>
    </div>
  );
}
