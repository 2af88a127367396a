import { UserController } from "@/data/provider/user_controller";
import { debugLog, errorText } from "@/lib/debug_log";
import { Locator } from "@/lib/locator";
import { appNavigator } from "@/lib/navigator";
import { VehicleFormController } from "./vehicle_form_controller";

/** The first vehicle of a new driver: nothing is checked on the device, the server decides. */
export class AddVehicleController extends VehicleFormController {
  async bootstrap(): Promise<void> {
    this.setBusy("isLoading", true);
    await Promise.all([this.getServices(), this.getData()]);
    this.setBusy("isLoading", false);
  }

  getData(): Promise<void> {
    return this.getRequirements();
  }

  async submit(): Promise<void> {
    const service = this.service;
    // Without a chosen service a tap does nothing.
    if (service === undefined || this.isSubmitting) return;
    this.setBusy("isSubmitting", true);
    if (!(await this.send(service, true))) {
      // Everything entered stays for another try.
      this.setBusy("isSubmitting", false);
      return;
    }
    try {
      await Locator.find(UserController).getUser();
    } catch (error) {
      // The vehicle was taken; the dashboard's own loads bring the profile later.
      debugLog(`Profile not reloaded after the vehicle: ${errorText(error)}`);
    } finally {
      this.setBusy("isSubmitting", false);
    }
    if (!this.isClosed) appNavigator.offAll("/dashboard");
  }
}
