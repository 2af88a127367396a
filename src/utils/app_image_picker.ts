import { debugLog, errorText } from "@/lib/debug_log";
import { PickerError } from "@/platform/image_picker";
import { platform } from "@/platform/platform";
import { Utils } from "./utils";

// Fixed English texts, as the snack bar of a failed pick has always shown them.
const errorTitle = "Error";
const couldNotPick = "Could not pick image";

/** One photo from the gallery for the onboarding uploads. */
export class AppImagePicker {
  /** The chosen photo; null when the driver cancelled or picking failed (with a snack bar). */
  static async pick(): Promise<File | null> {
    try {
      return await platform().imagePicker.pickImage({ maxWidth: 2000, quality: 85 });
    } catch (error) {
      debugLog(`Image pick failed: ${errorText(error)}`);
      const message = error instanceof PickerError && error.message ? error.message : couldNotPick;
      Utils.snackbar(errorTitle, message, { success: false });
      return null;
    }
  }
}
