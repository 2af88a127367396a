import { action, computed, makeObservable, observableRef, runInAction } from "mobx";
import type { CallingScreen } from "@/data/provider/user_controller";
import { UserController } from "@/data/provider/user_controller";
import { L10nGet } from "@/l10n/l10n_get";
import { Controller } from "@/lib/controller";
import { debugLog, errorText } from "@/lib/debug_log";
import { Locator } from "@/lib/locator";
import { appNavigator } from "@/lib/navigator";
import { defaultCountry } from "@/settings";
import { Utils } from "@/utils/utils";
import {
  type CountryEntry,
  countriesOf,
  countryWithoutDialCode,
  internationalNumber,
  loadPhonePlan,
} from "./country_codes";

type PhonePlan = Awaited<ReturnType<typeof loadPhonePlan>>;

/** The phone sign-in screen: the chosen country and the code request. */
export class LoginController extends Controller implements CallingScreen {
  readonly user: UserController;
  /** Starts as the build's default country. */
  selectedCountry: CountryEntry;
  /** The picker's list; empty until the numbering plan has loaded. */
  countries: readonly CountryEntry[] = [];
  readonly defaultCountry: string;
  private plan: PhonePlan | null = null;

  constructor(user: UserController = Locator.find(UserController), country = defaultCountry()) {
    super();
    this.user = user;
    this.defaultCountry = country;
    this.selectedCountry = countryWithoutDialCode(country);
    makeObservable(this, {
      selectedCountry: observableRef,
      countries: observableRef,
      favourites: computed,
      selectCountry: action,
    });
  }

  get mounted(): boolean {
    return !this.isClosed;
  }

  /** The default country's dial code and its code: that country leads the picker. */
  get favourites(): readonly string[] {
    const entry = this.countries.find((c) => c.code === this.defaultCountry);
    return entry ? [entry.dialCode, entry.code] : [this.defaultCountry];
  }

  protected override onInit(): void {
    void this.loadPlan();
  }

  /** The countries and dialling codes; false when they could not be loaded (offline). */
  private async loadPlan(): Promise<boolean> {
    try {
      const plan = await loadPhonePlan();
      if (this.isClosed) return false;
      this.plan = plan;
      const countries = countriesOf(plan);
      runInAction(() => {
        this.countries = countries;
        const selected = countries.find((c) => c.code === this.selectedCountry.code);
        if (selected && !this.selectedCountry.dialCode) this.selectedCountry = selected;
      });
      return true;
    } catch (error) {
      debugLog(`Phone numbering plan not loaded: ${errorText(error)}`);
      return false;
    }
  }

  selectCountry(country: CountryEntry): void {
    this.selectedCountry = country;
  }

  setPhone(text: string): void {
    runInAction(() => {
      this.user.phoneController = text;
    });
  }

  /** Asks for a code for the typed number; `onSent` runs once it is on its way. */
  async sendCode(onSent: () => void = () => {}): Promise<void> {
    if (this.user.isLoading) return;
    const digits = this.user.phoneController.trim();
    const l10n = L10nGet.l10n;
    if (!digits) {
      Utils.snackbar(l10n.errorTitle, l10n.phoneNumberRequiredError, { success: false });
      return;
    }
    // Without the dialling code the number would go out as a local one.
    if (!this.selectedCountry.dialCode && !(await this.loadPlan())) {
      Utils.snackbar(l10n.errorTitle, l10n.somethingWentWrongMessage, { success: false });
      return;
    }
    const phone = internationalNumber(this.plan, this.selectedCountry, digits);
    await this.user.sendOtp(this, phone, () => {
      if (this.isClosed) return;
      onSent();
      void appNavigator.pushPage("OtpScreen", phone);
    });
  }
}
