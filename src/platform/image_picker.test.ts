import { fireEvent } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { browserImagePicker, PickerError } from "./image_picker";

const options = { maxWidth: 2000, quality: 85 };

function openPicker() {
  const picked = browserImagePicker().pickImage(options);
  const input = document.querySelector<HTMLInputElement>("input[type=file]");
  if (!input) throw new Error("no file input");
  return { picked, input };
}

describe("browser image picker", () => {
  it("offers images only and completes with the chosen file", async () => {
    const { picked, input } = openPicker();
    expect(input.accept).toBe("image/*");
    const photo = new File(["x"], "licence.jpg", { type: "image/jpeg" });
    await userEvent.upload(input, photo);
    expect(await picked).toBe(photo);
    expect(input.isConnected).toBe(false);
  });

  it("completes with nothing when the chooser is cancelled", async () => {
    const { picked, input } = openPicker();
    fireEvent(input, new Event("cancel"));
    expect(await picked).toBeNull();
    expect(input.isConnected).toBe(false);
  });

  it("refuses a file that is not an image", async () => {
    const { picked, input } = openPicker();
    const outcome = picked.catch((error: unknown) => error);
    await userEvent.upload(input, new File(["%PDF"], "licence.pdf", { type: "application/pdf" }), {
      applyAccept: false,
    });
    expect(await outcome).toBeInstanceOf(PickerError);
  });
});
