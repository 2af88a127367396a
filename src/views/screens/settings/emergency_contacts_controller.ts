import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx";
import { type ApiData, isApiSuccess, isJsonObject } from "@/data/api/api_data";
import { ApiHandler } from "@/data/api/api_handler";
import { EmergencyContact } from "@/data/model/emergency_contact";
import { L10nGet } from "@/l10n/l10n_get";
import { Controller } from "@/lib/controller";
import { Utils } from "@/utils/utils";

const contactsPath = "driver/emergency-contacts";
/** The server keeps no more than this many; the screen offers no add beyond it. */
export const maxEmergencyContacts = 3;

function somethingWentWrong(): string {
  return L10nGet.l10nOrNull?.somethingWentWrongMessage ?? "Something went wrong";
}

function bodyMessage(answer: ApiData): string | undefined {
  const message = isJsonObject(answer.data) ? answer.data.message : undefined;
  return typeof message === "string" && message !== "" ? message : undefined;
}

/** The driver's emergency contacts as the server keeps them, and the add sheet's entries. */
export class EmergencyContactsController extends Controller {
  contacts: EmergencyContact[] = [];
  loading = true;
  /**
   * The last load failed: the list shown is the one held before (it may be out
   * of date), so no empty state and no add button stand on it.
   */
  loadFailed = false;
  /** Why the last load failed (the transport's or the server's words). */
  failureMessage = "";
  /** The add sheet's entries. */
  name = "";
  phone = "";
  relationship = "";
  /** The add sheet's post is under way: one tap, one contact. */
  saving = false;

  constructor() {
    super();
    makeObservable(this, {
      contacts: observableRef,
      loading: observable,
      loadFailed: observable,
      failureMessage: observable,
      name: observable,
      phone: observable,
      relationship: observable,
      saving: observable,
      canAdd: computed,
      setName: action,
      setPhone: action,
      setRelationship: action,
      startAdding: action,
    });
  }

  protected override onInit(): void {
    void this._load();
  }

  get canAdd(): boolean {
    return !this.loading && !this.loadFailed && this.contacts.length < maxEmergencyContacts;
  }

  setName(text: string): void {
    this.name = text;
  }

  setPhone(text: string): void {
    this.phone = text;
  }

  setRelationship(text: string): void {
    this.relationship = text;
  }

  /** Fresh entries for a new add sheet. */
  startAdding(): void {
    this.name = "";
    this.phone = "";
    this.relationship = "";
  }

  async _load(): Promise<void> {
    runInAction(() => {
      this.loading = true;
    });
    const answer = await ApiHandler.getHttp(contactsPath);
    if (this.isClosed) return;
    const loaded = isApiSuccess(answer);
    // The handler names error statuses; a time-out or a dropped line the screen shows itself.
    if (!loaded) Utils.handleApiError(answer);
    runInAction(() => {
      if (loaded) {
        const body = isJsonObject(answer.data) ? answer.data : {};
        this.contacts = EmergencyContact.listFrom(body.data);
      }
      this.loadFailed = !loaded;
      this.failureMessage = loaded ? "" : (bodyMessage(answer) ?? answer.message ?? "");
      this.loading = false;
    });
  }

  /** The add sheet's Save; `closeSheet` closes it once the server has answered. */
  async saveContact(closeSheet: () => void): Promise<void> {
    if (this.saving) return;
    const name = this.name.trim();
    const phone = this.phone.trim();
    if (name === "" || phone === "") return;
    runInAction(() => {
      this.saving = true;
    });
    const answer = await ApiHandler.postHttp(
      { name, phone, relationship: this.relationship.trim() },
      contactsPath,
    );
    runInAction(() => {
      this.saving = false;
    });
    closeSheet();
    if (this.isClosed) return;
    if (answer.statusCode === 201 && isApiSuccess(answer)) {
      void this._load();
      return;
    }
    Utils.snackbar("", bodyMessage(answer) ?? somethingWentWrong(), { success: false });
  }

  async _delete(id: string): Promise<void> {
    const answer = await ApiHandler.deleteHttp(`${contactsPath}/${encodeURIComponent(id)}`);
    if (this.isClosed) return;
    if (isApiSuccess(answer)) {
      void this._load();
      return;
    }
    if (!Utils.handleApiError(answer)) {
      Utils.snackbar("", answer.message || somethingWentWrong(), { success: false });
    }
  }
}
