import { describe, expect, it } from "vitest";
import { androidText, renderAndroidStrings } from "./render_android_strings";

describe("androidText", () => {
  it.each([
    ["plain", "New ride request", "New ride request"],
    ["placeholder as positional format", "New ride · {1}", "New ride · %1$s"],
    ["percent in a format", "{1} at 10%", "%1$s at 10%%"],
    ["percent in a plain text", "10% off", "10% off"],
    ["apostrophe and quote", `Driver's "go"`, `Driver\\'s \\"go\\"`],
    ["XML characters", "A & B <c>", "A &amp; B &lt;c&gt;"],
    ["backslash", "a\\b", "a\\\\b"],
    ["leading reference signs", "@home", "\\@home"],
    ["leading question mark", "?why", "\\?why"],
    ["kept runs of spaces", "A  →  B", 'A"  "→"  "B'],
    ["new line", "a\nb", "a\\nb"],
  ])("%s", (_case, text, expected) => {
    expect(androidText(text)).toBe(expected);
  });
});

describe("renderAndroidStrings", () => {
  const english = new Map([
    ["rideOfferNotificationTitle", "New ride request"],
    ["rideOfferNotificationTitleWithFare", "New ride · {1}"],
    ["rideOfferNotificationFallbackBody", "100% near"],
  ]);

  it("falls back to English and marks a plain text with % as no format", () => {
    const xml = renderAndroidStrings(
      new Map([["rideOfferNotificationTitle", "Neue Fahrt"]]),
      english,
    );
    expect(xml).toContain('<string name="ride_offer_notification_title">Neue Fahrt</string>');
    expect(xml).toContain(
      '<string name="ride_offer_notification_title_with_fare">New ride · %1$s</string>',
    );
    expect(xml).toContain(
      '<string name="ride_offer_notification_fallback_body" formatted="false">100% near</string>',
    );
  });
});
