// Picking one picture from the device. The browser hands over a File (there
// is no local path), so callers keep the File itself.

export interface ImagePicker {
  /** One image, or null when the driver cancelled. Rejects when the device fails. */
  pickImage(): Promise<File | null>;
}

export const browserImagePicker: ImagePicker = {
  pickImage() {
    return new Promise<File | null>((resolve) => {
      const input = document.createElement("input");
      input.type = "file";
      input.accept = "image/*";
      input.hidden = true;
      const finish = (file: File | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener("change", () => finish(input.files?.[0] ?? null), { once: true });
      input.addEventListener("cancel", () => finish(null), { once: true });
      // Some mobile browsers open the chooser only for an input in the document.
      document.body.append(input);
      input.click();
    });
  },
};

/** Answers each pick with the next queued answer; `pending` holds picks not yet answered. */
export class FakeImagePicker implements ImagePicker {
  private readonly waiting: Array<{
    resolve: (file: File | null) => void;
    reject: (e: unknown) => void;
  }> = [];
  picks = 0;

  pickImage(): Promise<File | null> {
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
