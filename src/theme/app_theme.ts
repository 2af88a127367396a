import { action, makeObservable, observable } from "mobx";

// The theme's observable inputs. The brand colour starts as the platform's
// default and is replaced by the server's once the configuration is applied.

/** Opaque ARGB. */
export const defaultPrimaryColor = 0xff003d2b;

export class AppTheme {
  /** The brand colour as ARGB (alpha in bits 24 to 31). */
  primaryColor = defaultPrimaryColor;

  constructor() {
    makeObservable(this, { primaryColor: observable, setPrimaryColor: action });
  }

  setPrimaryColor(argb: number): void {
    this.primaryColor = argb >>> 0;
  }
}

export const appTheme = new AppTheme();

const hex2 = (value: number) => value.toString(16).padStart(2, "0");

/** A CSS colour for ARGB: "#rrggbb" when opaque, else "#rrggbbaa". */
export function cssColor(argb: number): string {
  const alpha = (argb >>> 24) & 0xff;
  const rgb = `#${hex2((argb >>> 16) & 0xff)}${hex2((argb >>> 8) & 0xff)}${hex2(argb & 0xff)}`;
  return alpha === 0xff ? rgb : `${rgb}${hex2(alpha)}`;
}
