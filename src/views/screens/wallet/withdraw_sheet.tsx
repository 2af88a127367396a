import { mdiArrowRight, mdiBankOutline, mdiClockOutline, mdiClose } from "@mdi/js";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { UserController } from "@/data/provider/user_controller";
import type { AppLocalizations } from "@/l10n/app_localizations.generated";
import { useL10n } from "@/l10n/l10n_context";
import { L10nGet } from "@/l10n/l10n_get";
import { toolkitCloseLabel } from "@/l10n/toolkit_labels";
import { Locator } from "@/lib/locator";
import { appNavigator } from "@/lib/navigator";
import { h, sp, w } from "@/lib/scale";
import { Money } from "@/utils/money";
import { TripColors } from "@/views/screens/dashboard/trip/trip_ui/trip_colors";
import { TripFormat } from "@/views/screens/dashboard/trip/trip_ui/trip_format";
import {
  directional,
  type IconPath,
  TripIcon,
} from "@/views/screens/dashboard/trip/trip_ui/trip_icon";
import { TripText } from "@/views/screens/dashboard/trip/trip_ui/trip_text";
import { TripCard } from "@/views/screens/dashboard/trip/ui/trip_card";
import { TripPrimaryButton } from "@/views/screens/dashboard/trip/ui/trip_filled_button";
import { TripIconButton } from "@/views/screens/dashboard/trip/ui/trip_icon_button";
import { showTripSheet } from "@/views/screens/dashboard/trip/ui/trip_sheet";
import { TripSheetBody } from "@/views/screens/dashboard/trip/ui/trip_sheet_body";
import { TripTextAction } from "@/views/screens/dashboard/trip/ui/trip_text_action";
import { settleEdit } from "@/views/screens/dashboard/trip/ui/trip_text_edit";
import type { WalletController } from "./wallet_controller";
import "@/views/screens/dashboard/trip/ui/trip_text_field.css";
import "./withdraw_sheet.css";

/** What must stay in the wallet: the minimum credit, never below 0. */
export function _keep(minimum: number | undefined): number {
  return Math.max(0, minimum ?? 0);
}

/** The most that can go while the minimum stays. */
export function _max(balance: number, minimum: number | undefined): number {
  return Math.min(balance, Math.max(0, balance - _keep(minimum)));
}

/** The field keeps digits with at most one point and two decimals; the rest of the text goes. */
export function withdrawAmountFilter(text: string): string {
  return /^\d*\.?\d{0,2}/.exec(text)?.[0] ?? "";
}

/** Why the amount cannot be sent, or nothing. The limit is the whole balance, not `_max`. */
export function _validate(l10n: AppLocalizations, text: string, balance: number): string | null {
  const trimmed = text.trim();
  if (trimmed === "") return l10n.pleaseEnterAmountError;
  const amount = Number.parseFloat(trimmed);
  const value = Number.isFinite(amount) ? amount : 0;
  if (value <= 0) return l10n.amountMustBeGreaterThanZeroError;
  if (value > balance) return l10n.amountExceedsBalanceError;
  return null;
}

/** The last four characters of an account number, white space left out. */
export function _lastDigits(number: string): string {
  const compact = number.replace(/\s/g, "");
  return compact.length > 4 ? compact.slice(-4) : compact;
}

function _Notice({ icon, text }: { icon: IconPath; text: string }) {
  return (
    <div style={{ display: "flex", alignItems: "flex-start", gap: w(10) }}>
      <TripIcon path={icon} size={sp(18)} color={TripColors.primary} />
      <span style={{ ...TripText.meta(), fontSize: sp(13) }}>{text}</span>
    </div>
  );
}

interface WithdrawProps {
  controller: WalletController;
  currency: string;
  minimum?: number;
  balance: number;
  close: (done?: boolean) => void;
}

/** Reads the profile's bank details, which the bank screen may change while the sheet waits. */
const _WithdrawSheetState = observer(function _WithdrawSheetState({
  controller,
  currency,
  minimum,
  balance,
  close,
}: WithdrawProps) {
  const l10n = useL10n();
  const [_amount, setAmount] = useState("");
  const [_error, setError] = useState<string | null>(null);
  const [_submitting, setSubmitting] = useState(false);
  const field = useRef<HTMLInputElement>(null);
  const shown = useRef(true);
  useEffect(() => {
    field.current?.focus();
    return () => {
      shown.current = false;
    };
  }, []);
  const keep = _keep(minimum);
  const max = _max(balance, minimum);
  const user = Locator.isRegistered(UserController) ? Locator.find(UserController).user : undefined;
  const bankNumber = user?.bankNumber?.trim() ?? "";
  const bankName = user?.bankName?.trim() ?? "";
  const money = (amount: number) => TripFormat.ltr(Money.format(currency, amount));

  const submit = async () => {
    const error = _validate(l10n, _amount, balance);
    setError(error);
    if (error) return;
    setSubmitting(true);
    const done = await controller.requestWithdrawal(_amount.trim(), currency);
    if (!shown.current) return;
    setSubmitting(false);
    if (done) close(true);
  };

  return (
    <TripSheetBody gap={14}>
      <div style={{ display: "flex", alignItems: "center", gap: w(8) }}>
        <h2 style={{ ...TripText.title(), flex: 1, margin: 0 }}>{l10n.walletWithdrawTitle}</h2>
        <TripIconButton
          icon={mdiClose}
          semanticLabel={toolkitCloseLabel(l10n.localeName)}
          size={40}
          onPressed={() => close()}
        />
      </div>
      <div style={{ display: "grid", gap: h(8) }}>
        <label htmlFor="withdraw-amount" style={TripText.meta()}>
          {l10n.amountToWithdrawLabel}
        </label>
        <div className="withdraw-amount-box" data-error={_error !== null} dir="ltr">
          <span style={TripText.figure(sp(26), { color: TripColors.meta })}>
            {Money.symbol(currency)}
          </span>
          <input
            id="withdraw-amount"
            ref={field}
            className="trip-text-field-input withdraw-amount-input"
            style={TripText.figure(sp(30))}
            inputMode="decimal"
            placeholder="0"
            value={_amount}
            disabled={_submitting}
            aria-invalid={_error !== null}
            aria-describedby="withdraw-amount-note"
            onChange={(event) => {
              const text = withdrawAmountFilter(event.target.value);
              settleEdit(event.target, text);
              setAmount(text);
              setError(null);
            }}
          />
          {max > 0 && (
            <TripTextAction
              label={l10n.walletMaxButton}
              onPressed={
                _submitting
                  ? undefined
                  : () => {
                      setAmount(TripFormat.number(max).replace(/,/g, ""));
                      setError(null);
                    }
              }
            />
          )}
        </div>
        <span
          id="withdraw-amount-note"
          role={_error ? "alert" : undefined}
          style={{
            ...TripText.meta(_error ? TripColors.error : TripColors.muted),
            fontSize: sp(12.5),
          }}
        >
          {_error ??
            (keep > 0
              ? l10n.walletWithdrawAvailable(money(balance), money(keep))
              : l10n.walletWithdrawAvailablePlain(money(balance)))}
        </span>
      </div>
      <TripCard>
        <div style={{ display: "grid", gap: h(12) }}>
          <_Notice
            icon={mdiBankOutline}
            text={
              bankNumber !== ""
                ? l10n.withdrawToBankNotice(
                    bankName || l10n.bankInformationMenuLabel,
                    TripFormat.ltr(_lastDigits(bankNumber)),
                  )
                : l10n.withdrawNoBankNotice
            }
          />
          <_Notice icon={mdiClockOutline} text={l10n.withdrawDeductedNowNotice} />
        </div>
      </TripCard>
      {bankNumber !== "" ? (
        <TripPrimaryButton
          label={l10n.walletRequestWithdrawal}
          icon={directional(mdiArrowRight)}
          loading={_submitting}
          onPressed={() => void submit()}
        />
      ) : (
        <TripPrimaryButton
          label={l10n.addBankDetailsAction}
          icon={mdiBankOutline}
          onPressed={() => {
            close();
            void appNavigator.pushPage("BankInformationScreen");
          }}
        />
      )}
    </TripSheetBody>
  );
});

export const WithdrawSheet = {
  /** Opens the sheet for `currency`; true when a withdrawal was requested. */
  show(
    controller: WalletController,
    currency: string,
    minimum: number | undefined,
    balance: number,
  ): Promise<boolean | undefined> {
    return showTripSheet<boolean>(
      (close) => (
        <_WithdrawSheetState
          controller={controller}
          currency={currency}
          minimum={minimum}
          balance={balance}
          close={close}
        />
      ),
      { label: L10nGet.l10nOrNull?.walletWithdrawTitle },
    );
  },
};
