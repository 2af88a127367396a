import { mdiCheck } from "@mdi/js";
import type { ConnectStatus } from "@/data/model/connect_status";
import type { AppLocalizations } from "@/l10n/app_localizations.generated";
import { useL10n } from "@/l10n/l10n_context";
import { h, w } from "@/lib/scale";
import { TripColors, withAlpha } from "@/views/screens/dashboard/trip/trip_ui/trip_colors";
import { TripText } from "@/views/screens/dashboard/trip/trip_ui/trip_text";
import { TripAmountRow } from "@/views/screens/dashboard/trip/ui/trip_amount_row";
import { TripCard, TripDivider } from "@/views/screens/dashboard/trip/ui/trip_card";
import { TripIconTile } from "@/views/screens/dashboard/trip/ui/trip_icon_tile";
import { TripTag } from "@/views/screens/dashboard/trip/ui/trip_labels";

function _flag(l10n: AppLocalizations, label: string, on: boolean) {
  return (
    <TripAmountRow
      label={label}
      amount={on ? l10n.enabledLabel : l10n.disabledLabel}
      color={on ? TripColors.credit : TripColors.amberText}
    />
  );
}

/** Payouts run: what Stripe has switched on for the account. */
export function PayoutsEnabledCard({ status }: { status: ConnectStatus }) {
  const l10n = useL10n();
  return (
    <TripCard>
      <div style={{ display: "grid", gap: h(14) }}>
        <div style={{ display: "flex", alignItems: "center", gap: w(12) }}>
          <TripIconTile
            icon={mdiCheck}
            size={44}
            radius={14}
            iconSize={24}
            background={withAlpha(TripColors.success, 0.12)}
            color={TripColors.credit}
          />
          <div style={{ flex: 1, minWidth: 0 }}>
            <p style={{ ...TripText.title(), margin: 0 }}>{l10n.payoutsReadyTitle}</p>
            <p style={{ ...TripText.meta(), margin: `${h(2)} 0 0` }}>{l10n.payoutsReadyMessage}</p>
          </div>
          <TripTag
            text={l10n.activeLabel}
            background={withAlpha(TripColors.success, 0.14)}
            foreground={TripColors.credit}
          />
        </div>
        <TripDivider />
        <div style={{ display: "grid", gap: h(10) }}>
          {_flag(l10n, l10n.payoutsLabel, status.payoutsEnabled)}
          {_flag(l10n, l10n.chargesLabel, status.chargesEnabled)}
        </div>
      </div>
    </TripCard>
  );
}
