// Links the Android shell's manifest and resources with Debian's aapt2 against Android 10's
// framework (packages `aapt` and `android-framework-res`): no SDK builds here, but a
// reference to a resource that is not there, or a resource the compiler refuses, fails as
// it would in Gradle's build. What Gradle and the libraries would add is stubbed: the texts
// build.gradle makes with resValue, and the AndroidX themes and attributes the styles use.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { androidText } from "./l10n/render_android_strings";

const appDir = join(import.meta.dirname, "..", "android", "app");
const frameworkCandidates = [
  process.env.ANDROID_FRAMEWORK_RES,
  "/usr/share/android-framework-res/framework-res.apk",
];

export interface LinkTools {
  readonly aapt2: string;
  readonly framework: string;
}

/** aapt2 and Android's framework resources, or what is missing. */
export function findLinkTools(): LinkTools | string {
  const aapt2 = process.env.AAPT2 || "aapt2";
  const version = spawnSync(aapt2, ["version"], { encoding: "utf8" });
  const framework = frameworkCandidates.find((path) => path && existsSync(path));
  const missing = [
    ...(version.status === 0 ? [] : ["aapt2 (Debian's package `aapt`)"]),
    ...(framework ? [] : ["framework-res.apk (Debian's package `android-framework-res`)"]),
  ];
  if (missing.length > 0 || !framework) return `missing ${missing.join(" and ")}`;
  return { aapt2, framework };
}

export interface LinkInput {
  /** The app's id and name, as `cap sync` resolves them from capacitor.config.ts. */
  readonly appId: string;
  readonly appName: string;
  /** Gradle's namespace: the package the manifest's relative class names start from. */
  readonly namespace: string;
  /** References that code makes by name at run time ("@raw/new_order"), linked as well. */
  readonly runtimeReferences: readonly string[];
  /** The manifest's text; the app's own by default (tests pass a broken one). */
  readonly manifest?: string;
}

export interface LinkResult {
  readonly ok: boolean;
  readonly output: string;
}

/** What build.gradle, Capacitor's and AndroidX's libraries provide in a real build. */
function stubValues(input: LinkInput): string {
  const resValues: [string, string][] = [
    ["app_name", input.appName],
    ["title_activity_main", input.appName],
    ["package_name", input.appId],
    ["custom_url_scheme", input.appId],
  ];
  return `<?xml version="1.0" encoding="utf-8"?>
<resources>
${resValues.map(([name, value]) => `    <string name="${name}">${androidText(value)}</string>`).join("\n")}
    <attr name="colorPrimary" format="color" />
    <attr name="colorPrimaryDark" format="color" />
    <attr name="colorAccent" format="color" />
    <attr name="windowActionBar" format="boolean" />
    <attr name="windowNoTitle" format="boolean" />
    <color name="colorPrimary">#3F51B5</color>
    <color name="colorPrimaryDark">#303F9F</color>
    <color name="colorAccent">#FF4081</color>
    <style name="Theme.AppCompat.Light.DarkActionBar" parent="android:Theme.Material.Light.DarkActionBar" />
    <style name="Theme.AppCompat.DayNight.NoActionBar" parent="android:Theme.Material.NoActionBar" />
    <style name="Theme.AppCompat.NoActionBar" parent="android:Theme.Material.NoActionBar" />
    <style name="Theme.SplashScreen" parent="android:Theme.Material.NoActionBar" />
    <array name="runtime_references">
${input.runtimeReferences.map((ref) => `        <item>${ref}</item>`).join("\n")}
    </array>
</resources>
`;
}

/** The debug manifest's application attributes put on the main one, as the merger does. */
function withDebugApplication(manifest: string): string {
  const debug = readFileSync(join(appDir, "src", "debug", "AndroidManifest.xml"), "utf8");
  const attributes = /<application\s+([^>]*?)\s*\/?>/.exec(debug)?.[1] ?? "";
  return manifest.replace(/<application\b/, `<application ${attributes}`);
}

function run(tools: LinkTools, args: string[]): LinkResult {
  const done = spawnSync(tools.aapt2, args, { encoding: "utf8" });
  return { ok: done.status === 0, output: `${done.stdout}${done.stderr}`.trim() };
}

/** Links the release and the debug variant; the first failure ends it. */
export function linkAndroid(tools: LinkTools, input: LinkInput): LinkResult {
  const work = mkdtempSync(join(tmpdir(), "android-link-"));
  try {
    const stubDir = join(work, "stub", "values");
    mkdirSync(stubDir, { recursive: true });
    writeFileSync(join(stubDir, "stubs.xml"), stubValues(input));
    // Gradle gives the manifest its package from the namespace and fills in the placeholders.
    const manifest = (
      input.manifest ?? readFileSync(join(appDir, "src", "main", "AndroidManifest.xml"), "utf8")
    )
      .replace(/<manifest\b/, `<manifest package="${input.namespace}"`)
      .replace(/\$\{applicationId\}/g, input.appId);
    const sources = {
      stub: join(work, "stub"),
      main: join(appDir, "src", "main", "res"),
      debug: join(appDir, "src", "debug", "res"),
    };
    const compiled = {
      stub: join(work, "stub.zip"),
      main: join(work, "main.zip"),
      debug: join(work, "debug.zip"),
    };
    for (const name of ["stub", "main", "debug"] as const) {
      const compile = run(tools, ["compile", "--dir", sources[name], "-o", compiled[name]]);
      if (!compile.ok) return { ok: false, output: `${name} resources: ${compile.output}` };
    }
    const variants = {
      release: { manifest, res: [compiled.stub, compiled.main] },
      debug: {
        manifest: withDebugApplication(manifest),
        res: [compiled.stub, compiled.main, compiled.debug],
      },
    };
    const outputs: string[] = [];
    for (const [name, variant] of Object.entries(variants)) {
      const manifestPath = join(work, `${name}.xml`);
      writeFileSync(manifestPath, variant.manifest);
      const link = run(tools, [
        "link",
        "-I",
        tools.framework,
        "--manifest",
        manifestPath,
        "--min-sdk-version",
        "26",
        "--target-sdk-version",
        "29",
        // This aapt2 predates elements such as <queries>: those are warnings, not errors.
        "--warn-manifest-validation",
        "-o",
        join(work, `${name}.apk`),
        ...variant.res,
      ]);
      outputs.push(`${name}: ${link.output || "linked"}`);
      if (!link.ok) return { ok: false, output: outputs.join("\n") };
    }
    return { ok: true, output: outputs.join("\n") };
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
