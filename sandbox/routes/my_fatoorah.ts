import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { SandboxState } from "../state";

// A stand-in for MyFatoorah's payment API and its payment page, under a path
// of its own: only the calls the app makes. Each call is recorded with its
// body and whether the Authorization header held the seed's API key (never
// the header itself); Pay on the page marks the invoice paid.

const prefix = "/__gateways/my_fatoorah";

interface Invoice {
  id: number;
  amount: number;
  currency: string;
  callbackUrl: string;
  errorUrl: string;
  status: "Pending" | "Paid";
  /** The page's attempts: "Succss" is MyFatoorah's own spelling. */
  transactions: { PaymentId: string; TransactionStatus: "Succss" | "Failed"; Error: string }[];
}

/** The decline text the page's Decline puts on the invoice. */
export const myFatoorahDeclineText = "Insufficient funds: the card was declined by the issuer.";

function apiKeys(state: SandboxState): string[] {
  const methods = Array.isArray(state.config.payment_methods) ? state.config.payment_methods : [];
  return methods.flatMap((method: { type?: unknown; data?: Record<string, unknown> }) =>
    method.type === "my_fatoorah"
      ? Object.values(method.data ?? {}).filter((v): v is string => typeof v === "string")
      : [],
  );
}

const refused = (reply: FastifyReply, status: number, message: string) =>
  reply
    .code(status)
    .send({ IsSuccess: false, Message: message, ValidationErrors: null, Data: null });

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c]!,
  );

export function myFatoorahRoutes(app: FastifyInstance, state: SandboxState): void {
  const invoices = new Map<number, Invoice>();
  let count = 0;

  /** Records the call; false (answered 401) when the header is not the seed's key. */
  const authorized = (request: FastifyRequest, reply: FastifyReply, call: string): boolean => {
    const header = request.headers.authorization;
    const authorization =
      header === undefined
        ? "absent"
        : apiKeys(state).some((key) => header === `Bearer ${key}`)
          ? "valid"
          : "wrong";
    state.gateways.record({
      gateway: "my_fatoorah",
      call,
      details: { authorization, body: request.body ?? null },
    });
    if (authorization === "valid") return true;
    void refused(reply, 401, "Unauthorized");
    return false;
  };

  type Body = { Body: Record<string, unknown> };

  app.post<Body>(`${prefix}/v2/InitiatePayment`, async (request, reply) => {
    if (!authorized(request, reply, "InitiatePayment")) return reply;
    const amount = Number(request.body?.InvoiceAmount);
    if (!(amount > 0)) return refused(reply, 400, "Invalid InvoiceAmount");
    return {
      IsSuccess: true,
      Message: "Initiated Successfully!",
      ValidationErrors: null,
      Data: {
        PaymentMethods: [
          {
            PaymentMethodId: 1,
            PaymentMethodEn: "KNET",
            CurrencyIso: String(request.body.CurrencyIso ?? ""),
            TotalAmount: amount,
          },
        ],
      },
    };
  });

  app.post<Body>(`${prefix}/v2/ExecutePayment`, async (request, reply) => {
    if (!authorized(request, reply, "ExecutePayment")) return reply;
    const body = request.body ?? {};
    const amount = Number(body.InvoiceValue);
    const callbackUrl = typeof body.CallBackUrl === "string" ? body.CallBackUrl : "";
    const errorUrl = typeof body.ErrorUrl === "string" ? body.ErrorUrl : "";
    if (!(amount > 0) || body.PaymentMethodId !== 1 || callbackUrl === "" || errorUrl === "") {
      return reply.code(400).send({
        IsSuccess: false,
        Message: "Invalid data",
        ValidationErrors: [{ Name: "InvoiceValue", Error: "The payment could not be executed." }],
        Data: null,
      });
    }
    count += 1;
    const id = 91_000 + count;
    const currency = String(body.DisplayCurrencyIso ?? "KWD").toUpperCase();
    invoices.set(id, {
      ...{ id, amount, currency, callbackUrl, errorUrl },
      ...{ status: "Pending", transactions: [] },
    });
    // The server's check of the invoice: the driver is the one whose phone it names.
    state.gateways.open({
      gateway: "my_fatoorah",
      reference: String(id),
      driverId: state.drivers.byPhone(String(body.CustomerReference ?? ""))?.id ?? 0,
      amount,
      currency,
    });
    return {
      IsSuccess: true,
      Message: "Invoice Created Successfully!",
      ValidationErrors: null,
      Data: {
        InvoiceId: id,
        IsDirectPayment: false,
        PaymentURL: `${request.protocol}://${request.host}${prefix}/pay/${id}`,
        CustomerReference: body.CustomerReference ?? null,
      },
    };
  });

  app.post<Body>(`${prefix}/v2/GetPaymentStatus`, async (request, reply) => {
    if (!authorized(request, reply, "GetPaymentStatus")) return reply;
    const invoice =
      request.body?.KeyType === "InvoiceId" ? invoices.get(Number(request.body.Key)) : undefined;
    if (!invoice) return refused(reply, 400, "Invoice not found");
    return {
      IsSuccess: true,
      Message: "",
      ValidationErrors: null,
      Data: {
        InvoiceId: invoice.id,
        InvoiceStatus: invoice.status,
        InvoiceValue: invoice.amount,
        InvoiceTransactions: invoice.transactions,
      },
    };
  });

  app.get<{ Params: { id: string } }>(`${prefix}/pay/:id`, async (request, reply) => {
    const invoice = invoices.get(Number(request.params.id));
    if (!invoice) return reply.code(404).type("text/html").send("<p>No such invoice</p>");
    const total = `${invoice.currency} ${invoice.amount.toFixed(3)}`;
    const button = (value: string, label: string) =>
      `<button name="outcome" value="${value}" style="padding:12px;font:inherit">${label}</button>`;
    return reply.type("text/html").send(`<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>MyFatoorah payment</title></head>
<body style="font:15px sans-serif;margin:0;padding:20px;background:#f4f6fa">
<h1 style="font-size:18px">Invoice ${invoice.id}</h1>
<p>Amount due: <strong>${escapeHtml(total)}</strong></p>
<form method="post" style="display:grid;gap:10px">
${button("pay", "Pay")}${button("decline", "Decline")}${button("close", "Close")}
</form></body></html>`);
  });

  app.post<{ Params: { id: string }; Body: { outcome?: string } }>(
    `${prefix}/pay/:id`,
    async (request, reply) => {
      const invoice = invoices.get(Number(request.params.id));
      const outcome = request.body?.outcome ?? "";
      if (!invoice || !["pay", "decline", "close"].includes(outcome)) {
        return reply.code(400).type("text/html").send("<p>Unknown invoice or outcome</p>");
      }
      state.gateways.record({ gateway: "my_fatoorah", call: outcome, details: { id: invoice.id } });
      const paymentId = `0707${invoice.id}${invoice.transactions.length + 1}`;
      if (outcome === "pay" && invoice.status === "Pending") {
        invoice.status = "Paid";
        invoice.transactions.push({ PaymentId: paymentId, TransactionStatus: "Succss", Error: "" });
        const charge = state.gateways.find("my_fatoorah", String(invoice.id));
        if (charge) charge.paid = true;
      } else if (outcome === "decline") {
        invoice.transactions.push({
          PaymentId: paymentId,
          TransactionStatus: "Failed",
          Error: myFatoorahDeclineText,
        });
      }
      // Closing the page makes no attempt: the invoice stays pending.
      const target = new URL(invoice.status === "Paid" ? invoice.callbackUrl : invoice.errorUrl);
      target.searchParams.set("paymentId", paymentId);
      return reply.redirect(target.toString(), 303);
    },
  );
}
