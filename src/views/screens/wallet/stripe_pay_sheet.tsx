import { mdiLockOutline } from "@mdi/js";
import { useEffect, useRef, useState } from "react";
import {
  type GatewayPayment,
  gatewayKey,
  type HandOffEnding,
  type PaymentHandOff,
} from "@/data/service/payment_hand_off";
import { StripeWalletPayment } from "@/data/service/stripe_wallet_payment";
import { useL10n } from "@/l10n/l10n_context";
import { L10nGet } from "@/l10n/l10n_get";
import { h } from "@/lib/scale";
import { Money } from "@/utils/money";
import { TripColors } from "@/views/screens/dashboard/trip/trip_ui/trip_colors";
import { TripFormat } from "@/views/screens/dashboard/trip/trip_ui/trip_format";
import { TripText } from "@/views/screens/dashboard/trip/trip_ui/trip_text";
import { TripPrimaryButton } from "@/views/screens/dashboard/trip/ui/trip_filled_button";
import { showTripSheet } from "@/views/screens/dashboard/trip/ui/trip_sheet";
import { TripSheetBody } from "@/views/screens/dashboard/trip/ui/trip_sheet_body";

/** The card form of one payment; a decline shows here and the driver may try again or close. */
function StripePaySheet({
  payment,
  stripe,
  confirming,
  close,
}: {
  payment: GatewayPayment;
  stripe: StripeWalletPayment;
  /** Set while Stripe confirms: the sheet holds until its answer, which may be a charge. */
  confirming: { current: boolean };
  close: (ending: HandOffEnding) => void;
}) {
  const l10n = useL10n();
  const host = useRef<HTMLDivElement>(null);
  const [busy, setBusy] = useState(false);
  const [problem, setProblem] = useState("");
  useEffect(() => (host.current ? stripe.mount(host.current) : undefined), [stripe]);
  const pay = async () => {
    confirming.current = true;
    setBusy(true);
    setProblem("");
    const ending = await stripe
      .confirm()
      .catch((error: unknown): HandOffEnding => ({ kind: "failed", message: String(error) }));
    confirming.current = false;
    setBusy(false);
    if (ending.kind === "paid") close(ending);
    else if (ending.kind === "failed") setProblem(ending.message);
  };
  // Isolated: in a right-to-left label "$25.00" would otherwise be drawn "25.00$".
  const amount = TripFormat.ltr(Money.format(payment.currency, Number(payment.amount)));
  return (
    <TripSheetBody gap={14} testId="stripe-sheet">
      <h2 style={{ ...TripText.title(), margin: 0 }}>{payment.method.title}</h2>
      <div ref={host} />
      {problem && (
        <p role="alert" style={{ ...TripText.meta(TripColors.error), margin: 0 }}>
          {problem}
        </p>
      )}
      <TripPrimaryButton
        label={l10n.topUpConfirmAmount(amount)}
        icon={mdiLockOutline}
        loading={busy}
        onPressed={busy ? undefined : () => void pay()}
      />
      <span style={{ height: h(2) }} />
    </TripSheetBody>
  );
}

/**
 * The card payment in a sheet; closing the sheet is a cancel, except while
 * a confirmation runs: a card charged behind a closed sheet would go unreported.
 */
export const stripeHandOff: PaymentHandOff = {
  async pay(payment) {
    const key = gatewayKey(payment.method, "publishable-key");
    const failed: HandOffEnding = {
      kind: "failed",
      message: L10nGet.l10nOrNull?.somethingWentWrongMessage ?? "",
    };
    if (!key || !payment.clientSecret) return failed;
    const stripe = await StripeWalletPayment.start(key, payment.clientSecret).catch(
      () => undefined,
    );
    if (!stripe) return failed;
    const confirming = { current: false };
    const ending = await showTripSheet<HandOffEnding>(
      (close) => (
        <StripePaySheet payment={payment} stripe={stripe} confirming={confirming} close={close} />
      ),
      { label: payment.method.title, held: () => confirming.current },
    );
    return ending ?? { kind: "cancelled" };
  },
};
