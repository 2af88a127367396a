import { Capacitor } from "@capacitor/core";
import { debugLog, errorText } from "../lib/debug_log";

// Hands an address to another app: the dialer, the mail app, a maps app or
// the browser. Only these schemes ever leave the app; anything else a server
// or a record might slip in is refused here.

export interface UrlLauncher {
  /** Whether something on the device takes the address. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address outside the app; false when it was refused. */
  launch(url: string): Promise<boolean>;
}

/** Every scheme that may leave the app; the shell's manifest declares each. */
export const launchableSchemes = ["https", "tel", "mailto", "google.navigation"] as const;

const launchable = new RegExp(
  `^(${launchableSchemes.map((scheme) => scheme.replace(/\./g, "\\.")).join("|")}):`,
  "i",
);
// A browser tab cannot tell whether a maps app is installed; it opens only what it knows.
const browserSchemes = /^(https:|tel:|mailto:)/i;

/** In a browser (and the shell's web view, which passes these schemes to the system). */
const browserUrlLauncher: UrlLauncher = {
  async canLaunch(url) {
    return browserSchemes.test(url);
  },
  async launch(url) {
    if (!launchable.test(url) || !browserSchemes.test(url)) {
      debugLog(`Address not opened: scheme not allowed (${url.split(":", 1)[0]})`);
      return false;
    }
    // A web page opens beside the app, never in its place, and gets no hold on it.
    if (/^https:/i.test(url)) {
      window.open(url, "_blank", "noopener,noreferrer");
      return true;
    }
    const link = document.createElement("a");
    link.href = url;
    link.click();
    return true;
  },
};

const appLauncher = () => import("@capacitor/app-launcher").then((m) => m.AppLauncher);

// Android answers "can open" by package name, not by scheme: the navigation
// address counts as openable when its maps app is installed (a package the
// manifest must name, or Android 11 and later hide it).
export const packageOfScheme: Readonly<Record<string, string>> = {
  "google.navigation": "com.google.android.apps.maps",
};

const schemeOf = (url: string) => url.split(":", 1)[0]?.toLowerCase() ?? "";

/** In the Android shell, through the app-launcher plugin. */
const nativeUrlLauncher: UrlLauncher = {
  async canLaunch(url) {
    if (!launchable.test(url)) return false;
    const appPackage = packageOfScheme[schemeOf(url)];
    if (!appPackage) return true;
    try {
      return (await (await appLauncher()).canOpenUrl({ url: appPackage })).value;
    } catch (error) {
      debugLog(`Cannot tell whether ${appPackage} opens: ${errorText(error)}`);
      return false;
    }
  },
  async launch(url) {
    if (!launchable.test(url)) {
      debugLog(`Address not opened: scheme not allowed (${schemeOf(url)})`);
      return false;
    }
    try {
      return (await (await appLauncher()).openUrl({ url })).completed;
    } catch (error) {
      debugLog(`Address not opened: ${errorText(error)}`);
      return false;
    }
  },
};

let replacement: UrlLauncher | null = null;

export function urlLauncher(): UrlLauncher {
  return replacement ?? (Capacitor.isNativePlatform() ? nativeUrlLauncher : browserUrlLauncher);
}

/** Tests put a fake in place; null puts the device's back. */
export function useUrlLauncher(launcher: UrlLauncher | null): void {
  replacement = launcher;
}

/** Records what was opened; `installed` lists the schemes something takes. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];

  constructor(private readonly installed: readonly string[] = ["https", "tel", "mailto"]) {}

  async canLaunch(url: string): Promise<boolean> {
    return this.installed.includes(url.split(":", 1)[0] ?? "");
  }

  async launch(url: string): Promise<boolean> {
    if (!launchable.test(url)) return false;
    this.launched.push(url);
    return true;
  }
}
