/*
 * Checks the addresses handed to the dialer, the mail app and the maps app. The first two are
 * compared as plain strings; maps runs against a fake launcher that records what it was asked to
 * open.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FakeUrlLauncher, useUrlLauncher } from "@/platform/url_launcher";
import { mailtoUri, openExternalMaps, telUri } from "./trip_launch";

describe("telUri", () => {
  it.each([
    ["+971 50 123-4567", "tel:+971501234567"],
    ["(555) 0100", "tel:5550100"],
    ["*123#", "tel:*123%23"],
    ["+1 555 0100; rm -rf", "tel:+15550100"],
    ["tel://5550100", "tel:5550100"],
    ["  ", undefined],
  ])("%j dials %j", (phone, uri) => {
    // Separators and letters are dropped, a leading plus is kept and # is escaped as %23. Blank
    // input gives no address.
    expect(telUri(phone)).toBe(uri);
  });
});

describe("mailtoUri", () => {
  it("encodes the subject as a URI component", () => {
    const uri = mailtoUri("help@example.com", "Report a problem · #42 & more");
    expect(uri).toBe(
      "mailto:help@example.com?subject=Report%20a%20problem%20%C2%B7%20%2342%20%26%20more",
    );
    // Decoding restores the full subject, so the & did not split the query.
    expect(decodeURIComponent(new URL(uri).search.slice("?subject=".length))).toBe(
      "Report a problem · #42 & more",
    );
  });
});

describe("openExternalMaps", () => {
  // Clears the fake so that it does not leak into later tests.
  afterEach(() => useUrlLauncher(null));

  it.each([
    [["google.navigation", "https"], "google.navigation:q=25.2048,55.2708&mode=d"],
    [
      ["https"],
      "https://www.google.com/maps/dir/?api=1&destination=25.2048,55.2708&travelmode=driving",
    ],
  ])("with %j installed opens %s", async (installed, address) => {
    // The fake is given the schemes it can open; without the navigation scheme, the web address is
    // expected.
    const launcher = new FakeUrlLauncher(installed);
    useUrlLauncher(launcher);
    await openExternalMaps({ latitude: 25.2048, longitude: 55.2708 });
    // Comparing the whole list also proves that just one address was opened.
    expect(launcher.launched).toEqual([address]);
  });
});
