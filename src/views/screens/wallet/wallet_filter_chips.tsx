import { useL10n } from "@/l10n/l10n_context";
import type { ChoiceOption } from "@/views/screens/dashboard/trip/ui/trip_choice_option";
import { TripFilterChips } from "@/views/screens/dashboard/trip/ui/trip_filter_chips";

/** The transaction filters, in the order the list offers them. */
export function WalletFilterChips({
  filter,
  onSelected,
}: {
  filter: string;
  onSelected: (filter: string) => void;
}) {
  const l10n = useL10n();
  const options: readonly ChoiceOption<string>[] = [
    ["all", l10n.walletFilterAll],
    ["topup", l10n.walletFilterTopUps],
    ["commission", l10n.commissionLabel],
    ["withdraw", l10n.walletFilterWithdrawals],
  ];
  return <TripFilterChips options={options} selected={filter} onSelected={onSelected} />;
}
