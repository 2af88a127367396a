/*
 * Checks that NetworkImageWidget picks the error view, a vector image or a raster image from the
 * address alone, and how the image then reacts to loading and failing. The load and error events
 * are fired by hand on the img that show() renders, so no outcome waits for a real download.
 */
import { fireEvent, render, screen } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { NetworkImageWidget } from "./network_image_widget";

/**
 * Hands back a getter, not the element, because the img can leave the tree after an error and must
 * be looked up again. Without a placeholder the prop is left out, so a vector image falls back to
 * its own spinner.
 */
function show(imageUrl: string | null, placeholder?: string) {
  const { container } = render(
    <NetworkImageWidget
      imageUrl={imageUrl}
      width={40}
      fit="cover"
      errorWidget={<span>broken</span>}
      {...(placeholder ? { placeholder: <span>{placeholder}</span> } : {})}
    />,
  );
  return { img: () => container.querySelector("img") };
}

describe("NetworkImageWidget", () => {
  it.each([null, ""])("shows the error view for the address %j, without a request", (url) => {
    const { img } = show(url);
    expect(screen.getByText("broken")).toBeInTheDocument();
    expect(img()).toBeNull();
  });

  it.each(["https://x.test/pin.SVG", "https://x.test/pin.svg"])(
    "draws %s as a vector image: a spinner while loading, never the error view",
    (url) => {
      const { img } = show(url);
      const spinner = screen.getByRole("progressbar");
      // Width 40 is passed but no height, so the height falls back to 24 and the ring takes half
      // of both.
      expect(spinner).toHaveStyle({ width: "calc(40px / 2)", height: "calc(24px / 2)" });
      fireEvent.error(img()!);
      expect(screen.queryByText("broken")).toBeNull();
      expect(screen.queryByRole("progressbar")).toBeNull();
    },
  );

  // The address ending in "?v=2" does not end in ".svg", so it counts as raster.
  it.each(["https://x.test/a.png", "https://x.test/pin.svg?v=2"])(
    "draws %s as a raster image: nothing while loading, the error view when it fails",
    (url) => {
      const { img } = show(url);
      expect(screen.queryByRole("progressbar")).toBeNull();
      expect(img()).toHaveAttribute("src", url);
      expect(img()).toHaveClass("network-image-pending");
      fireEvent.error(img()!);
      expect(screen.getByText("broken")).toBeInTheDocument();
      expect(img()).toBeNull();
    },
  );

  it.each(["https://x.test/a.png", "https://x.test/a.svg"])(
    "shows the given placeholder until %s has loaded",
    (url) => {
      const { img } = show(url, "waiting");
      expect(screen.getByText("waiting")).toBeInTheDocument();
      expect(screen.queryByRole("progressbar")).toBeNull();
      fireEvent.load(img()!);
      expect(screen.queryByText("waiting")).toBeNull();
      expect(img()).not.toHaveClass("network-image-pending");
    },
  );
});
