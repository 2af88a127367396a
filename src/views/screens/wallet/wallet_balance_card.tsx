import { mdiAlert, mdiArrowTopRight, mdiCheck, mdiPlus } from "@mdi/js";
import { observer } from "mobx-react-lite";
import { useL10n } from "@/l10n/l10n_context";
import { h, r, sp, w } from "@/lib/scale";
import { Money } from "@/utils/money";
import { TripColors } from "@/views/screens/dashboard/trip/trip_ui/trip_colors";
import { TripFormat } from "@/views/screens/dashboard/trip/trip_ui/trip_format";
import { directional, TripIcon } from "@/views/screens/dashboard/trip/trip_ui/trip_icon";
import { TripText } from "@/views/screens/dashboard/trip/trip_ui/trip_text";
import { TripAmountText } from "@/views/screens/dashboard/trip/ui/trip_amount_text";
import { TripCard } from "@/views/screens/dashboard/trip/ui/trip_card";
import { TripPrimaryButton } from "@/views/screens/dashboard/trip/ui/trip_filled_button";
import { TripFitLine } from "@/views/screens/dashboard/trip/ui/trip_fit_line";
import { TripTag } from "@/views/screens/dashboard/trip/ui/trip_labels";
import { TripProgressBar } from "@/views/screens/dashboard/trip/ui/trip_progress_bar";
import { TripSecondaryButton } from "@/views/screens/dashboard/trip/ui/trip_secondary_button";
import { TripTextAction } from "@/views/screens/dashboard/trip/ui/trip_text_action";

/** The share of the minimum that the balance covers, within 0 and 1. */
export function shortShare(balance: number, minimum: number): number {
  return minimum > 0 ? Math.min(1, Math.max(0, balance / minimum)) : 0;
}

const _Short = observer(function _Short({
  balance,
  minimum,
  money,
}: {
  balance: number;
  minimum: number;
  money: (amount: number) => string;
}) {
  const l10n = useL10n();
  const short = l10n.walletShortOfMinimum(money(minimum - balance), money(minimum));
  return (
    <div
      style={{
        display: "grid",
        gap: h(8),
        padding: w(12),
        borderRadius: r(14),
        background: TripColors.amberBg,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: w(8) }}>
        <TripIcon path={mdiAlert} size={sp(18)} color={TripColors.amberText} />
        <span style={{ ...TripText.body(TripColors.ink), fontSize: sp(14), fontWeight: 800 }}>
          {short}
        </span>
      </div>
      <TripProgressBar
        value={shortShare(balance, minimum)}
        color={TripColors.orange}
        height={5}
        label={short}
      />
      <span style={{ ...TripText.meta(), fontSize: sp(12.5) }}>{l10n.walletTopUpToGoOnline}</span>
    </div>
  );
});

function _Clear({ text }: { text: string }) {
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        gap: w(10),
        padding: w(12),
        borderRadius: r(14),
        background: "white",
      }}
    >
      <span
        style={{
          display: "grid",
          placeItems: "center",
          flex: "none",
          width: w(22),
          height: w(22),
          borderRadius: "50%",
          background: TripColors.credit,
        }}
      >
        <TripIcon path={mdiCheck} size={sp(14)} color="white" />
      </span>
      <span style={{ ...TripText.meta(TripColors.ink), fontWeight: 700 }}>{text}</span>
    </div>
  );
}

/** The shown currency's balance, the home wallet's minimum-credit state, and the wallet's actions. */
export function WalletBalanceCard({
  currency,
  balance,
  isHome,
  minimum,
  onTopUp,
  onWithdraw,
  onConvert,
}: {
  currency: string;
  balance: number;
  isHome: boolean;
  /** The minimum wallet credit; none when the platform sets none. */
  minimum?: number;
  onTopUp: () => void;
  onWithdraw: () => void;
  onConvert?: () => void;
}) {
  const l10n = useL10n();
  const money = (amount: number) => Money.format(currency, amount);
  const inText = (amount: number) => TripFormat.ltr(money(amount));
  const low = isHome && minimum !== undefined && balance < minimum;
  const showMinimum = (isHome && minimum !== undefined && minimum > 0) || low;
  return (
    <TripCard color={TripColors.tint(0.08)} radius={r(24)} inset={w(18)}>
      <div style={{ display: "grid", gap: h(12) }}>
        <div style={{ display: "flex", alignItems: "center", gap: w(8), flexWrap: "wrap" }}>
          <span style={TripText.overline(TripColors.meta)}>
            {l10n.availableBalanceLabel.toLocaleUpperCase()}
          </span>
          {isHome && (
            <TripTag
              text={l10n.homeWalletBadge}
              background={TripColors.amberBg}
              foreground={TripColors.amberText}
            />
          )}
          <span style={{ ...TripText.meta(TripColors.muted), fontSize: sp(12) }}>
            {l10n.currencyUpdatedJustNowLabel(currency)}
          </span>
        </div>
        {/* The balance keeps the room of its font's own line above and below it. */}
        <TripFitLine
          style={{
            ...TripText.figure(sp(36), { color: TripColors.primary }),
            lineHeight: "normal",
          }}
        >
          <TripAmountText text={money(balance)} />
        </TripFitLine>
        {showMinimum &&
          (low ? (
            <_Short balance={balance} minimum={minimum ?? 0} money={inText} />
          ) : (
            <_Clear text={l10n.walletAboveMinimum(inText(minimum ?? 0))} />
          ))}
        <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: w(10) }}>
          <TripPrimaryButton label={l10n.topUpButton} icon={mdiPlus} onPressed={onTopUp} />
          <TripSecondaryButton
            label={l10n.withdrawButton}
            icon={directional(mdiArrowTopRight)}
            onPressed={low || balance <= 0 ? undefined : onWithdraw}
          />
        </div>
        {onConvert && (
          <div style={{ display: "flex", justifyContent: "center" }}>
            <TripTextAction label={l10n.convertCurrencyAction} onPressed={onConvert} />
          </div>
        )}
      </div>
    </TripCard>
  );
}
