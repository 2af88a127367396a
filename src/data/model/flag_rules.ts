import { type JsonValue, textForm } from "./json_readers";

// The yes/no rules of the configuration and of the profile. Each record family
// names the rule per key; they differ on purpose ("no" and "off" below).

type FlagValue = JsonValue | undefined;

/** The configuration's service switches: only 0, "0", "false" and "off" are false. */
export function configFlag(value: FlagValue): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value === "boolean") return value;
  if (typeof value === "number") return value !== 0;
  const text = textForm(value)!.trim().toLowerCase();
  return text !== "0" && text !== "false" && text !== "off";
}

/** The profile's flags: "1", "true", "yes" or a non-zero number; unrecognised values give `fallback`. */
export function profileFlag(value: FlagValue, fallback = true): boolean {
  if (value === undefined || value === null) return fallback;
  if (typeof value === "boolean") return value;
  if (typeof value === "number") return value !== 0;
  const text = textForm(value)!.trim().toLowerCase();
  if (text === "1" || text === "true" || text === "yes") return true;
  if (text === "0" || text === "false" || text === "no") return false;
  return fallback;
}

/** True only for the number 1. */
export function oneOnlyFlag(value: FlagValue): boolean {
  return value === 1;
}

/** True for the number 1 or true; the text "1" is false. */
export function oneOrTrueFlag(value: FlagValue): boolean {
  return value === 1 || value === true;
}
