import type { GatewayPayment, HandOffEnding, PaymentHandOff } from "./payment_hand_off";

/** A hand-off for tests: records each payment and ends it when the test says. */
export class FakePaymentHandOff implements PaymentHandOff {
  readonly payments: GatewayPayment[] = [];
  private _end: ((ending: HandOffEnding) => void) | undefined;

  pay(payment: GatewayPayment): Promise<HandOffEnding> {
    this.payments.push(payment);
    return new Promise((resolve) => {
      this._end = resolve;
    });
  }

  end(ending: HandOffEnding): void {
    this._end?.(ending);
    this._end = undefined;
  }
}
