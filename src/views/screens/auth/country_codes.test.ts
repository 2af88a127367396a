/*
 * Checks the country list, the number sent to the server, and the favourite and search rules. The
 * plan-based tests await loadPhonePlan, so they run against the library's real metadata; the
 * matching tests need only plain entries.
 */
import { describe, expect, it } from "vitest";
import {
  type CountryEntry,
  countriesOf,
  internationalNumber,
  isFavourite,
  loadPhonePlan,
  matchesSearch,
} from "./country_codes";

const pakistan: CountryEntry = { code: "PK", name: "Pakistan", dialCode: "+92" };
const us: CountryEntry = { code: "US", name: "United States", dialCode: "+1" };

describe("country codes", () => {
  // "03001234567" loses its leading 0 before +92 is added. A lone "0" cannot be parsed, so dial
  // code and digits are simply joined to "+920".
  it.each([
    ["a trunk prefix is dropped", pakistan, "03001234567", "+923001234567"],
    ["a number without it stays", pakistan, "3001234567", "+923001234567"],
    ["a short number goes as typed", us, "5550142", "+15550142"],
    ["digits the plan cannot read go as typed", pakistan, "0", "+920"],
  ])("%s", async (_, country, digits, sent) => {
    expect(internationalNumber(await loadPhonePlan(), country, digits)).toBe(sent);
  });

  it("lists every country with its dial code", async () => {
    const countries = countriesOf(await loadPhonePlan());
    // A lower bound, so that a country added to the metadata does not break the test.
    expect(countries.length).toBeGreaterThan(200);
    expect(countries.find((c) => c.code === "PK")).toEqual(pakistan);
  });

  // The "XX" entry can match only by name, and does so despite the different case.
  it.each([
    [pakistan, ["+92", "PK"], true],
    [{ ...pakistan, code: "XX" }, ["pakistan"], true],
    [us, ["+92", "PK"], false],
  ])("favourite %o of %j: %s", (entry, favourites, expected) => {
    expect(isFavourite(entry, favourites)).toBe(expected);
  });

  it.each([
    ["paki", true],
    ["+92", true],
    ["pk", true],
    ["باكستان", true],
    ["india", false],
  ])("search %j finds Pakistan: %s", (query, found) => {
    expect(matchesSearch(pakistan, "باكستان (Pakistan)", query)).toBe(found);
  });
});
