// Payments made through the gateways' stand-ins. A stand-in marks a payment
// paid; the top-up endpoints credit a wallet only for a payment marked paid,
// and only once, as the platform does after asking the gateway.

export interface GatewayCharge {
  gateway: string;
  /** The gateway's reference: the intent's id, the order, payment or invoice id. */
  reference: string;
  driverId: number;
  amount: number;
  currency: string;
  paid: boolean;
  credited: boolean;
}

/** One call a stand-in got from the app, as it reported it. */
export interface GatewayCall {
  gateway: string;
  call: string;
  details: Record<string, unknown>;
}

export class GatewayLedger {
  private charges: GatewayCharge[] = [];
  /** Every call the stand-ins reported, in order. */
  calls: GatewayCall[] = [];

  reset(): void {
    this.charges = [];
    this.calls = [];
  }

  record(call: GatewayCall): void {
    this.calls.push(call);
  }

  /** A payment the server started (an intent, a checkout), not paid yet. */
  open(charge: Omit<GatewayCharge, "paid" | "credited">): GatewayCharge {
    const opened = { ...charge, paid: false, credited: false };
    this.charges.push(opened);
    return opened;
  }

  find(gateway: string, reference: string): GatewayCharge | undefined {
    return this.charges.find((c) => c.gateway === gateway && c.reference === reference);
  }

  /** What a stand-in calls when the driver pays; a payment it did not start is opened paid. */
  markPaid(charge: Omit<GatewayCharge, "paid" | "credited">): GatewayCharge {
    const known = this.find(charge.gateway, charge.reference) ?? this.open(charge);
    known.paid = true;
    return known;
  }

  all(): readonly GatewayCharge[] {
    return this.charges;
  }
}
