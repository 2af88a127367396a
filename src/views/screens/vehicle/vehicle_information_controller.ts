import { runInAction } from "mobx";
import type { DriverVehicle, DriverVehicleDetail } from "@/data/model/driver_vehicle";
import { UserController } from "@/data/provider/user_controller";
import { debugLog, errorText } from "@/lib/debug_log";
import { Locator } from "@/lib/locator";
import { Utils } from "@/utils/utils";
import { selectedService } from "./vehicle_entries";
import { reportFailedAnswer, VehicleFormController } from "./vehicle_form_controller";

// Fixed English texts of the update.
const errorTitle = "Error";
const selectServiceMessage = "Please select a service type";
const uploadPrefix = "Please upload ";
const successTitle = "Success";
const updatedMessage = "Vehicle information updated successfully!";

/**
 * The review state of the driver's vehicle, and its resubmission. Its getters
 * read the observable profile and lists, so the card follows them.
 */
export class VehicleInformationController extends VehicleFormController {
  private get user() {
    return Locator.find(UserController).user;
  }

  async bootstrap(): Promise<void> {
    this.setBusy("isLoading", true);
    await Promise.all([this.reloadProfile(), this.getServices(), this.getRequirements()]);
    if (this.isClosed) return;
    this._prefillFromUser();
    this.setBusy("isLoading", false);
  }

  /** A profile that cannot be reloaded leaves the one held, which the form is filled from. */
  private async reloadProfile(): Promise<void> {
    try {
      await Locator.find(UserController).getUser();
    } catch (error) {
      debugLog(`Profile not reloaded: ${errorText(error)}`);
    }
  }

  /** The first vehicle of the loaded profile. */
  get currentVehicle(): DriverVehicle | undefined {
    return this.user?.driverVehicles[0];
  }

  get vehicleStatus(): string {
    return this.currentVehicle?.status ?? "pending";
  }

  /** Only "active" is approved; "approved" and "rejected" vehicles are still under review. */
  get isApproved(): boolean {
    return this.vehicleStatus === "active";
  }

  /** The profile's service name, else the name of the chosen service's entry. */
  get serviceName(): string | undefined {
    return this.user?.serviceName ?? selectedService(this.services, this.service)?.name;
  }

  /** Fills the form from the current vehicle: stored values, verdicts and reasons. */
  _prefillFromUser(): void {
    const user = this.user;
    const details = new Map<number, DriverVehicleDetail>();
    for (const detail of this.currentVehicle?.details ?? []) {
      if (detail.id !== undefined) details.set(detail.id, detail);
    }
    runInAction(() => {
      this.service = user?.serviceId;
      for (const requirement of this.requirements) {
        const detail = details.get(requirement.numericId);
        if (!detail) continue;
        // A picked but unsent photo stays picked.
        if (requirement.isFile) {
          requirement.setReview({
            existingValue: detail.value,
            reviewStatus: detail.status,
            rejectionReason: detail.rejectionReason,
          });
        } else {
          requirement.setText(detail.value ?? "");
          requirement.setReview({
            reviewStatus: detail.status,
            rejectionReason: detail.rejectionReason,
          });
        }
      }
    });
  }

  /** The first thing that stops the update, in the order the driver is told. */
  private get missingInput(): string | null {
    if (this.service === undefined) return selectServiceMessage;
    const missing = this.requirements.find(
      (requirement) => requirement.isFile && !requirement.file && !requirement.existingValue,
    );
    return missing ? `${uploadPrefix}${missing.name}` : null;
  }

  async submit(): Promise<void> {
    if (this.isSubmitting) return;
    const missing = this.missingInput;
    const service = this.service;
    if (missing !== null || service === undefined) {
      Utils.snackbar(errorTitle, missing ?? selectServiceMessage, { success: false });
      return;
    }
    this.setBusy("isSubmitting", true);
    // Only a success counts: a time-out is a failure, with everything entered kept.
    const accepted = await this.send(service, false);
    this.setBusy("isSubmitting", false);
    if (!accepted || this.isClosed) return;
    try {
      await Locator.find(UserController).getUser();
    } catch (error) {
      // Taken, but the verdicts cannot be shown: said so, not passed off as done.
      debugLog(`Profile not reloaded after the update: ${errorText(error)}`);
      reportFailedAnswer({ message: errorText(error) });
      return;
    }
    if (this.isClosed) return;
    this._prefillFromUser();
    Utils.snackbar(successTitle, updatedMessage);
  }
}
