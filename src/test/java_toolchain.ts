import { spawnSync } from "node:child_process";
import { existsSync, readdirSync } from "node:fs";
import path from "node:path";
import { describe, it } from "vitest";

// The Android shell cannot be built here (no platform package, no Gradle that fits), so its
// plain-Java parts are built and run with the machine's JDK instead.

export interface JavaTools {
  javac: string;
  java: string;
}

function works(command: string): boolean {
  return spawnSync(command, ["-version"], { stdio: "ignore" }).status === 0;
}

/** The JDK under JAVA_HOME, else on PATH; null without one. */
function findJavaTools(): JavaTools | null {
  const home = process.env.JAVA_HOME;
  const candidates: JavaTools[] = [
    ...(home
      ? [{ javac: path.join(home, "bin", "javac"), java: path.join(home, "bin", "java") }]
      : []),
    { javac: "javac", java: "java" },
  ];
  return candidates.find((tools) => works(tools.javac) && works(tools.java)) ?? null;
}

/**
 * A suite that needs a JDK: skipped with a message without one, except in CI, where the
 * missing JDK fails it.
 */
export function describeWithJava(name: string, body: (tools: () => JavaTools) => void): void {
  const tools = findJavaTools();
  if (tools) {
    describe(name, () => body(() => tools));
    return;
  }
  const message = "needs a JDK (javac and java on PATH or under JAVA_HOME)";
  if (process.env.CI) {
    describe(name, () => {
      it(message, () => {
        throw new Error(`${name} ${message}; it is required in CI.`);
      });
    });
    return;
  }
  console.warn(`Skipping "${name}": it ${message}.`);
  describe.skip(name, () => body(() => tools as never));
}

/** Compiles the sources into `outDir`; throws with the compiler's messages when it fails. */
export function compileJava(tools: JavaTools, sources: string[], outDir: string): void {
  const result = spawnSync(
    tools.javac,
    ["--release", "17", "-Xlint:all", "-Werror", "-encoding", "UTF-8", "-d", outDir, ...sources],
    { encoding: "utf8" },
  );
  if (result.status !== 0) throw new Error(`javac failed:\n${result.stderr}${result.stdout}`);
}

/** Runs a class's main with `input` on its standard input; answers its standard output. */
export function runJava(
  tools: JavaTools,
  classPath: string,
  mainClass: string,
  input: string,
): string {
  const result = spawnSync(tools.java, ["-cp", classPath, mainClass], {
    input,
    encoding: "utf8",
  });
  if (result.status !== 0) throw new Error(`java ${mainClass} failed:\n${result.stderr}`);
  return result.stdout;
}

/** Every `.java` file under `dir`, as paths. */
export function javaFilesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: "utf8" })
    .filter((file) => file.endsWith(".java"))
    .map((file) => path.join(dir, file))
    .sort();
}
