/*
 * Checks both address forms for the same stored paths, side by side.
 */
import { describe, expect, it } from "vitest";
import { serverBaseUrl } from "@/settings";
import { storageAddress } from "./storage_address";

const base = `${serverBaseUrl()}/storage`;

describe("storageAddress", () => {
  // Plain keeps spaces and slashes as they are. Normalised trims first and then drops a single
  // slash, so "//drivers/a.png" still has two after the storage base. Blank paths give null only
  // when normalised.
  it.each([
    // stored, plain, normalised
    ["drivers/a.png", `${base}/drivers/a.png`, `${base}/drivers/a.png`],
    ["/drivers/a.png", `${base}//drivers/a.png`, `${base}/drivers/a.png`],
    ["//drivers/a.png", `${base}///drivers/a.png`, `${base}//drivers/a.png`],
    ["  /drivers/a.png \n", `${base}/  /drivers/a.png \n`, `${base}/drivers/a.png`],
    ["https://cdn.example/a.svg", `${base}/https://cdn.example/a.svg`, "https://cdn.example/a.svg"],
    [
      " http://cdn.example/a.png ",
      `${base}/ http://cdn.example/a.png `,
      "http://cdn.example/a.png",
    ],
    ["", `${base}/`, null],
    ["   ", `${base}/   `, null],
  ])("%j", (stored, plain, normalised) => {
    expect(storageAddress(stored, "plain")).toBe(plain);
    expect(storageAddress(stored, "normalised")).toBe(normalised);
  });
});
