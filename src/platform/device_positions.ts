import { browserPositionSource } from "./browser_position_source";
import { platform } from "./platform";
import { deferredPositionSource, type PositionSource } from "./position_source";

let device: PositionSource | null = null;

/** The position source: a test's replacement when one is set, else the device's, made on first use. */
export function positionSource(): PositionSource {
  const replacement = platform().positions;
  if (replacement) return replacement;
  device ??= platform().native
    ? // The Android adapter and its plugins load only in the shell.
      deferredPositionSource(() =>
        import("./native_position_source").then((m) => m.nativePositionSource()),
      )
    : browserPositionSource();
  return device;
}
