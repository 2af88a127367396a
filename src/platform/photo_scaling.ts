// The browser's file chooser hands over a photo as stored, often several
// megabytes from a phone camera; scaled here it goes up well within the
// upload's time-out.

/** A decoded photo, upright (its orientation already applied). */
export interface DecodedPhoto {
  readonly width: number;
  readonly height: number;
  /** The photo drawn at `width` by `height`, as JPEG of `quality` (0 to 1). */
  encodeJpeg(width: number, height: number, quality: number): Promise<Blob>;
  close(): void;
}

export type PhotoDecoder = (photo: Blob) => Promise<DecodedPhoto>;

/** The browser's decoder: an image bitmap drawn on a canvas. */
export const browserPhotoDecoder: PhotoDecoder = async (photo) => {
  const bitmap = await createImageBitmap(photo, { imageOrientation: "from-image" });
  return {
    width: bitmap.width,
    height: bitmap.height,
    encodeJpeg(width, height, quality) {
      const canvas = document.createElement("canvas");
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext("2d");
      if (!context) return Promise.reject(new Error("No 2D canvas to scale the photo on"));
      context.imageSmoothingQuality = "high";
      context.drawImage(bitmap, 0, 0, width, height);
      return new Promise((resolve, reject) => {
        canvas.toBlob(
          (blob) => (blob ? resolve(blob) : reject(new Error("The photo could not be encoded"))),
          "image/jpeg",
          quality,
        );
      });
    },
    close: () => bitmap.close(),
  };
};

function jpegName(name: string): string {
  const stem = name.replace(/\.[^./\\]*$/, "") || "photo";
  return `${stem}.jpg`;
}

/**
 * The photo no wider than `maxWidth` (the height follows), re-encoded at
 * `quality` (0 to 100) only when it had to be scaled; one within the width is
 * returned as it is. Re-encoding drops the photo's other metadata.
 */
export async function scalePhotoDown(
  photo: File,
  maxWidth: number,
  quality: number,
  decode: PhotoDecoder,
): Promise<File> {
  const decoded = await decode(photo);
  try {
    if (decoded.width <= maxWidth) return photo;
    const height = Math.max(1, Math.round((decoded.height * maxWidth) / decoded.width));
    const jpeg = await decoded.encodeJpeg(maxWidth, height, quality / 100);
    return new File([jpeg], jpegName(photo.name), {
      type: "image/jpeg",
      lastModified: photo.lastModified,
    });
  } finally {
    decoded.close();
  }
}
