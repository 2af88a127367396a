/*
 * Drives AppImagePicker.pick through its three outcomes, a file, a cancel and a rejection, with a
 * stub picker in place of a real gallery. Each stub goes in through usePlatform before the call,
 * because pick looks the platform up when it runs.
 */
import { beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { type ImagePicker, PickerError } from "@/platform/image_picker";
import { usePlatform } from "@/platform/platform";
import { AppImagePicker } from "./app_image_picker";
import { Utils } from "./utils";

function picker(answer: () => Promise<File | null>): ImagePicker {
  return { pickImage: answer };
}

let snackbar: MockInstance<typeof Utils.snackbar>;

beforeEach(() => {
  snackbar = vi.spyOn(Utils, "snackbar").mockImplementation(() => {});
});

describe("AppImagePicker.pick", () => {
  it("completes with the chosen file, or with nothing and no snack bar when cancelled", async () => {
    const photo = new File(["x"], "id.jpg", { type: "image/jpeg" });
    usePlatform({ imagePicker: picker(async () => photo) });
    expect(await AppImagePicker.pick()).toBe(photo);
    usePlatform({ imagePicker: picker(async () => null) });
    expect(await AppImagePicker.pick()).toBeNull();
    expect(snackbar).not.toHaveBeenCalled();
  });

  // The second row takes the fallback because pick wants a non-empty message, the third because
  // the text of a plain Error goes to the log alone.
  it.each([
    ["the picker's own message", new PickerError("Photo access denied"), "Photo access denied"],
    ["a picker error without message", new PickerError(), "Could not pick image"],
    ["any other failure", new Error("boom"), "Could not pick image"],
  ])("shows %s in a failure snack bar", async (_name, error, message) => {
    // The rejected promise is made inside the call, so none exists before pick is there to catch
    // it.
    usePlatform({ imagePicker: picker(() => Promise.reject(error)) });
    expect(await AppImagePicker.pick()).toBeNull();
    expect(snackbar).toHaveBeenCalledExactlyOnceWith("Error", message, { success: false });
  });
});
