// Picking one photo from the device's gallery.

import { debugLog, errorText } from "../lib/debug_log";
import { browserPhotoDecoder, type PhotoDecoder, scalePhotoDown } from "./photo_scaling";

export interface PickOptions {
  /** Wider photos are scaled down to this width; the height follows. None: any width. */
  maxWidth?: number;
  /** Encoding quality, 0 to 100. */
  quality: number;
}

/** A failure that the picker itself reports, with its own message where it has one. */
export class PickerError extends Error {
  override name = "PickerError";
}

export interface ImagePicker {
  /** The chosen photo, or null when the driver cancelled. Rejects when picking failed. */
  pickImage(options: PickOptions): Promise<File | null>;
}

/**
 * Browser: a file input limited to images. The browser hands over the file
 * as it is stored, so a photo wider than the options allow is scaled and
 * re-encoded here.
 */
class FileInputImagePicker implements ImagePicker {
  constructor(private readonly decode: PhotoDecoder) {}

  async pickImage(options: PickOptions): Promise<File | null> {
    const file = await this.choose();
    if (!file || options.maxWidth === undefined) return file;
    try {
      return await scalePhotoDown(file, options.maxWidth, options.quality, this.decode);
    } catch (error) {
      // A format this browser cannot draw is still an image the server may take.
      debugLog(`Photo sent unscaled: ${errorText(error)}`);
      return file;
    }
  }

  private choose(): Promise<File | null> {
    return new Promise((resolve, reject) => {
      const input = document.createElement("input");
      input.type = "file";
      input.accept = "image/*";
      input.hidden = true;
      const finish = () => input.remove();
      input.addEventListener("change", () => {
        finish();
        const file = input.files?.[0] ?? null;
        // "All files" in the system chooser can bypass the filter.
        if (file && !file.type.startsWith("image/")) reject(new PickerError());
        else resolve(file);
      });
      input.addEventListener("cancel", () => {
        finish();
        resolve(null);
      });
      document.body.append(input);
      input.click();
    });
  }
}

export function browserImagePicker(decode: PhotoDecoder = browserPhotoDecoder): ImagePicker {
  return new FileInputImagePicker(decode);
}
/** Answers each pick with the next queued answer; `pending` holds picks not yet answered. */
export class FakeImagePicker implements ImagePicker {
  private readonly waiting: Array<{
    resolve: (file: File | null) => void;
    reject: (e: unknown) => void;
  }> = [];
  picks = 0;

  pickImage(_options?: PickOptions): Promise<File | null> {
    this.picks++;
    return new Promise((resolve, reject) => this.waiting.push({ resolve, reject }));
  }

  get pending(): number {
    return this.waiting.length;
  }

  answer(file: File | null): void {
    this.waiting.shift()?.resolve(file);
  }

  fail(error: unknown): void {
    this.waiting.shift()?.reject(error);
  }
}
