import { existsSync } from "node:fs";
import type { CapacitorConfig } from "@capacitor/cli";

// Read by Capacitor's CLI (scripts/cap.mjs). The app's id and name are build
// settings like the page's: from the environment or `.env.local`.
if (existsSync(".env.local")) process.loadEnvFile(".env.local");

// The shell serves the page from its own origin, so the page's default back
// end (its own origin) is never right there: refuse to copy such a build in.
// Only Capacitor's CLI is stopped: tests and scripts read the settings too.
const byCli = /[\\/]@capacitor[\\/]cli[\\/]/.test(process.argv[1] ?? "");
const [command, platform] = process.argv.slice(2);
const copiesPage = byCli && ["add", "copy", "sync", "run", "build"].includes(command ?? "");
const copiesAndroid = copiesPage && (platform === "android" || platform === undefined);
if (copiesAndroid && !process.env.VITE_SERVER_BASE_URL) {
  console.error(
    "An Android build needs VITE_SERVER_BASE_URL (the back end's scheme and host): set it, " +
      "run `npm run build`, then sync again.",
  );
  process.exit(1);
}

const config: CapacitorConfig = {
  appId: process.env.APP_ID || "com.example.driver",
  appName: process.env.APP_NAME || "Driver",
  webDir: "dist",
  android: {
    // The background-location plugin's updates stop reaching the page under
    // the newer bridge once the app is in the background.
    useLegacyBridge: true,
  },
};

export default config;
