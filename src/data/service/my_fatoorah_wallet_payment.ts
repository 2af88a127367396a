import { isJsonObject } from "@/data/api/api_data";
import type { JsonObject } from "@/data/model/json_readers";
import { UserController } from "@/data/provider/user_controller";
import { L10nGet } from "@/l10n/l10n_get";
import { debugLog, errorText } from "@/lib/debug_log";
import { Locator } from "@/lib/locator";
import { myFatoorahApiUrl } from "@/settings";
import {
  atAddress,
  type GatewayPayment,
  gatewayKey,
  gatewayNotSetUp,
  type HandOffEnding,
  type PaymentHandOff,
  paymentFailed,
} from "./payment_hand_off";
import { openableCheckout } from "./paystack_wallet_payment";

/**
 * Shows the gateway's payment page until it reaches `returnAddress`; answers
 * the address it reached there, or undefined when the driver closed it.
 */
export type OpenPaymentPage = (
  address: string,
  returnAddress: string,
  title: string,
) => Promise<string | undefined>;

/** Where the payment page sends the driver when done: a blank page of the app's own origin. */
export function paymentReturnAddress(): string {
  return `${globalThis.location?.origin ?? ""}/payment_return.html`;
}

/** True when `address` is `expected` (origin and path), whatever its query. */
export function isReturnAddress(address: string, expected: string): boolean {
  return atAddress(address, expected) !== undefined;
}

interface Answer {
  readonly data?: JsonObject;
  /** The gateway's own words when it refused; "" without an answer. */
  readonly message: string;
}

const plainAmount = /^(\d+\.?\d*|\.\d+)$/;

/**
 * MyFatoorah's payment API for one payment. The API key is held here for
 * this payment only and goes nowhere but the Authorization header.
 */
class MyFatoorahApi {
  constructor(
    private readonly base: string,
    private readonly apiKey: string,
  ) {}

  async post(call: string, body: Record<string, unknown>): Promise<Answer> {
    try {
      const response = await fetch(`${this.base}/v2/${call}`, {
        method: "POST",
        headers: {
          Authorization: `Bearer ${this.apiKey}`,
          "Content-Type": "application/json",
          Accept: "application/json",
        },
        body: JSON.stringify(body),
        signal: AbortSignal.timeout(30_000),
      });
      const json: unknown = await response.json().catch(() => undefined);
      if (!isJsonObject(json)) {
        debugLog(`MyFatoorah: ${call} answered ${response.status} without JSON`);
        return { message: "" };
      }
      if (response.ok && json.IsSuccess === true && isJsonObject(json.Data)) {
        return { data: json.Data, message: "" };
      }
      return { message: refusal(json) };
    } catch (error) {
      debugLog(`MyFatoorah: ${call} not answered (${errorText(error)})`);
      return { message: "" };
    }
  }
}

/** The first validation error, else the answer's message. */
function refusal(json: JsonObject): string {
  const errors = Array.isArray(json.ValidationErrors) ? json.ValidationErrors : [];
  for (const error of errors) {
    if (isJsonObject(error) && typeof error.Error === "string" && error.Error !== "") {
      return error.Error;
    }
  }
  return typeof json.Message === "string" ? json.Message : "";
}

/** The last failed transaction's error text, or "" when no attempt failed. */
function failureOf(invoice: JsonObject): string {
  const transactions = Array.isArray(invoice.InvoiceTransactions)
    ? invoice.InvoiceTransactions
    : [];
  for (const transaction of [...transactions].reverse()) {
    if (!isJsonObject(transaction) || transaction.TransactionStatus !== "Failed") continue;
    return typeof transaction.Error === "string" && transaction.Error !== ""
      ? transaction.Error
      : (L10nGet.l10nOrNull?.somethingWentWrongMessage ?? "");
  }
  return "";
}

/** The driver as the invoice's customer, so that the server can tell whose invoice it checks. */
function customerReference(): string {
  const user = Locator.isRegistered(UserController) ? Locator.find(UserController).user : undefined;
  return user?.phone ?? "";
}

/**
 * A payment through MyFatoorah: the payment is initiated and executed with
 * the API, the driver pays on the page it returns, and the invoice's status
 * decides how it ended. The invoice id is the reference the server checks.
 */
export class MyFatoorahWalletPayment implements PaymentHandOff {
  constructor(
    private readonly openPage: OpenPaymentPage,
    private readonly returnAddress: () => string = paymentReturnAddress,
  ) {}

  async pay(payment: GatewayPayment): Promise<HandOffEnding> {
    const _l10n = L10nGet.l10nOrNull;
    const key = gatewayKey(payment.method, "key");
    if (!key) return gatewayNotSetUp();
    const text = payment.amount.trim();
    const amount = plainAmount.test(text) ? Number(text) : 0;
    if (!(amount > 0)) return paymentFailed(undefined);
    // Set up before anything is sent: the environment follows the method's mode.
    const api = new MyFatoorahApi(myFatoorahApiUrl(payment.method.mode), key);

    const initiated = await api.post("InitiatePayment", {
      InvoiceAmount: amount,
      CurrencyIso: payment.currency,
    });
    debugLog(
      initiated.data
        ? "MyFatoorah: payment initiated"
        : `MyFatoorah: not initiated (${initiated.message})`,
    );

    const returnAddress = this.returnAddress();
    const executed = await api.post("ExecutePayment", {
      InvoiceValue: amount,
      PaymentMethodId: 1,
      Language: "en",
      DisplayCurrencyIso: payment.currency,
      CustomerReference: customerReference(),
      CallBackUrl: returnAddress,
      ErrorUrl: returnAddress,
    });
    const invoiceId = executed.data?.InvoiceId;
    const address = executed.data?.PaymentURL;
    if (!executed.data) return paymentFailed(executed.message);
    if (
      !Number.isSafeInteger(invoiceId) ||
      typeof address !== "string" ||
      !openableCheckout(address)
    ) {
      debugLog("MyFatoorah: the executed payment has no usable invoice or page");
      return paymentFailed(undefined);
    }
    const reference = String(invoiceId);
    debugLog(`MyFatoorah: invoice ${reference} created`);

    const reached = await this.openPage(address, returnAddress, payment.method.title);
    if (reached === undefined) return { kind: "cancelled" };
    const status = await api.post("GetPaymentStatus", { Key: reference, KeyType: "InvoiceId" });
    // Without the status the server, which checks the invoice before crediting, decides.
    if (!status.data || status.data.InvoiceStatus === "Paid") return { kind: "paid", reference };
    const failure = failureOf(status.data);
    return failure === "" ? { kind: "cancelled" } : paymentFailed(failure);
  }
}
