import type { Transaction } from "@/data/model/transaction";
import { useL10n } from "@/l10n/l10n_context";
import { IsoDateTime } from "@/utils/iso_date_time";
import { TripColors } from "@/views/screens/dashboard/trip/trip_ui/trip_colors";
import { TripFormat } from "@/views/screens/dashboard/trip/trip_ui/trip_format";
import { TripTag } from "@/views/screens/dashboard/trip/ui/trip_labels";
import { TripMoneyRow } from "@/views/screens/dashboard/trip/ui/trip_money_row";

/** One wallet movement, with its ride and, for a payout, whether it waits or was refused. */
export function WalletTransactionRow({
  transaction,
  isLast,
}: {
  transaction: Transaction;
  isLast: boolean;
}) {
  const l10n = useL10n();
  const { label, icon } = TripFormat.moneyCategory(l10n, transaction.category, transaction.note);
  const rideRef = transaction.rideId ?? transaction.ride?.id;
  const title =
    rideRef === undefined ? label : `${label} · ${l10n.earningsRideRef(String(rideRef))}`;
  const time = transaction.createdAt ? IsoDateTime.parse(transaction.createdAt) : undefined;
  const status = transaction.withdrawStatus;
  const tag =
    status === "pending" ? (
      <TripTag
        text={l10n.walletStatusProcessing}
        background={TripColors.amberBg}
        foreground={TripColors.amberText}
      />
    ) : status === "rejected" ? (
      <TripTag
        text={l10n.walletStatusRejected}
        background={TripColors.errorTint}
        foreground={TripColors.danger}
      />
    ) : undefined;
  return (
    <TripMoneyRow
      icon={icon}
      title={title}
      subtitle={time ? TripFormat.dayAndTime(l10n, time) : undefined}
      amount={transaction.amount ?? 0}
      currency={transaction.currency}
      tag={tag}
      divider={!isLast}
    />
  );
}
