import { debugLog, errorText } from "@/lib/debug_log";

// The countries of the phone field's picker, with their dialling codes, and
// the international form of a typed number. The numbering plan's metadata is
// loaded with the sign-in screen, never with the first screen.

export interface CountryEntry {
  /** ISO 3166-1 alpha-2, upper case. */
  readonly code: string;
  /** The picker's own (English) name. */
  readonly name: string;
  /** With its leading "+"; empty while the plan is loading. */
  readonly dialCode: string;
}

type PhonePlan = typeof import("libphonenumber-js/min");

let plan: Promise<PhonePlan> | null = null;

export function loadPhonePlan(): Promise<PhonePlan> {
  plan ??= import("libphonenumber-js/min");
  plan.catch(() => {
    plan = null;
  });
  return plan;
}

const englishNames = (() => {
  try {
    return new Intl.DisplayNames(["en"], { type: "region" });
  } catch {
    return null;
  }
})();

function englishName(code: string): string {
  return englishNames?.of(code) ?? code;
}

/** A country before its dialling code is known. */
export function countryWithoutDialCode(code: string): CountryEntry {
  return { code, name: englishName(code), dialCode: "" };
}

/** Every country of the numbering plan, by English name. */
export function countriesOf(phone: PhonePlan): CountryEntry[] {
  return phone
    .getCountries()
    .map((code) => ({
      code,
      name: englishName(code),
      dialCode: `+${phone.getCountryCallingCode(code)}`,
    }))
    .sort((a, b) => a.name.localeCompare(b.name, "en"));
}

/**
 * The number to send: the dialling code and the digits, with a national
 * trunk prefix ("0300 …" in Pakistan) dropped where the plan knows one.
 * Whether the number exists is the server's to judge.
 */
export function internationalNumber(
  phone: PhonePlan | null,
  country: CountryEntry,
  digits: string,
): string {
  const plain = `${country.dialCode}${digits}`;
  if (!phone) return plain;
  try {
    const parsed = phone.parsePhoneNumberFromString(digits, country.code as never);
    // A number that the plan reads as another country's keeps what the driver chose.
    if (parsed && `+${parsed.countryCallingCode}` === country.dialCode) return parsed.number;
  } catch (error) {
    debugLog(`Phone number kept as typed: ${errorText(error)}`);
  }
  return plain;
}

/** The favourites rule: an entry matches a favourite by code or name (any case) or dial code. */
export function isFavourite(entry: CountryEntry, favourites: readonly string[]): boolean {
  return favourites.some(
    (f) =>
      f.toUpperCase() === entry.code.toUpperCase() ||
      f.toUpperCase() === entry.name.toUpperCase() ||
      f === entry.dialCode,
  );
}

/** Whether the search text is part of the entry's shown name, its English name, code or dial code. */
export function matchesSearch(entry: CountryEntry, shownName: string, query: string): boolean {
  const q = query.trim().toLowerCase();
  if (!q) return true;
  return [shownName, entry.name, entry.code, entry.dialCode].some((text) =>
    text.toLowerCase().includes(q),
  );
}
