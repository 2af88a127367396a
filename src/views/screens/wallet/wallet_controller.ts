import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx";
import { type ApiData, apiErrorMessage, isApiSuccess, isJsonObject } from "@/data/api/api_data";
import { ApiHandler } from "@/data/api/api_handler";
import type { AppSettings } from "@/data/model/app_settings";
import { ConversionQuote } from "@/data/model/conversion_quote";
import { type CurrencyInfo, WalletBalance } from "@/data/model/currency_info";
import { lenientInt, lenientNumber, textForm } from "@/data/model/json_readers";
import type { PaymentMethod } from "@/data/model/payment_method";
import { Transaction } from "@/data/model/transaction";
import { User } from "@/data/model/user";
import { ConfigController } from "@/data/provider/config_controller";
import { UserController } from "@/data/provider/user_controller";
import type { PaymentHandOff } from "@/data/service/payment_hand_off";
import { L10nGet } from "@/l10n/l10n_get";
import { Controller } from "@/lib/controller";
import { debugLog, errorText } from "@/lib/debug_log";
import { Locator } from "@/lib/locator";
import { appNavigator } from "@/lib/navigator";
import { Money } from "@/utils/money";
import { Utils } from "@/utils/utils";
import { loadHandOff } from "./wallet_hand_offs";
import { payThrough } from "./wallet_topup";

/** What became of one page request. */
type PageResult = "loaded" | "failed" | "stale";

/** A decimal with at least one decimal place, as the server's number parser expects: 25 is "25.0". */
export function decimalText(amount: number): string {
  return Number.isInteger(amount) ? amount.toFixed(1) : String(amount);
}

/** The typed amount as a number; 0 when empty or not a number. */
export function typedAmount(text: string): number {
  return lenientNumber(text.trim()) ?? 0;
}

/** A plain decimal as typed: digits with at most one point ("1e3", "0x10" and "Infinity" are not). */
const plainDecimal = /^-?(\d+\.?\d*|\.\d+)$/;

function users(): UserController | undefined {
  return Locator.isRegistered(UserController) ? Locator.find(UserController) : undefined;
}

/**
 * A post that got no answer the API-error handler shows (a time-out, a body
 * that is not JSON): the driver must not take it for done.
 */
function showUnanswered(answer: ApiData): void {
  const l10n = L10nGet.l10nOrNull;
  const message = apiErrorMessage(answer) || l10n?.somethingWentWrongMessage || "";
  Utils.snackbar(l10n?.errorTitle ?? "Error", message, { success: false });
}

/** The wallets, the paged transactions and the working state of every wallet view. */
export class WalletController extends Controller {
  topUpAmount = "";
  isProcessing = false;
  isLoading = true;
  transactions: Transaction[] = [];
  currentPage = 1;
  lastPage = 1;
  isLoadingMore = false;
  /** "all", "topup", "commission" or "withdraw". */
  filter = "all";
  paymentMethodIndex = -1;
  wallets: WalletBalance[] = [];
  selectedCurrency = "";
  conversionEnabled = false;
  conversionSpreadPercent = 0;
  convertFrom = "";
  convertTo = "";
  convertAmount = "";
  quote: ConversionQuote | undefined = undefined;
  isQuoting = false;
  isConverting = false;
  /** The first page of the last full reload failed: the list is unknown, not empty. */
  loadFailed = false;
  /** Why it failed, in the words of the server or the transport. */
  failureMessage = "";
  /** Pages beyond the loaded ones exist (`currentPage` and `lastPage` are not observed). */
  hasMorePages = false;
  /** The last further page failed; the next `loadMore` asks for it again. */
  pageFailed = false;
  /** Counts full reloads: a page answer of an older one is dropped. */
  private _reloads = 0;
  /** Counts changes of the conversion inputs: a quote for older inputs is dropped. */
  private _inputs = 0;

  constructor() {
    super();
    makeObservable(this, {
      topUpAmount: observable,
      isProcessing: observable,
      isLoading: observable,
      transactions: observableRef,
      isLoadingMore: observable,
      filter: observable,
      paymentMethodIndex: observable,
      wallets: observableRef,
      selectedCurrency: observable,
      conversionEnabled: observable,
      conversionSpreadPercent: observable,
      convertFrom: observable,
      convertTo: observable,
      convertAmount: observable,
      quote: observableRef,
      isQuoting: observable,
      isConverting: observable,
      loadFailed: observable,
      failureMessage: observable,
      pageFailed: observable,
      homeCurrency: computed,
      activeCurrency: computed,
      filteredTransactions: computed,
      hasMorePages: observable,
      canConvert: computed,
      setFilter: action,
      setSelectedCurrency: action,
      setConvertFrom: action,
      setConvertTo: action,
      setConvertAmount: action,
      resetTopUp: action,
      setAmount: action,
      setPaymentMethod: action,
    });
  }

  protected override onInit(): void {
    void this.getTransactions({ init: true });
  }

  /** Loads page `currentPage`; with `init`, first the profile, the wallets and a fresh list. */
  async getTransactions({ init = false }: { init?: boolean } = {}): Promise<PageResult> {
    if (init) {
      this._reloads += 1;
      runInAction(() => {
        this.transactions = [];
        this.currentPage = 1;
        this.lastPage = 1;
        this.hasMorePages = false;
        this.isLoading = true;
        this.pageFailed = false;
      });
      // An old profile still lets the wallet load.
      await users()
        ?.getUser()
        .catch((error: unknown) => debugLog(`Wallet: profile not reloaded (${errorText(error)})`));
      await this.loadWallets();
    }
    const reload = this._reloads;
    const page = this.currentPage;
    const answer = await ApiHandler.getHttp("driver/wallet/transactions", {
      params: `?page=${page}`,
    });
    // A later full reload owns the list and its loading state now.
    if (reload !== this._reloads || this.isClosed) return "stale";
    const body = answer.data;
    const loaded = isApiSuccess(answer) && isJsonObject(body);
    runInAction(() => {
      if (loaded) {
        this.lastPage = lenientInt(body.last_page) ?? 1;
        // Each unreadable row is dropped and logged; the rest of the page stays.
        this.transactions = [...this.transactions, ...Transaction.listFrom(body.data)];
        this.hasMorePages = this.currentPage < this.lastPage;
      }
      if (init) {
        this.loadFailed = !loaded;
        this.failureMessage = loaded ? "" : apiErrorMessage(answer);
      }
      this.isLoading = false;
    });
    return loaded ? "loaded" : "failed";
  }

  /** The next page, when there is one and no load is under way. */
  async loadMore(): Promise<void> {
    if (this.isLoadingMore || this.isLoading || this.currentPage >= this.lastPage) return;
    runInAction(() => {
      this.isLoadingMore = true;
      this.pageFailed = false;
      this.currentPage += 1;
    });
    const result = await this.getTransactions();
    runInAction(() => {
      if (result === "failed") {
        // Not skipped: the next call asks for the same page.
        this.currentPage -= 1;
        this.pageFailed = true;
      }
      this.isLoadingMore = false;
    });
  }

  async loadWallets(): Promise<void> {
    try {
      const answer = await ApiHandler.getHttp("driver/wallet");
      const body = answer.data;
      if (!isApiSuccess(answer) || !isJsonObject(body)) return;
      if (body.wallets === undefined || body.wallets === null) return;
      const wallets = WalletBalance.listFrom(body.wallets);
      runInAction(() => {
        this.wallets = wallets;
        this.conversionEnabled = body.conversion_enabled === true;
        this.conversionSpreadPercent = lenientNumber(textForm(body.conversion_spread_percent)) ?? 0;
        const session = users();
        // So that `Money.homeCurrency()` sees the current home flag.
        if (session?.user) session.user = new User({ ...session.user, wallets: [...wallets] });
        if (this.selectedCurrency === "" || !this.walletFor(this.selectedCurrency)) {
          this.selectedCurrency = this.homeCurrency;
        }
      });
    } catch (error) {
      debugLog(`Wallet: wallets not read (${errorText(error)})`);
    }
  }

  setFilter(filter: string): void {
    this.filter = filter;
  }

  setSelectedCurrency(code: string): void {
    this.selectedCurrency = code.toUpperCase();
    this.paymentMethodIndex = -1;
  }

  get homeCurrency(): string {
    return this.wallets.find((wallet) => wallet.isHome)?.currency ?? Money.homeCurrency();
  }

  get activeCurrency(): string {
    return this.selectedCurrency !== "" ? this.selectedCurrency : this.homeCurrency;
  }

  walletFor(code: string): WalletBalance | undefined {
    const wanted = code.toUpperCase();
    return this.wallets.find((wallet) => wallet.currency === wanted);
  }

  balanceOf(code: string): number {
    return this.walletFor(code)?.balance ?? 0;
  }

  formattedBalanceOf(code: string): string {
    return this.walletFor(code)?.formatted ?? Money.format(code, 0);
  }

  get filteredTransactions(): Transaction[] {
    if (this.filter === "all") return this.transactions;
    return this.transactions.filter((transaction) => transaction.category === this.filter);
  }

  get currenciesToAdd(): CurrencyInfo[] {
    const held = new Set(this.wallets.map((wallet) => wallet.currency));
    return Money.available().filter((currency) => !held.has(currency.code));
  }

  get config(): AppSettings | undefined {
    return Locator.isRegistered(ConfigController) ? Locator.find(ConfigController).data : undefined;
  }

  /**
   * Shows why a move of money was not taken. Without an answer the request may
   * still have arrived, so the wallet reloads to show what the server did.
   */
  private _notTaken(answer: ApiData): boolean {
    if (Utils.handleApiError(answer)) return true;
    if (isApiSuccess(answer)) return false;
    showUnanswered(answer);
    void this.getTransactions({ init: true });
    return true;
  }

  /** Asks for a payout; true once the server has taken it and the wallet is reloaded. */
  async requestWithdrawal(amount: string, currency: string): Promise<boolean> {
    const answer = await ApiHandler.postHttp(
      { amount: amount.trim(), currency },
      "driver/wallet/withdraw",
    );
    if (this._notTaken(answer)) return false;
    await this.getTransactions({ init: true });
    return true;
  }

  // Top-up: an amount, a method offered for the shown currency, then the
  // gateway's payment, which the server credits once it is reported.

  /** The gateway's flow of a method type; tests put a fake in its place. */
  handOffFor: (type: string) => Promise<PaymentHandOff> | undefined = loadHandOff;

  resetTopUp(): void {
    this.topUpAmount = "";
    this.paymentMethodIndex = -1;
  }

  /** Stores the amount without its commas; false (nothing changed) when it is not a plain decimal. */
  setAmount(amount: string): boolean {
    const text = amount.replaceAll(",", "").trim();
    if (text !== "" && !plainDecimal.test(text)) return false;
    this.topUpAmount = text;
    return true;
  }

  paymentMethodsFor(code: string): PaymentMethod[] {
    return (this.config?.paymentMethods ?? []).filter((method) => method.supportsCurrency(code));
  }

  setPaymentMethod(index: number): void {
    this.paymentMethodIndex = index;
  }

  private _setProcessing(value: boolean): void {
    runInAction(() => {
      this.isProcessing = value;
    });
  }

  async topUp(): Promise<void> {
    if (this.isProcessing || this.paymentMethodIndex < 0) return;
    this._setProcessing(true);
    try {
      const currency = this.activeCurrency;
      const method = this.paymentMethodsFor(currency)[this.paymentMethodIndex];
      if (!method) {
        const l10n = L10nGet.l10nOrNull;
        Utils.snackbar(
          l10n?.errorTitle ?? "Error",
          l10n?.noPaymentMethodForCurrency(currency) ?? "",
          { success: false },
        );
        return;
      }
      const handOff = await this.handOffFor(method.type);
      if (!handOff) return;
      await payThrough(this, handOff, { method, amount: this.topUpAmount, currency });
    } catch (error) {
      debugLog(`Wallet: top-up stopped (${errorText(error)})`);
      Utils.snackbar(L10nGet.l10nOrNull?.errorTitle ?? "Error", errorText(error), {
        success: false,
      });
    } finally {
      this._setProcessing(false);
    }
  }

  /**
   * Reports a gateway payment; the server credits it once it has checked the
   * reference. `currency` is the one paid in, which the shown one may no
   * longer be by the time the gateway answers.
   */
  async createTransaction(
    paymentMethod: string,
    reference: string,
    currency = this.activeCurrency,
  ): Promise<void> {
    if (reference.trim() === "") {
      Utils.snackbar(L10nGet.l10nOrNull?.errorTitle ?? "Error", "Missing payment reference", {
        success: false,
      });
      return;
    }
    const answer = await ApiHandler.postHttp(
      { payment_method: paymentMethod, transaction_ref: reference, currency },
      "driver/wallet/transaction/create",
    );
    this.recordTopUp(answer);
  }

  /** A report the server took closes the top-up screen; any other leaves it open. */
  recordTopUp(answer: ApiData): void {
    if (this._notTaken(answer)) return;
    appNavigator.back();
    const l10n = L10nGet.l10nOrNull;
    Utils.snackbar(
      l10n?.successTitle ?? "Success",
      l10n?.walletTopupSuccessMessage ?? "Wallet topup successfully!",
    );
    void this.getTransactions({ init: true });
  }

  // Conversion: a quote first, then the conversion along it. Every change of
  // input drops the quote, so what is converted is what the screen shows.

  get availableTargets(): CurrencyInfo[] {
    return Money.available().filter((currency) => currency.code !== this.convertFrom);
  }

  /** The inputs make a conversion: an amount above 0 and two different currencies. */
  get canConvert(): boolean {
    return (
      typedAmount(this.convertAmount) > 0 &&
      this.convertFrom !== "" &&
      this.convertTo !== "" &&
      this.convertFrom !== this.convertTo
    );
  }

  setConvertFrom(code: string): void {
    this.convertFrom = code.toUpperCase();
    if (this.convertTo === this.convertFrom) this.convertTo = "";
    this._inputChanged();
  }

  setConvertTo(code: string): void {
    this.convertTo = code.toUpperCase();
    this._inputChanged();
  }

  setConvertAmount(amount: string): void {
    this.convertAmount = amount;
    this._inputChanged();
  }

  private _inputChanged(): void {
    this._inputs += 1;
    this.quote = undefined;
  }

  async fetchQuote(): Promise<void> {
    const amount = typedAmount(this.convertAmount);
    if (amount <= 0 || this.convertFrom === "" || this.convertTo === "") return;
    const inputs = this._inputs;
    runInAction(() => {
      this.isQuoting = true;
      this.quote = undefined;
    });
    try {
      const answer = await ApiHandler.postHttp(
        {
          from_currency: this.convertFrom,
          to_currency: this.convertTo,
          amount: decimalText(amount),
        },
        "driver/wallet/convert/quote",
      );
      if (Utils.handleApiError(answer)) return;
      if (!isApiSuccess(answer)) {
        showUnanswered(answer);
        return;
      }
      const body = answer.data;
      if (inputs !== this._inputs || !isJsonObject(body) || !isJsonObject(body.quote)) return;
      const quote = ConversionQuote.fromJson(body.quote);
      runInAction(() => {
        this.quote = quote;
      });
    } finally {
      runInAction(() => {
        this.isQuoting = false;
      });
    }
  }

  /** Converts along the held quote; true when the server accepted it. */
  async confirmConversion(): Promise<boolean> {
    const quote = this.quote;
    if (!quote || this.isConverting) return false;
    runInAction(() => {
      this.isConverting = true;
    });
    try {
      const answer = await ApiHandler.postHttp(
        {
          from_currency: quote.fromCurrency,
          to_currency: quote.toCurrency,
          amount: decimalText(quote.fromAmount),
        },
        "driver/wallet/convert",
      );
      if (this._notTaken(answer)) return false;
      const message = isJsonObject(answer.data) ? textForm(answer.data.message) : undefined;
      const l10n = L10nGet.l10nOrNull;
      Utils.snackbar(
        l10n?.successTitle ?? "Success",
        message || (l10n?.conversionSuccess ?? "Wallet converted"),
      );
      runInAction(() => {
        this.quote = undefined;
        this.convertAmount = "";
        this._inputs += 1;
        this.selectedCurrency = quote.toCurrency;
      });
      await this.getTransactions({ init: true });
      return true;
    } finally {
      runInAction(() => {
        this.isConverting = false;
      });
    }
  }
}
