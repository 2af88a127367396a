import { Capacitor } from "@capacitor/core";

// Focusing a field from code brings the keyboard up in a browser, but not
// always in the Android shell's web view, which is asked to show it.

export async function showSoftKeyboard(report: (line: string) => void): Promise<void> {
  if (Capacitor.getPlatform() !== "android") return;
  try {
    const { Keyboard } = await import("@capacitor/keyboard");
    await Keyboard.show();
  } catch (error) {
    report(`Keyboard not shown: ${error instanceof Error ? error.message : String(error)}`);
  }
}
