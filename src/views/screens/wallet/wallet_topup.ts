import type { ApiData } from "@/data/api/api_data";
import { isApiSuccess, isJsonObject } from "@/data/api/api_data";
import { ApiHandler } from "@/data/api/api_handler";
import type { GatewayPayment, PaymentHandOff } from "@/data/service/payment_hand_off";
import { L10nGet } from "@/l10n/l10n_get";
import { debugLog } from "@/lib/debug_log";
import { Utils } from "@/utils/utils";

/** Where a payment is reported: the wallet's controller. */
interface Reports {
  createTransaction(paymentMethod: string, reference: string, currency: string): Promise<void>;
  recordTopUp(answer: ApiData): void;
}

/**
 * Runs one payment through its gateway and reports it: a card payment
 * against the intent the server made for it, every other gateway with its
 * own reference.
 */
export async function payThrough(
  wallet: Reports,
  handOff: PaymentHandOff,
  payment: GatewayPayment,
): Promise<void> {
  if (payment.method.type === "stripe") return stripePayment(wallet, handOff, payment);
  const ending = await handOff.pay(payment);
  if (ending.kind === "paid") {
    await wallet.createTransaction(payment.method.type, ending.reference, payment.currency);
  } else if (ending.kind === "failed") {
    showFailure(ending.message);
  }
}

function showFailure(message: string): void {
  Utils.snackbar(L10nGet.l10nOrNull?.errorTitle ?? "Error", message, { success: false });
}

async function stripePayment(
  wallet: Reports,
  handOff: PaymentHandOff,
  payment: GatewayPayment,
): Promise<void> {
  const answer = await ApiHandler.postHttp(
    { amount: payment.amount, currency: payment.currency },
    "driver/wallet/createPaymentIntent",
  );
  if (Utils.handleApiError(answer)) return;
  const body = answer.data;
  const clientSecret = isJsonObject(body) ? body.client_secret : undefined;
  const transactionId = isJsonObject(body) ? body.transaction_id : undefined;
  if (
    !isApiSuccess(answer) ||
    typeof clientSecret !== "string" ||
    !Number.isInteger(transactionId)
  ) {
    // Nothing was charged: the driver may simply try again.
    debugLog("Wallet: no usable payment intent");
    showFailure(L10nGet.l10nOrNull?.somethingWentWrongMessage ?? "");
    return;
  }
  // The sheet shows a decline itself and closing it is a silent cancel; only
  // a sheet that could not open is left to say so here.
  const ending = await handOff.pay({ ...payment, clientSecret });
  if (ending.kind === "failed") showFailure(ending.message);
  if (ending.kind !== "paid") return;
  wallet.recordTopUp(
    await ApiHandler.postHttp({ transaction_id: String(transactionId) }, "driver/wallet/topup"),
  );
}
