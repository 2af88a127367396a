import { computed, makeObservable, observable, reaction, runInAction } from "mobx";
import type { User } from "@/data/model/user";
import { UserController } from "@/data/provider/user_controller";
import { L10nGet } from "@/l10n/l10n_get";
import { Controller } from "@/lib/controller";
import { debugLog, errorText } from "@/lib/debug_log";
import { Locator } from "@/lib/locator";
import { Utils } from "@/utils/utils";

/**
 * A form over the driver's profile. Opened before a profile is held (the
 * drawer opens at any time), it asks for one and fills its fields when it
 * comes, unless the driver has begun typing; saving waits for the profile,
 * which is also where the saved values go.
 */
export abstract class ProfileFormController extends Controller {
  protected readonly session = Locator.find(UserController);
  /** The driver has edited a field: a profile arriving now fills nothing. */
  private typed = false;

  constructor() {
    super();
    makeObservable<ProfileFormController, "typed">(this, {
      typed: observable,
      profileHeld: computed,
      busy: computed,
    });
  }

  protected abstract fill(user: User): void;

  get profileHeld(): boolean {
    return this.session.user !== undefined;
  }

  /** The session's shared busy flag: any profile or bank update under way. */
  get busy(): boolean {
    return this.session.isLoading;
  }

  protected override onInit(): void {
    const held = this.session.user;
    if (held) {
      this.fill(held);
      return;
    }
    this.own(
      reaction(
        () => this.session.user,
        (user) => {
          if (user && !this.typed) this.fill(user);
        },
      ),
    );
    this.session.getUser().catch((error: unknown) => {
      debugLog(`Profile not loaded: ${errorText(error)}`);
      if (this.isClosed) return;
      const l10n = L10nGet.l10nOrNull;
      Utils.snackbar(l10n?.errorTitle ?? "Error", l10n?.somethingWentWrongMessage ?? "", {
        success: false,
      });
    });
  }

  /** Every edit goes through here. */
  protected edited(change: () => void): void {
    runInAction(() => {
      this.typed = true;
      change();
    });
  }
}
