import { act, fireEvent, screen } from "@testing-library/preact";
import { LocalCrashReporter } from "@/platform/crash_reporter";
import { FakeImagePicker } from "@/platform/image_picker";
// Named like a hook, it only swaps the platform services.
import { usePlatform as withPlatform } from "@/platform/platform";
import { renderInEnglish } from "@/test/render_in_english";
import { Utils } from "@/utils/utils";
import { TripPhotoTile } from "./trip_photo_tile";

function setup(file?: File) {
  const imagePicker = new FakeImagePicker();
  const crashReporter = new LocalCrashReporter(() => {});
  crashReporter.setCollectionEnabled(true);
  withPlatform({ imagePicker, crashReporter });
  const onPicked = vi.fn<(file: File) => void>();
  const tile = (attached?: File) => (
    <TripPhotoTile title="Proof photo" hint="At the door" file={attached} onPicked={onPicked} />
  );
  const snackbar = vi.spyOn(Utils, "snackbar").mockImplementation(() => {});
  const view = renderInEnglish(tile(file));
  const button = screen.getByRole("button", { name: "Proof photo" });
  return { ...view, snackbar, tile, imagePicker, crashReporter, onPicked, button };
}

describe("TripPhotoTile", () => {
  it("opens one picker at a time and hands over the picked file", async () => {
    const { imagePicker, onPicked, button } = setup();
    fireEvent.click(button);
    fireEvent.click(button);
    expect(imagePicker.picks).toBe(1);
    const photo = new File(["x"], "door.jpg", { type: "image/jpeg" });
    await act(async () => imagePicker.answer(photo));
    expect(onPicked).toHaveBeenCalledWith(photo);
    fireEvent.click(button);
    await act(async () => imagePicker.answer(null));
    expect(onPicked).toHaveBeenCalledTimes(1);
    expect(button).not.toHaveAttribute("aria-busy");
  });

  it.each([
    [new Error("No gallery"), "No gallery"],
    ["not an error", "Could not pick image"],
  ])(
    "records a failing picker (%s) as non-fatal, shows it and stays usable",
    async (failure, message) => {
      const { imagePicker, crashReporter, snackbar, onPicked, button } = setup();
      fireEvent.click(button);
      await act(async () => imagePicker.fail(failure));
      expect(crashReporter.reports).toEqual([{ error: failure, fatal: false }]);
      expect(snackbar).toHaveBeenCalledWith("Error", message, { success: false });
      expect(onPicked).not.toHaveBeenCalled();
      fireEvent.click(button);
      expect(imagePicker.picks).toBe(2);
    },
  );

  it("shows the attached look for the caller's file, never the picture itself", () => {
    const photo = new File(["x"], "door.jpg", { type: "image/jpeg" });
    const { tile, rerender, button } = setup(photo);
    expect(button).toHaveTextContent("Photo attached · tap to replace");
    expect(button).toHaveAttribute("data-attached", "true");
    expect(button.querySelector("img")).toBeNull();
    rerender(tile(undefined));
    expect(button).toHaveTextContent("Proof photo");
    expect(button).toHaveAttribute("data-attached", "false");
  });
});
