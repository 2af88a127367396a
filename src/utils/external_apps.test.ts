/*
 * Checks how a phone number becomes a "tel:" address, and that callPhone launches just when there
 * is one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FakeUrlLauncher, useUrlLauncher } from "@/platform/url_launcher";
import { callPhone, telUri } from "./external_apps";

afterEach(() => useUrlLauncher(null));

describe("the dialer's address", () => {
  // In the third row the 2 of "ext=2" survives as a digit and joins the number.
  it.each([
    ["+971 50-123 4567", "tel:+971501234567"],
    ["*123#", "tel:*123%23"],
    ["0501234567;ext=2?x=<b>", "tel:05012345672"],
    ["  ", undefined],
  ])("of %j is %s", (phone, uri) => {
    expect(telUri(phone)).toBe(uri);
  });

  it("opens nothing for a number without digits", () => {
    const launcher = new FakeUrlLauncher();
    useUrlLauncher(launcher);
    callPhone("call me");
    callPhone(" +1 555 0100 ");
    expect(launcher.launched).toEqual(["tel:+15550100"]);
  });
});
