import { Capacitor } from "@capacitor/core";

// Focusing a field from code brings the keyboard up in a browser, but not
// always in the Android shell's web view, which is asked to show it.

export interface SoftKeyboard {
  show(): void;
}

export function platformSoftKeyboard(report: (line: string) => void): SoftKeyboard {
  if (Capacitor.getPlatform() !== "android") return { show() {} };
  return {
    show() {
      import("@capacitor/keyboard")
        .then(({ Keyboard }) => Keyboard.show())
        .catch((error: unknown) => report(`Keyboard not shown: ${String(error)}`));
    },
  };
}
