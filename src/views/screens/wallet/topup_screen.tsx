import { mdiArrowRight } from "@mdi/js";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import type { AppLocalizations } from "@/l10n/app_localizations.generated";
import { useL10n } from "@/l10n/l10n_context";
import { Locator } from "@/lib/locator";
import { h, sp } from "@/lib/scale";
import type { ScreenRoute } from "@/lib/screen_route";
import { Money } from "@/utils/money";
import { TripColors } from "@/views/screens/dashboard/trip/trip_ui/trip_colors";
import { TripFormat } from "@/views/screens/dashboard/trip/trip_ui/trip_format";
import { directional } from "@/views/screens/dashboard/trip/trip_ui/trip_icon";
import { TripText } from "@/views/screens/dashboard/trip/trip_ui/trip_text";
import { TripPrimaryButton } from "@/views/screens/dashboard/trip/ui/trip_filled_button";
import { ScreenPage } from "@/views/widgets/screen_page";
import { PaymentMethodList } from "./payment_method_list";
import { TopupAmountCard } from "./topup_amount_card";
import { TopupQuickAmounts } from "./topup_quick_amounts";
import { typedAmount, WalletController } from "./wallet_controller";
import { WalletCurrencySwitcher } from "./wallet_currency_switcher";

/** Why an amount cannot be topped up under the configured limits (0 or less: no limit), or none. */
export function _amountProblem(
  l10n: AppLocalizations,
  amount: number,
  currency: string,
  limits: { minimum: number; maximum: number },
): string | undefined {
  if (amount <= 0) return undefined;
  if (limits.minimum > 0 && amount < limits.minimum) {
    return l10n.topUpBelowMinimum(TripFormat.ltr(Money.format(currency, limits.minimum)));
  }
  if (limits.maximum > 0 && amount > limits.maximum) {
    return l10n.topUpAboveMaximum(TripFormat.ltr(Money.format(currency, limits.maximum)));
  }
  return undefined;
}

const blurField = () => (document.activeElement as HTMLElement | null)?.blur();

/** Adds money to the shown wallet through one of the gateways offered for its currency. */
const _TopupScreenState = observer(function _TopupScreenState() {
  const l10n = useL10n();
  const [controller] = useState(() => {
    const wallet = Locator.find(WalletController);
    wallet.resetTopUp();
    return wallet;
  });
  const currency = controller.activeCurrency;
  const config = controller.config;
  const limits = {
    minimum: config?.minimumWalletTopup ?? 0,
    maximum: config?.maximumWalletTopup ?? 0,
  };
  const amount = typedAmount(controller.topUpAmount);
  const problem = _amountProblem(l10n, amount, currency, limits);
  const methods = controller.paymentMethodsFor(currency);
  const enabled = amount > 0 && controller.paymentMethodIndex >= 0 && problem === undefined;
  return (
    <ScreenPage
      title={l10n.topUpButton}
      foot={
        <TripPrimaryButton
          label={
            amount > 0
              ? l10n.topUpConfirmAmount(TripFormat.ltr(Money.format(currency, amount)))
              : l10n.topUpButton
          }
          icon={directional(mdiArrowRight)}
          loading={controller.isProcessing}
          onPressed={
            enabled
              ? () => {
                  blurField();
                  void controller.topUp();
                }
              : undefined
          }
        />
      }
    >
      <div
        style={{ display: "grid", gap: h(18) }}
        onPointerDown={(event) => {
          if (!(event.target instanceof HTMLInputElement)) blurField();
        }}
      >
        <WalletCurrencySwitcher controller={controller} />
        <TopupAmountCard
          controller={controller}
          currency={currency}
          balance={controller.balanceOf(currency)}
        />
        {problem && (
          <p
            role="alert"
            style={{ ...TripText.meta(TripColors.error), fontSize: sp(12.5), margin: 0 }}
          >
            {problem}
          </p>
        )}
        <TopupQuickAmounts
          base={limits.minimum > 0 ? limits.minimum : 10}
          maximum={limits.maximum > 0 ? limits.maximum : undefined}
          current={amount > 0 ? amount : undefined}
          onPick={(picked) => controller.setAmount(TripFormat.number(picked).replaceAll(",", ""))}
        />
        <h2 style={{ ...TripText.title(), margin: 0 }}>{l10n.topUpPayWith}</h2>
        <PaymentMethodList
          methods={methods}
          selected={controller.paymentMethodIndex}
          onSelect={(index) => controller.setPaymentMethod(index)}
          emptyText={l10n.noPaymentMethodForCurrency(currency)}
        />
      </div>
    </ScreenPage>
  );
});

export const TopupScreen = _TopupScreenState;

export const topupRoute: ScreenRoute = { view: TopupScreen };
