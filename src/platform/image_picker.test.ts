import { fireEvent } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { browserImagePicker, PickerError } from "./image_picker";
import type { PhotoDecoder } from "./photo_scaling";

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

describe("browser image picker scaling", () => {
  function decoderOf(width: number, height: number) {
    const encoded: [number, number, number][] = [];
    let closed = 0;
    const decode: PhotoDecoder = async () => ({
      width,
      height,
      encodeJpeg: async (w, h, quality) => {
        encoded.push([w, h, quality]);
        return new Blob(["scaled"], { type: "image/jpeg" });
      },
      close: () => {
        closed++;
      },
    });
    return { decode, encoded, closed: () => closed };
  }

  async function pickWith(decode: PhotoDecoder, photo: File) {
    const picked = browserImagePicker(decode).pickImage(options);
    const input = document.querySelector<HTMLInputElement>("input[type=file]")!;
    await userEvent.upload(input, photo);
    return picked;
  }

  it("scales a wide photo to 2000 wide and re-encodes it as JPEG at 0.85", async () => {
    const decoder = decoderOf(4032, 3024);
    const photo = new File(["camera"], "IMG_0001.png", { type: "image/png" });
    const picked = await pickWith(decoder.decode, photo);
    expect(decoder.encoded).toEqual([[2000, 1500, 0.85]]);
    expect(picked).toMatchObject({ name: "IMG_0001.jpg", type: "image/jpeg" });
    expect(await picked!.text()).toBe("scaled");
    expect(decoder.closed()).toBe(1);
  });

  it("sends a photo within the width as it is, an upright tall one included", async () => {
    const decoder = decoderOf(1500, 4000);
    const photo = new File(["x"], "licence.jpg", { type: "image/jpeg" });
    expect(await pickWith(decoder.decode, photo)).toBe(photo);
    expect(decoder.encoded).toEqual([]);
  });

  it("sends a photo this browser cannot decode as it is", async () => {
    const photo = new File(["x"], "scan.heic", { type: "image/heic" });
    const picked = await pickWith(() => Promise.reject(new Error("undecodable")), photo);
    expect(picked).toBe(photo);
  });
});
