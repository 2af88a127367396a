/*
 * Sets out the truth tables of the four flag rules, which read the same raw value differently. The
 * text "no", for instance, is on for a service switch but off for a profile flag, so the rules
 * cannot be swapped or merged.
 */
import { describe, expect, it } from "vitest";
import { configFlag, oneOnlyFlag, oneOrTrueFlag, profileFlag } from "./flag_rules";

type Value = Parameters<typeof configFlag>[0];

describe("the configuration's service switches", () => {
  // Anything not listed as off counts as on, including null, empty text and "no". Text is trimmed
  // and lowercased first, so "  FALSE " is off.
  it.each<[Value, boolean]>([
    [undefined, true],
    [null, true],
    ["", true],
    ["null", true],
    ["yes", true],
    ["on", true],
    ["no", true],
    [2, true],
    [true, true],
    [0, false],
    ["0", false],
    ["  FALSE ", false],
    ["off", false],
    [false, false],
  ])("%j gives %j", (value, expected) => {
    expect(configFlag(value)).toBe(expected);
  });
});

describe("the profile's flags", () => {
  // "default" marks values the rule does not recognise, where the caller's fallback decides.
  it.each<[Value, boolean | "default"]>([
    ["Yes", true],
    [" TRUE ", true],
    ["1", true],
    [1, true],
    [2, true],
    [true, true],
    ["No", false],
    ["0", false],
    [0, false],
    [false, false],
    ["off", "default"],
    ["", "default"],
    ["null", "default"],
    [undefined, "default"],
    [[1], "default"],
  ])("%j gives %j", (value, expected) => {
    // Running both fallbacks shows that a recognised value ignores the fallback and an
    // unrecognised one follows it.
    expect(profileFlag(value, true)).toBe(expected === "default" ? true : expected);
    expect(profileFlag(value, false)).toBe(expected === "default" ? false : expected);
  });
});

describe("the one-only and one-or-true flags", () => {
  // Neither rule converts types, so the texts "1" and "true" fail both; only the boolean true
  // separates them.
  it.each<[Value, boolean, boolean]>([
    [1, true, true],
    [true, false, true],
    ["1", false, false],
    ["true", false, false],
    [2, false, false],
    [undefined, false, false],
  ])("%j gives %j and %j", (value, oneOnly, oneOrTrue) => {
    expect(oneOnlyFlag(value)).toBe(oneOnly);
    expect(oneOrTrueFlag(value)).toBe(oneOrTrue);
  });
});
