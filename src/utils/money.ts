import type { AppSettings } from "@/data/model/app_settings";
import { CurrencyInfo } from "@/data/model/currency_info";
import type { User } from "@/data/model/user";
import { ConfigController } from "@/data/provider/config_controller";
import { UserController } from "@/data/provider/user_controller";
import { Locator } from "@/lib/locator";

// Every screen turns a currency code into its display rules here. Nothing is
// cached: each call reads the configuration and profile in force now.

/** The signed-in driver's profile, once the session holds one. */
function profile(): User | undefined {
  return Locator.isRegistered(UserController) ? Locator.find(UserController).user : undefined;
}

function present(code: string | undefined): code is string {
  return code !== undefined && code !== "" && code !== "null";
}

export class Money {
  /** The driver's home currency: home wallet, profile currency, platform currency, "USD". */
  static homeCurrency(): string {
    const user = profile();
    if (user) {
      const home = user.wallets.find((wallet) => wallet.isHome);
      if (home) return home.currency;
      if (present(user.walletCurrency)) return user.walletCurrency.toUpperCase();
    }
    const currency = Money._settings()?.currency;
    return present(currency) ? currency.toUpperCase() : "USD";
  }

  /** The display rules of `code`; no code, a blank one or "null" means the home currency. */
  static info(code?: string | null): CurrencyInfo {
    const trimmed = code?.trim();
    const wanted = trimmed && code !== "null" ? trimmed.toUpperCase() : Money.homeCurrency();
    return (
      Money._settings()?.currencyInfo(wanted) ??
      CurrencyInfo.fallback(wanted, Money._symbolGuess(wanted))
    );
  }

  static symbol(code?: string | null): string {
    return Money.info(code).symbol;
  }

  static format(code: string | null | undefined, amount: number): string {
    return Money.info(code).format(amount);
  }

  /** The currencies that the wallet screens offer. */
  static available(): CurrencyInfo[] {
    const currencies = Money._settings()?.currencies ?? [];
    return currencies.length > 0 ? [...currencies] : [Money.info(Money.homeCurrency())];
  }

  private static _settings(): AppSettings | undefined {
    return Locator.isRegistered(ConfigController) ? Locator.find(ConfigController).data : undefined;
  }

  private static _symbolGuess(code: string): string {
    const wallet = profile()?.wallets.find((entry) => entry.currency === code);
    if (wallet) return wallet.currencySymbol;
    const settings = Money._settings();
    const market = settings?.markets.find((entry) => entry.currency === code);
    if (market) return market.currencySymbol;
    if (settings && settings.currency.toUpperCase() === code) return settings.currencySymbol;
    // The fallback rules are dollar rules: with nothing known, US dollars still read "$5.00".
    return code === "USD" ? "$" : code;
  }
}
