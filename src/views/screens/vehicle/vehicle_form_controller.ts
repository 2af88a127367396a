import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { type ApiData, isApiSuccess } from "@/data/api/api_data";
import { ApiHandler } from "@/data/api/api_handler";
import { L10nGet } from "@/l10n/l10n_get";
import { Controller } from "@/lib/controller";
import { AppImagePicker } from "@/utils/app_image_picker";
import { Utils } from "@/utils/utils";
import { VehicleRequirementEntry, VehicleServiceEntry, vehicleFormParts } from "./vehicle_entries";

/**
 * Shows a failed answer: the error handler's snack bar, else (a time-out, a
 * network failure, an answer that is no JSON) the record's own message.
 */
export function reportFailedAnswer(answer: ApiData): void {
  if (Utils.handleApiError(answer)) return;
  const l10n = L10nGet.l10nOrNull;
  Utils.snackbar(
    l10n?.errorTitle ?? "Error",
    answer.message || (l10n?.somethingWentWrongMessage ?? "Something went wrong"),
    { success: false },
  );
}

/** What both vehicle screens hold: the two lists, the chosen service and the busy flags. */
export abstract class VehicleFormController extends Controller {
  requirements: VehicleRequirementEntry[] = [];
  services: VehicleServiceEntry[] = [];
  service: number | undefined = undefined;
  isLoading = false;
  isSubmitting = false;
  /** The requirements could not be loaded: the form is not shown without them. */
  loadFailed = false;

  constructor() {
    super();
    makeObservable<VehicleFormController, "setBusy">(this, {
      requirements: observableRef,
      services: observableRef,
      service: observable,
      isLoading: observable,
      isSubmitting: observable,
      loadFailed: observable,
      setService: action,
      setBusy: action,
    });
  }

  protected override onInit(): void {
    void this.bootstrap();
  }

  /** Loads everything the form shows; also the failure view's retry. */
  abstract bootstrap(): Promise<void>;

  setService(id: number | undefined): void {
    this.service = id;
  }

  protected setBusy(flag: "isLoading" | "isSubmitting", value: boolean): void {
    this[flag] = value;
  }

  /** A refused or unanswered list leaves the services empty, with the failure shown. */
  async getServices(): Promise<void> {
    const answer = await ApiHandler.getHttp("driver/vehicles");
    if (this.isClosed) return;
    if (!isApiSuccess(answer)) {
      reportFailedAnswer(answer);
      return;
    }
    const services = VehicleServiceEntry.listFrom(answer.data);
    runInAction(() => {
      this.services = services;
    });
  }

  /** A refused or unanswered list is shown as a failure with a retry, never as a form without it. */
  async getRequirements(): Promise<void> {
    const answer = await ApiHandler.getHttp("driver/vehicles/requirements");
    if (this.isClosed) return;
    if (!isApiSuccess(answer)) {
      reportFailedAnswer(answer);
      runInAction(() => {
        this.loadFailed = true;
      });
      return;
    }
    const requirements = VehicleRequirementEntry.listFrom(answer.data);
    runInAction(() => {
      this.requirements = requirements;
      this.loadFailed = false;
    });
  }

  /**
   * Sends the form (see `vehicleFormParts`); only a success counts, and a
   * failure is shown with everything entered kept.
   */
  protected async send(service: number, photoTexts: boolean): Promise<boolean> {
    const { fields, files } = vehicleFormParts(service, this.requirements, { photoTexts });
    const answer = await ApiHandler.postMultipartHttp(
      fields,
      "driver/vehicles/requirements/submit",
      files,
    );
    if (isApiSuccess(answer)) return true;
    if (!this.isClosed) reportFailedAnswer(answer);
    return false;
  }

  /** The file picking of every requirement item; nothing is uploaded before the submission. */
  async pickFile(index: number): Promise<void> {
    const requirement = this.requirements[index];
    if (!requirement) return;
    const file = await AppImagePicker.pick({ quality: 30 });
    if (file && !this.isClosed) requirement.setFile(file);
  }

  /** The controllers' text fields live in the entries: closing drops them with the lists. */
  protected override onClose(): void {
    runInAction(() => {
      this.requirements = [];
    });
  }
}
