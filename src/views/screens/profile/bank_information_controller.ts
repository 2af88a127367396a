import { computed, makeObservable, observable, runInAction } from "mobx";
import type { User } from "@/data/model/user";
import { ProfileFormController } from "./profile_form_controller";

export type BankField = "bank" | "title" | "number" | "extra";

/** The account withdrawals are paid to, as the driver edits it. */
export class BankInformationController extends ProfileFormController {
  bank = "";
  title = "";
  number = "";
  extra = "";

  constructor() {
    super();
    makeObservable(this, {
      bank: observable,
      title: observable,
      number: observable,
      extra: observable,
      canSave: computed,
    });
  }

  protected fill(user: User): void {
    runInAction(() => {
      this.bank = user.bankName ?? "";
      this.title = user.bankTitle ?? "";
      this.number = user.bankNumber ?? "";
      this.extra = user.bankExtra ?? "";
    });
  }

  get canSave(): boolean {
    return this.profileHeld && !this.busy;
  }

  setField(field: BankField, text: string): void {
    this.edited(() => {
      this[field] = text;
    });
  }

  async save(): Promise<void> {
    if (!this.canSave) return;
    const [bank, title, number, extra] = [this.bank, this.title, this.number, this.extra].map(
      (text) => text.trim(),
    ) as [string, string, string, string];
    if (bank === "" || title === "" || number === "") return;
    await this.session.updateBankInformation(bank, title, number, extra);
  }
}
