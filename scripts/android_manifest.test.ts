// The Android shell's manifest and resources against the TypeScript that names what they must
// hold. Nothing is compiled here; the linking with aapt2 is the second half.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { settingsChannelName } from "@/platform/settings_host";
import { launchableSchemes, packageOfScheme } from "@/platform/url_launcher";
import { appIconResource, defaultChannel } from "@/service/notification_service";
import { rideOfferChannel } from "@/service/ride_offer_notification";
import capacitorConfig from "../capacitor.config";
import packageJson from "../package.json";
import { findLinkTools, linkAndroid } from "./android_link";
import { androidStrings } from "./l10n/render_android_strings";

const root = join(import.meta.dirname, "..");
const appDir = join(root, "android", "app");
const mainDir = join(appDir, "src", "main");
const androidNs = "http://schemas.android.com/apk/res/android";
const toolsNs = "http://schemas.android.com/tools";

function parseXml(path: string): Document {
  const doc = new DOMParser().parseFromString(readFileSync(path, "utf8"), "application/xml");
  const error = doc.querySelector("parsererror");
  if (error) throw new Error(`${relative(root, path)}: ${error.textContent}`);
  return doc;
}

const attr = (element: Element, name: string, ns = androidNs) => element.getAttributeNS(ns, name);
const manifestText = readFileSync(join(mainDir, "AndroidManifest.xml"), "utf8");
const manifest = parseXml(join(mainDir, "AndroidManifest.xml"));
const buildGradle = readFileSync(join(appDir, "build.gradle"), "utf8");
const namespace = /^\s*namespace\s*=\s*"([^"]+)"/m.exec(buildGradle)?.[1] ?? "";

/** The manifests of the installed plugins, which the build merges into the app's. */
const pluginManifests = Object.keys(packageJson.dependencies)
  .map((name) => join(root, "node_modules", name, "android/src/main/AndroidManifest.xml"))
  .filter((path) => existsSync(path))
  .map((path) => ({ doc: parseXml(path) }));

const permissionsOf = (doc: Document) =>
  Array.from(doc.querySelectorAll("manifest > uses-permission")).map((e) => attr(e, "name"));

function javaFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return javaFiles(path);
    return entry.name.endsWith(".java") ? [path] : [];
  });
}

describe("the Android manifest", () => {
  it("declares every permission the app asks for, with what the plugins merge in", () => {
    const merged = new Set([manifest, ...pluginManifests.map((p) => p.doc)].flatMap(permissionsOf));
    const asked = [
      "INTERNET",
      "ACCESS_FINE_LOCATION",
      "ACCESS_COARSE_LOCATION",
      "ACCESS_BACKGROUND_LOCATION",
      "FOREGROUND_SERVICE",
      "FOREGROUND_SERVICE_LOCATION",
      "POST_NOTIFICATIONS",
      "VIBRATE",
    ];
    expect(asked.filter((name) => !merged.has(`android.permission.${name}`))).toEqual([]);
  });

  it("keeps the activity in portrait both ways up and backups off", () => {
    const launcher = Array.from(manifest.querySelectorAll("activity")).find((activity) =>
      activity.querySelector('category[*|name="android.intent.category.LAUNCHER"]'),
    );
    expect(launcher && attr(launcher, "screenOrientation")).toBe("sensorPortrait");
    const application = manifest.querySelector("application");
    expect(application && attr(application, "allowBackup")).toBe("false");
    // Plain HTTP is for the sandbox in debug builds only.
    expect(application && attr(application, "usesCleartextTraffic")).not.toBe("true");
    expect(application && attr(application, "networkSecurityConfig")).toBeNull();
  });

  it("lets the URL launcher see an app for each scheme it opens", () => {
    const intents = Array.from(manifest.querySelectorAll("manifest > queries > intent"));
    const queried = intents
      .filter((intent) => intent.querySelector('action[*|name="android.intent.action.VIEW"]'))
      .flatMap((intent) =>
        Array.from(intent.querySelectorAll("data")).map((data) => attr(data, "scheme")),
      );
    expect(queried.sort()).toEqual([...launchableSchemes].sort());
    const packages = Array.from(manifest.querySelectorAll("manifest > queries > package")).map(
      (p) => attr(p, "name"),
    );
    expect(packages.sort()).toEqual(Object.values(packageOfScheme).sort());
  });

  it("has a Java class for each component of the app's own package", () => {
    const components = manifest.querySelectorAll("activity, service, receiver, provider");
    const own = Array.from(components)
      .map((component) => attr(component, "name") ?? "")
      .filter((name) => name.startsWith(".") || name.startsWith(`${namespace}.`))
      .map((name) => (name.startsWith(".") ? `${namespace}${name}` : name));
    expect(own).toContain(`${namespace}.MainActivity`);
    const missing = own.filter(
      (name) => !existsSync(join(mainDir, "java", `${name.replace(/\./g, "/")}.java`)),
    );
    expect(missing).toEqual([]);
  });

  it("exports none of the plugins' services that it does not mean to", () => {
    const exported = pluginManifests.flatMap(({ doc }) =>
      Array.from(doc.querySelectorAll("service")).filter((s) => attr(s, "exported") === "true"),
    );
    expect(exported.length).toBeGreaterThan(0);
    for (const service of exported) {
      const name = attr(service, "name");
      const own = Array.from(manifest.querySelectorAll("service")).find(
        (s) => attr(s, "name") === name,
      );
      // An entry the app removes is not exported either.
      if (own && attr(own, "node", toolsNs) === "remove") continue;
      expect({ name, exported: own && attr(own, "exported") }).toEqual({ name, exported: "false" });
      expect(own && attr(own, "replace", toolsNs)).toContain("android:exported");
    }
  });

  it("gives Cloud Messaging the app's default channel and icon", () => {
    const meta = (name: string) =>
      Array.from(manifest.querySelectorAll("application > meta-data")).find(
        (m) => attr(m, "name") === name,
      );
    const channel = meta("com.google.firebase.messaging.default_notification_channel_id");
    expect(channel && attr(channel, "value")).toBe(defaultChannel.id);
    const icon = meta("com.google.firebase.messaging.default_notification_icon");
    expect(icon && attr(icon, "resource")).toBe(appIconResource);
  });

  it("leaves the app's id and name to the synced configuration, and its page to Vite's output", () => {
    const activity = readFileSync(
      join(mainDir, "java", ...namespace.split("."), "MainActivity.java"),
      "utf8",
    );
    expect(/^package\s+([\w.]+);/m.exec(activity)?.[1]).toBe(namespace);
    expect(buildGradle).toContain("file('src/main/assets/capacitor.config.json')");
    expect(buildGradle).toMatch(/^\s*applicationId capacitorConfig\.appId$/m);
    expect(buildGradle).toMatch(/^\s*resValue "string", "app_name", capacitorConfig\.appName$/m);
    // The Java sources' package is the default id's, so the default build installs as it.
    expect(capacitorConfig.appId).toBe(process.env.APP_ID || namespace);
    // Vite builds into dist/ unless its configuration says otherwise.
    const vite = readFileSync(join(root, "vite.config.ts"), "utf8");
    expect(capacitorConfig.webDir).toBe(/\boutDir:\s*"([^"]+)"/.exec(vite)?.[1] ?? "dist");
  });

  it("names the settings channel's plugin as the page calls it", () => {
    const registered = javaFiles(join(mainDir, "java")).some((path) =>
      readFileSync(path, "utf8").includes(`"${settingsChannelName}"`),
    );
    expect(registered, `no Java file names the plugin "${settingsChannelName}"`).toBe(true);
  });
});

/** The length of an Ogg Vorbis file in seconds: the last page's sample position over the rate. */
function oggVorbisSeconds(bytes: Buffer): number {
  const header = bytes.indexOf("\x01vorbis", 0, "latin1");
  const lastPage = bytes.lastIndexOf("OggS", bytes.length, "latin1");
  if (header < 0 || lastPage < 0) throw new Error("not Ogg Vorbis");
  const rate = bytes.readUInt32LE(header + 12);
  return Number(bytes.readBigInt64LE(lastPage + 6)) / rate;
}

/** Every `R.type.name` the shell's Java reads, as "@type/name": aapt2 sees no Java. */
function javaResourceReferences(): string[] {
  const names = javaFiles(join(mainDir, "java")).flatMap((file) =>
    [...readFileSync(file, "utf8").matchAll(/\bR\.(\w+)\.(\w+)/g)].map(
      ([, type, name]) => `@${type}/${name}`,
    ),
  );
  return [...new Set(names)];
}

describe("the Android resources", () => {
  const res = join(mainDir, "res");

  it("hold the offer channel's sound, short", () => {
    if (rideOfferChannel.sound === "default")
      throw new Error("the offer channel has its own sound");
    const seconds = oggVorbisSeconds(
      readFileSync(join(res, "raw", `${rideOfferChannel.sound.raw}.ogg`)),
    );
    expect(seconds).toBeGreaterThan(0.3);
    expect(seconds).toBeLessThan(1.5);
  });

  it("give the position notification its channel name and colour", () => {
    const strings = parseXml(join(res, "values", "strings.xml"));
    const text = (name: string) => strings.querySelector(`string[name="${name}"]`)?.textContent;
    expect(text("capacitor_background_geolocation_notification_channel_name")).toBe(
      "Background Location",
    );
    expect(text("capacitor_background_geolocation_notification_color")).toBe("#003D2B");
  });

  it("link with aapt2 against Android's framework, run-time references included", (context) => {
    const tools = findLinkTools();
    if (typeof tools === "string") {
      if (process.env.CI) throw new Error(`aapt2 linking is required in CI: ${tools}`);
      console.warn(`Android resources not linked: ${tools}`);
      context.skip();
      return;
    }
    const input = {
      appId: capacitorConfig.appId ?? "",
      appName: capacitorConfig.appName ?? "",
      namespace,
      runtimeReferences: [
        rideOfferChannel.sound === "default" ? "" : `@raw/${rideOfferChannel.sound.raw}`,
        appIconResource,
        ...androidStrings.map(([, resource]) => `@string/${resource}`),
        ...javaResourceReferences(),
      ],
    };
    const linked = linkAndroid(tools, input);
    expect(linked.ok, linked.output).toBe(true);

    // The check is not empty: a reference to nothing fails, wherever it is.
    const broken = [
      { manifest: manifestText.replace("@xml/file_paths", "@xml/gone") },
      { manifest: manifestText.replace('"@mipmap/ic_launcher_round"', '"@mipmap/gone"') },
      { manifest: manifestText.replace("@string/app_name", "@string/gone") },
      { runtimeReferences: ["@raw/gone"] },
    ];
    for (const change of broken) {
      const result = linkAndroid(tools, { ...input, ...change });
      expect(result.ok, JSON.stringify(change)).toBe(false);
      expect(result.output).toMatch(/(xml|mipmap|string|raw)\/gone .*not found/);
    }
  });
});
