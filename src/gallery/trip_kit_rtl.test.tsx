import { mdiArrowRight, mdiChevronLeft, mdiChevronRight } from "@mdi/js";
import { describe, expect, it } from "vitest";
import { renderInEnglish } from "@/test/render_in_english";
import { NavigationPanelsGallery } from "./navigation_panels_gallery";
import { TripKitGallery } from "./trip_kit_gallery";

// The kit mirrors under right-to-left text because it lays out with logical
// properties only. Left and right may be named only for the safe-area insets,
// which belong to the device's edges, not to the reading direction.

const physical =
  /(?:^|[;{\s])(?:(?:margin|padding|border)-(?:left|right)|left|right)\s*:|text-align:\s*(?:left|right)/;

function withoutSafeArea(declarations: string): string {
  return declarations
    .split(";")
    .filter((declaration) => !declaration.includes("env(safe-area-inset-"))
    .join(";");
}

const stylesheets = import.meta.glob<string>(
  ["/src/views/screens/dashboard/trip/ui/*.css", "/src/views/screens/dashboard/trip/trip_ui/*.css"],
  {
    query: "?raw",
    import: "default",
    eager: true,
  },
);

describe("right-to-left", () => {
  it.each([
    ["every block", <TripKitGallery key="kit" />],
    ["the navigation panels", <NavigationPanelsGallery key="navigation" />],
  ])("lays out %s with logical properties", (_name, gallery) => {
    const { container } = renderInEnglish(gallery);
    const styled = [...container.querySelectorAll<HTMLElement>("[style]")];
    expect(styled.length).toBeGreaterThan(100);
    const offending = styled
      .map((element) => withoutSafeArea(element.getAttribute("style") ?? ""))
      .filter((style) => physical.test(style));
    expect(offending).toEqual([]);
    expect(Object.keys(stylesheets).length).toBeGreaterThan(10);
    for (const [file, css] of Object.entries(stylesheets)) {
      expect(physical.test(withoutSafeArea(css)), file).toBe(false);
    }
  });

  it("turns the chevrons and arrows that point to the start or end side", () => {
    const { container } = renderInEnglish(<TripKitGallery />);
    const chevrons = [...container.querySelectorAll("path")].filter((path) =>
      [mdiChevronLeft, mdiChevronRight, mdiArrowRight].includes(path.getAttribute("d") ?? ""),
    );
    // The back chevron, the list tile's, the slides' and the buttons' arrows.
    expect(chevrons.length).toBeGreaterThan(5);
    for (const chevron of chevrons) {
      expect(chevron.closest("svg")).toHaveClass("trip-icon-mirrored");
    }
  });
});
