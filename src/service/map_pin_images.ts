/** The food-order markers' pictures (PNG bytes): loaded by the splash, kept for the whole run. */
export const mapPinImages: { red: Uint8Array | null; green: Uint8Array | null } = {
  red: null,
  green: null,
};
