import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { usdRates, walletPageSize } from "../seed/wallet";
import type { SandboxState } from "../state";
import { type DriverWallet, type SandboxWallet, walletJson } from "../wallet_book";
import { signedIn, unprocessable } from "./signed_in";

// The driver's wallets, their history in pages, payout requests and
// conversions between currencies. Every move changes the balances at once and
// lists a row, as the platform's ledger does.

const round2 = (x: number) => Math.round(x * 100) / 100;

function conversion(book: DriverWallet, from: string, to: string, amount: number) {
  const marketRate = (usdRates[from] ?? 1) / (usdRates[to] ?? 1);
  const rate = Number(marketRate.toFixed(6));
  const toAmount = round2(amount * rate * (1 - book.spreadPercent / 100));
  return { marketRate, rate, toAmount };
}

function refused(reply: FastifyReply, message: string, field = "amount") {
  return unprocessable(reply, message, { errors: { [field]: [message] } });
}

export function walletRoutes(app: FastifyInstance, state: SandboxState): void {
  const walletIn = (book: DriverWallet, code: string): SandboxWallet | undefined =>
    book.wallets.find((wallet) => wallet.currency === code.toUpperCase());

  app.get("/api/driver/wallet", async (request, reply) => {
    const session = signedIn(state, request, reply);
    if (!session) return reply;
    const book = state.wallets.of(session.driver.id);
    return {
      wallets: book.wallets.map(walletJson),
      conversion_enabled: book.conversionEnabled,
      conversion_spread_percent: String(book.spreadPercent),
    };
  });

  app.get<{ Querystring: { page?: string } }>(
    "/api/driver/wallet/transactions",
    async (request, reply) => {
      const session = signedIn(state, request, reply);
      if (!session) return reply;
      const book = state.wallets.of(session.driver.id);
      const page = Math.max(1, Number.parseInt(request.query.page ?? "1", 10) || 1);
      const lastPage = Math.max(1, Math.ceil(book.rows.length / walletPageSize));
      const data = book.rows.slice((page - 1) * walletPageSize, page * walletPageSize);
      const answer: Record<string, unknown> = {
        current_page: page,
        data,
        per_page: walletPageSize,
      };
      if (!book.omitLastPage) answer.last_page = lastPage;
      return answer;
    },
  );

  app.post("/api/driver/wallet/withdraw", async (request, reply) => {
    const session = signedIn(state, request, reply);
    if (!session) return reply;
    const { driver, f } = session;
    const book = state.wallets.of(driver.id);
    const wallet = walletIn(book, f.currency ?? "");
    const amount = Number(f.amount);
    if (!wallet) return refused(reply, "No wallet in this currency.", "currency");
    if (!(amount > 0)) return refused(reply, "The amount must be greater than zero.");
    if (amount > wallet.balance) return refused(reply, "Insufficient wallet balance.");
    wallet.balance = round2(wallet.balance - amount);
    book.rows.unshift({
      id: 1000 + book.rows.length,
      note: "Withdraw request",
      amount: -amount,
      currency: wallet.currency,
      created_at: new Date().toISOString(),
      withdraw_status: "pending",
    });
    return { message: "Withdrawal request submitted" };
  });

  /** The checked request of a quote or a conversion, or the refusal already sent. */
  const convertRequest = (request: FastifyRequest, reply: FastifyReply) => {
    const session = signedIn(state, request, reply);
    if (!session) return undefined;
    const { driver, f } = session;
    const book = state.wallets.of(driver.id);
    const from = (f.from_currency ?? "").toUpperCase();
    const to = (f.to_currency ?? "").toUpperCase();
    const amount = Number(f.amount);
    const source = walletIn(book, from);
    if (book.conversionEnabled !== true) return void refused(reply, "Conversion is not available.");
    if (!source) return void refused(reply, "No wallet in this currency.", "from_currency");
    if (!(to in usdRates) || to === from) {
      return void refused(reply, "Choose another currency.", "to_currency");
    }
    if (!(amount > 0)) return void refused(reply, "The amount must be greater than zero.");
    if (amount > source.balance) return void refused(reply, "Insufficient wallet balance.");
    return { book, source, from, to, amount, ...conversion(book, from, to, amount) };
  };

  app.post("/api/driver/wallet/convert/quote", async (request, reply) => {
    const c = convertRequest(request, reply);
    if (!c) return reply;
    const symbol = (code: string) => walletIn(c.book, code)?.currency_symbol ?? `${code} `;
    return {
      quote: {
        from_currency: c.from,
        to_currency: c.to,
        from_amount: c.amount,
        from_amount_formatted: `${symbol(c.from)}${c.amount.toFixed(2)}`,
        rate: c.rate,
        market_rate: c.marketRate,
        spread_percent: c.book.spreadPercent,
        to_amount: c.toAmount,
        to_amount_formatted: `${symbol(c.to)}${c.toAmount.toFixed(2)}`,
      },
    };
  });

  app.post("/api/driver/wallet/convert", async (request, reply) => {
    const c = convertRequest(request, reply);
    if (!c) return reply;
    c.source.balance = round2(c.source.balance - c.amount);
    let target = walletIn(c.book, c.to);
    if (!target) {
      target = { currency: c.to, currency_symbol: c.to, balance: 0, is_home: false };
      c.book.wallets.push(target);
    }
    target.balance = round2(target.balance + c.toAmount);
    const now = new Date().toISOString();
    const note = `Converted ${c.amount.toFixed(2)} ${c.from} to ${c.to}`;
    const id = 2000 + c.book.rows.length;
    c.book.rows.unshift(
      { id, note, amount: c.toAmount, currency: c.to, created_at: now },
      { id: id + 1, note, amount: -c.amount, currency: c.from, created_at: now },
    );
    return { message: `Converted ${c.amount.toFixed(2)} ${c.from} to ${c.to}` };
  });
}
