/*
 * Runs the documents step: it turns the raw JSON lists held by UserController into rows, uploads a
 * photo for one row at a time and submits the finished set. The lists stay in UserController, and
 * the rows, their uploaded marks and canSubmit are all worked out from them. A successful upload
 * writes the answer's list back there, which is what updates the screen. Work that outlives the
 * screen checks isClosed after waiting, before it opens a picker or shows a message.
 */
import { action, computed, makeObservable, observable, runInAction } from "mobx";
import { apiErrorMessage, isApiSuccess, isJsonObject, type JsonValue } from "@/data/api/api_data";
import { ApiHandler } from "@/data/api/api_handler";
import { UserController } from "@/data/provider/user_controller";
import { L10nGet } from "@/l10n/l10n_get";
import { Controller } from "@/lib/controller";
import { debugLog, errorText } from "@/lib/debug_log";
import { Locator } from "@/lib/locator";
import { appNavigator } from "@/lib/navigator";
import { AppImagePicker } from "@/utils/app_image_picker";
import { Utils } from "@/utils/utils";

const day = 24 * 60 * 60 * 1000;

/** What the documents screen asks of a date picker; null when the driver cancelled. */
export type ExpiryDatePicker = (range: {
  firstDate: Date;
  initialDate: Date;
  lastDate: Date;
}) => Promise<string | null>;

/**
 * Gives undefined for anything but a JSON object, so a malformed list entry yields empty texts
 * instead of throwing.
 */
function field(value: JsonValue, key: string): JsonValue | undefined {
  return isJsonObject(value) ? value[key] : undefined;
}

/**
 * Ids may arrive as numbers or as text; both 1 and "1" become "1" and can be compared.
 */
const asText = (value: JsonValue | undefined) =>
  value === undefined || value === null ? "" : String(value);

/** One required document type as the screen shows it. */
export interface DocumentType {
  id: string;
  name: string;
  description: string | null;
  requiresExpiry: boolean;
}

/**
 * A missing id or name becomes an empty text. A description that is missing, empty or the literal
 * text "null" becomes null, so the row leaves its line out.
 */
export function documentTypeOf(value: JsonValue): DocumentType {
  const description = asText(field(value, "description"));
  return {
    id: asText(field(value, "id")),
    name: asText(field(value, "name")),
    description: description && description !== "null" ? description : null,
    // Only the JSON value true asks for a date.
    requiresExpiry: field(value, "requires_expiry") === true,
  };
}

/** The driver's documents: one upload at a time, then the set submitted for review. */
export class DocumentsController extends Controller {
  readonly user: UserController;
  submitting = false;
  /**
   * Changes together with pickedIndex, through setPicking, and stays true until the upload has
   * ended too.
   */
  picking = false;
  pickedIndex: number | null = null;
  /**
   * The row being uploaded, or -1 for none; pickedIndex uses null for the same purpose.
   */
  uploadingIndex = -1;

  constructor(
    private readonly pickExpiryDate: ExpiryDatePicker,
    user: UserController = Locator.find(UserController),
    private readonly now: () => number = Date.now,
  ) {
    super();
    this.user = user;
    // setPicking is private, so MobX's types accept it here only when it is named in the type
    // argument.
    makeObservable<DocumentsController, "setPicking">(this, {
      submitting: observable,
      picking: observable,
      pickedIndex: observable,
      uploadingIndex: observable,
      types: computed,
      canSubmit: computed,
      setPicking: action,
    });
  }

  get types(): DocumentType[] {
    return this.user.documents.map(documentTypeOf);
  }

  isUploaded(type: DocumentType): boolean {
    return this.user.submissions.some((s) => asText(field(s, "document_id")) === type.id);
  }

  /**
   * The first index covers the upload and the second the whole run from the tap, including the
   * photo and date pickers.
   */
  isBusy(index: number): boolean {
    return index === this.uploadingIndex || index === this.pickedIndex;
  }

  /** Every required type has a submission: counting them could pass with a duplicate. */
  get canSubmit(): boolean {
    const { types } = this;
    return (
      this.user.submissions.length > 0 &&
      types.length > 0 &&
      types.every((type) => this.isUploaded(type))
    );
  }

  private setPicking(index: number | null): void {
    this.picking = index !== null;
    this.pickedIndex = index;
  }

  /**
   * Takes one row from the tap to the finished upload. A cancelled photo or date ends it without a
   * request or a message, and those early returns still pass through the finally block that frees
   * the row.
   */
  async pickAndUploadDocument(index: number): Promise<void> {
    // The check and setPicking run with no await between them, so a second tap on any row finds
    // the first one already registered.
    if (this.picking || this.uploadingIndex !== -1) return;
    const type = this.types[index];
    if (!type) return;
    this.setPicking(index);
    try {
      const photo = await AppImagePicker.pick();
      if (!photo || this.isClosed) return;
      let expiryDate: string | null = null;
      if (type.requiresExpiry) {
        // The clock is read once so that the three dates share one starting point. From 1 January
        // 2030 the picker opens at 1 January 2031 and ends at 30 December 2039, as 3650 days do
        // not count the two leap days.
        const now = this.now();
        expiryDate = await this.pickExpiryDate({
          firstDate: new Date(now),
          initialDate: new Date(now + 365 * day),
          lastDate: new Date(now + 3650 * day),
        });
        if (!expiryDate || this.isClosed) return;
      }
      runInAction(() => {
        this.uploadingIndex = index;
      });
      await this.upload(type, photo, expiryDate);
    } finally {
      if (!this.isClosed) {
        runInAction(() => {
          this.uploadingIndex = -1;
        });
        this.setPicking(null);
      }
    }
  }

  /**
   * Handles its own failures by showing them, so a refused upload does not reject
   * pickAndUploadDocument.
   */
  private async upload(type: DocumentType, photo: File, expiryDate: string | null): Promise<void> {
    const fields: Record<string, string> = { document_id: type.id };
    if (expiryDate) fields.expiry_date = expiryDate;
    try {
      const answer = await ApiHandler.postMultipartHttp(fields, "driver/documents/upload", {
        file: photo,
      });
      // The list sits in the data field of the answer's body. A success without a list counts as a
      // failure, as there would be nothing to store.
      const data = isJsonObject(answer.data) ? answer.data.data : undefined;
      if (!isApiSuccess(answer) || !Array.isArray(data)) {
        // Thrown so that a refusal and a failed request end in the same catch and the same
        // message.
        throw new Error(apiErrorMessage(answer) || L10nGet.l10n.somethingWentWrongMessage);
      }
      if (this.isClosed) return;
      // Only the submissions are new; the required types are passed back as they were.
      this.user.setDocumentLists(data, this.user.documents);
    } catch (error) {
      debugLog(`Document upload failed: ${errorText(error)}`);
      if (!this.isClosed)
        Utils.snackbar(L10nGet.l10n.errorTitle, errorText(error), { success: false });
    }
  }

  async submit(): Promise<void> {
    // canSubmit is checked here as well, so the rule does not depend on the screen hiding its
    // button.
    if (this.submitting || !this.canSubmit) return;
    runInAction(() => {
      this.submitting = true;
    });
    const answer = await ApiHandler.postHttp({}, "driver/documents/submit");
    if (!isApiSuccess(answer)) {
      runInAction(() => {
        this.submitting = false;
      });
      if (!this.isClosed) {
        const message = apiErrorMessage(answer) || L10nGet.l10n.somethingWentWrongMessage;
        Utils.snackbar(L10nGet.l10n.errorTitle, message, { success: false });
      }
      return;
    }
    // The submit has already been accepted, so a profile that fails to load is only logged and the
    // driver still moves on.
    await this.user.getUser().catch((error) => debugLog(`Profile not loaded: ${errorText(error)}`));
    runInAction(() => {
      this.submitting = false;
    });
    appNavigator.offAll("/dashboard");
  }
}
