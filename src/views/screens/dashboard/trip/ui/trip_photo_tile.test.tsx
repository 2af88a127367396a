import { act, fireEvent, render, screen } from "@testing-library/react";
import { LocalCrashReporter } from "@/platform/crash_reporter";
import { FakeImagePicker } from "@/platform/image_picker";
// Named like a hook, it only swaps the platform services.
import { usePlatform as withPlatform } from "@/platform/platform";
import { TripPhotoTile } from "./trip_photo_tile";

const createObjectURL = vi.fn(() => "blob:preview-1");
const revokeObjectURL = vi.fn();
Object.assign(URL, { createObjectURL, revokeObjectURL });

function setup(file?: File) {
  const imagePicker = new FakeImagePicker();
  const crashReporter = new LocalCrashReporter(() => {});
  crashReporter.setCollectionEnabled(true);
  withPlatform({ imagePicker, crashReporter });
  const onPicked = vi.fn<(file: File) => void>();
  const tile = (attached?: File) => (
    <TripPhotoTile title="Proof photo" hint="At the door" file={attached} onPicked={onPicked} />
  );
  const view = render(tile(file));
  const button = screen.getByRole("button", { name: "Proof photo" });
  return { ...view, tile, imagePicker, crashReporter, onPicked, button };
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

  it("records a failing picker as non-fatal and stays usable", async () => {
    const { imagePicker, crashReporter, onPicked, button } = setup();
    const failure = new Error("No gallery");
    fireEvent.click(button);
    await act(async () => imagePicker.fail(failure));
    expect(crashReporter.reports).toEqual([{ error: failure, fatal: false }]);
    expect(onPicked).not.toHaveBeenCalled();
    fireEvent.click(button);
    expect(imagePicker.picks).toBe(2);
  });

  it("shows the attached look for the caller's file and revokes its preview", () => {
    const photo = new File(["x"], "door.jpg", { type: "image/jpeg" });
    const { tile, rerender, unmount, button } = setup(photo);
    expect(button).toHaveTextContent("Photo attached · tap to replace");
    expect(button.querySelector("img")).toHaveAttribute("src", "blob:preview-1");
    rerender(tile(undefined));
    expect(revokeObjectURL).toHaveBeenCalledWith("blob:preview-1");
    expect(button).toHaveTextContent("Proof photo");
    expect(button.querySelector("img")).toBeNull();
    rerender(tile(photo));
    unmount();
    expect(revokeObjectURL).toHaveBeenCalledTimes(2);
  });
});
