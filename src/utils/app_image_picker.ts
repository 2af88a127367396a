import { debugLog, errorText } from "@/lib/debug_log";
import { PickerError, type PickOptions } from "@/platform/image_picker";
import { platform } from "@/platform/platform";
import { Utils } from "./utils";

// Fixed English texts, as the snack bar of a failed pick has always shown them.
const errorTitle = "Error";
const couldNotPick = "Could not pick image";

/** One photo from the gallery for the onboarding uploads. */
export class AppImagePicker {
  /**
   * The chosen photo; null when the driver cancelled or picking failed (with a snack bar).
   * The documents take the default; the vehicle photos ask for a smaller file.
   */
  static async pick(options: PickOptions = { maxWidth: 2000, quality: 85 }): Promise<File | null> {
    try {
      return await platform().imagePicker.pickImage(options);
    } catch (error) {
      debugLog(`Image pick failed: ${errorText(error)}`);
      const message = error instanceof PickerError && error.message ? error.message : couldNotPick;
      Utils.snackbar(errorTitle, message, { success: false });
      return null;
    }
  }
}
