import { seedWalletRows, type WalletRow } from "./seed/wallet";

// Each driver's wallets and wallet history. A driver's book is made from the
// shared profile's wallets when first used, so a test can set balances before
// the app asks; until then "driver/user" sends the shared profile as it is.

export interface SandboxWallet {
  currency: string;
  currency_symbol: string;
  balance: number;
  is_home: boolean;
}

export interface DriverWallet {
  wallets: SandboxWallet[];
  /** Newest first, as the pages list them. */
  rows: WalletRow[];
  /** "conversion_enabled" as "driver/wallet" sends it. */
  conversionEnabled: unknown;
  spreadPercent: number;
  /** Leave "last_page" out of the pages, as an older server did. */
  omitLastPage: boolean;
}

export class WalletBook {
  private books = new Map<number, DriverWallet>();

  constructor(private readonly profileWallets: () => unknown) {}

  reset(): void {
    this.books.clear();
  }

  has(driverId: number): boolean {
    return this.books.has(driverId);
  }

  of(driverId: number): DriverWallet {
    let book = this.books.get(driverId);
    if (!book) {
      const seed = this.profileWallets();
      const wallets = (Array.isArray(seed) ? seed : []).map((w: Record<string, unknown>) => ({
        currency: String(w.currency).toUpperCase(),
        currency_symbol: String(w.currency_symbol ?? w.currency),
        balance: Number(w.balance ?? 0),
        is_home: w.is_home === true || w.is_home === 1 || w.is_home === "1",
      }));
      book = {
        wallets,
        rows: seedWalletRows(),
        conversionEnabled: true,
        spreadPercent: 1.5,
        omitLastPage: false,
      };
      this.books.set(driverId, book);
    }
    return book;
  }

  /** Sets one wallet's balance, adding the wallet when the driver has none in that currency. */
  setBalance(driverId: number, currency: string, balance: number): void {
    const book = this.of(driverId);
    const wallet = book.wallets.find((w) => w.currency === currency);
    if (wallet) wallet.balance = balance;
    else book.wallets.push({ currency, currency_symbol: currency, balance, is_home: false });
  }
}

/** A wallet as "driver/wallet" and "driver/user" send it. */
export function walletJson(wallet: SandboxWallet): Record<string, unknown> {
  return {
    currency: wallet.currency,
    currency_symbol: wallet.currency_symbol,
    balance: wallet.balance,
    formatted: `${wallet.currency_symbol}${wallet.balance.toFixed(2)}`,
    is_home: wallet.is_home,
  };
}
