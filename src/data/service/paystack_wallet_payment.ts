import { isApiSuccess, isJsonObject } from "@/data/api/api_data";
import { ApiHandler } from "@/data/api/api_handler";
import { L10nGet } from "@/l10n/l10n_get";
import { serverBaseUrl } from "@/settings";
import { Utils } from "@/utils/utils";
import { atAddress } from "./payment_hand_off";

/** The address the checkout page reaches when the driver has finished. */
export function paystackCallbackAddress(): string {
  return `${serverBaseUrl()}/api/paystack/mobile-callback`;
}

/**
 * The reference of a navigation to the callback address, or undefined for any
 * other address. Origin and path must match exactly: a longer path or a
 * look-alike host is not the callback.
 */
export function callbackReference(address: string, callback: string): string | undefined {
  const reached = atAddress(address, callback);
  return reached && (reached.searchParams.get("reference") ?? "");
}

/** A checkout address the app may open: https, or the server's own origin. */
export function openableCheckout(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === "https:" || url.origin === new URL(serverBaseUrl()).origin;
  } catch {
    return false;
  }
}

/** Shows the checkout page; answers the callback's reference ("" without one), or undefined when closed. */
export type OpenCheckout = (address: string, reference: string) => Promise<string | undefined>;

/**
 * A Paystack top-up: the server starts the transaction, the driver pays on
 * its hosted checkout page, and the reference goes back to the server, which
 * decides whether it was paid.
 */
export class PaystackWalletPayment {
  constructor(
    readonly amount: string,
    readonly currency: string,
    readonly email: string | undefined,
    private readonly onSuccess: (reference: string) => Promise<void>,
  ) {}

  /**
   * Runs the hand-off from the page that `isShown` tells about: the checkout
   * opens only while that page is still in front once the server has answered.
   */
  async pay(openCheckout: OpenCheckout, isShown: () => boolean = () => true): Promise<void> {
    const fields: Record<string, string> = { amount: this.amount, currency: this.currency };
    if (this.email) fields.email = this.email;
    const answer = await ApiHandler.postHttp(fields, "driver/paystack/initialize");
    if (Utils.handleApiError(answer)) return;
    const body = answer.data;
    const address = isJsonObject(body) ? body.authorization_url : undefined;
    const initial = isJsonObject(body) ? body.reference : undefined;
    if (
      !isApiSuccess(answer) ||
      typeof address !== "string" ||
      typeof initial !== "string" ||
      !openableCheckout(address)
    ) {
      const message = isJsonObject(body) ? body.message : undefined;
      Utils.snackbar(
        L10nGet.l10nOrNull?.errorTitle ?? "Error",
        typeof message === "string" && message !== ""
          ? message
          : "Could not start Paystack payment",
        { success: false },
      );
      return;
    }
    if (!isShown()) return;
    // Closed without reaching the callback: the initial reference, and the server decides.
    const returned = await openCheckout(address, initial);
    const reference = returned || initial;
    if (reference.trim() !== "") await this.onSuccess(reference);
  }
}
