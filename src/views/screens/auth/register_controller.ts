/*
 * Holds back registration until both names are filled in, keeping the typed text on the shared
 * user controller and not here.
 */
import { runInAction } from "mobx";
import { UserController } from "@/data/provider/user_controller";
import { L10nGet } from "@/l10n/l10n_get";
import { Controller } from "@/lib/controller";
import { Locator } from "@/lib/locator";
import { Utils } from "@/utils/utils";

/** The account set-up screen: checks both names, then registers through the session. */
export class RegisterController extends Controller {
  readonly user: UserController;

  constructor(user: UserController = Locator.find(UserController)) {
    super();
    this.user = user;
  }

  setFirstName(text: string): void {
    runInAction(() => {
      this.user.firstNameController = text;
    });
  }

  setLastName(text: string): void {
    runInAction(() => {
      this.user.lastNameController = text;
    });
  }

  async submit(): Promise<void> {
    const { user } = this;
    if (user.isLoading) return;
    const l10n = L10nGet.l10n;
    // Only the first gap is reported, the first name before the last. Trimming serves the check
    // alone: "  " counts as missing, but the stored text keeps its spaces.
    const missing = !user.firstNameController.trim()
      ? l10n.firstNameRequiredError
      : !user.lastNameController.trim()
        ? l10n.lastNameRequiredError
        : null;
    if (missing) {
      Utils.snackbar(l10n.errorTitle, missing, { success: false });
      return;
    }
    await user.register();
  }
}
