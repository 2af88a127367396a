import { describe, expect, it } from "vitest";
import { lightTheme } from "./light_theme";

describe("lightTheme", () => {
  it("keeps the brand colour as primary and takes the error colour from the kit's palette", () => {
    const theme = lightTheme({ primaryColor: 0xff1565c0 });
    expect(theme["--color-primary"]).toBe("#1565c0");
    expect(theme["--color-surface"]).toBe("#ffffff");
    expect(theme["--color-error"]).toBe("var(--trip-error)");
    expect(lightTheme()["--color-primary"]).toBe("#003d2b");
  });

  it("derives the rest of the scheme from the seed", () => {
    expect(lightTheme({ primaryColor: 0xff1565c0 })["--color-primary-container"]).not.toBe(
      lightTheme({ primaryColor: 0xffc62828 })["--color-primary-container"],
    );
  });
});
