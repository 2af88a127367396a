import { readFileSync } from "node:fs";
import { parse } from "java-parser";
import { describe, expect, it } from "vitest";
import { javaFilesUnder } from "../src/test/java_toolchain";

// Nothing compiles the Android shell on this machine, so a syntax slip in its Java would show
// only in the first Gradle build: every file is at least parsed here.

const javaFiles = javaFilesUnder("android/app/src");

describe("the Android shell's Java sources", () => {
  it("include the activity", () => {
    expect(javaFiles.some((file) => file.endsWith("/MainActivity.java"))).toBe(true);
  });

  it.each(javaFiles)("%s parses", (file) => {
    expect(() => parse(readFileSync(file, "utf8"))).not.toThrow();
  });
});
