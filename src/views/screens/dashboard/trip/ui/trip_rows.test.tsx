import { fireEvent, render, screen } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { Money } from "@/utils/money";
import { TripColors } from "../trip_ui/trip_colors";
import { TripFactsLine } from "./trip_facts_line";
import { TripMoneyRow } from "./trip_money_row";
import { TripPersonRow } from "./trip_person_row";
import { TripPlaceRow } from "./trip_place_row";

/** The signed amount, isolated left to right so right-to-left text cannot reorder it. */
function amountText(container: Element): HTMLElement {
  return container.querySelector<HTMLElement>("bdi[dir='ltr']")!;
}

describe("TripMoneyRow", () => {
  it.each([
    [12.5, "+12.50", TripColors.credit],
    [0, "+0", TripColors.credit],
    [-0.5, "\u22120.50", TripColors.ink],
    [1200, "+1,200", TripColors.credit],
    [12.345678, "+12.35", TripColors.credit],
    [-1000000, "\u22121,000,000", TripColors.ink],
    [1234567.891, "+1,234,567.89", TripColors.credit],
  ])("shows %s without a currency as %s", (amount, text, color) => {
    const { container } = render(<TripMoneyRow icon="M0 0" title="Fare" amount={amount} />);
    const figure = amountText(container);
    expect(figure).toHaveTextContent(text);
    expect(figure.style.color).toBe(color);
  });

  it("formats the magnitude in the currency and puts the sign before it", () => {
    const { container } = render(
      <TripMoneyRow icon="M0 0" title="Fare" amount={-7.25} currency="EUR" />,
    );
    expect(amountText(container)).toHaveTextContent(`\u2212${Money.format("EUR", 7.25)}`);
  });
});

describe("TripFactsLine", () => {
  it.each([
    [0, ["Cash"], "Cash"],
    [4.25, ["", "Cash", "  "], "4.3·Cash"],
    [5, [], "5.0"],
    [undefined, [" 2 km ", "Card"], " 2 km ·Card"],
    [undefined, ["", " "], ""],
  ])("with rating %s and facts %j reads %j", (rating, facts, text) => {
    const { container } = render(<TripFactsLine rating={rating} facts={facts} />);
    expect(container.textContent).toBe(text);
    expect(container.querySelector("svg") !== null).toBe(rating !== undefined && rating > 0);
  });
});

describe("TripPersonRow", () => {
  it.each([
    ["ada lovelace king", "AL"],
    ["  ada \t\n lovelace  ", "AL"],
    ["émile", "É"],
    ["👩🏽‍🚀 rocket", "👩🏽‍🚀R"],
    ["", "?"],
    ["   ", "?"],
  ])("takes the initials of %j as %j", (name, initials) => {
    expect(TripPersonRow.initialsOf(name)).toBe(initials);
  });

  it("shows initials without a picture address and the person icon when the picture fails", () => {
    const { container, rerender } = render(
      <TripPersonRow name="Ada King" subtitle="" avatarUrl="" />,
    );
    expect(container).toHaveTextContent("AK");
    expect(container.querySelector("img")).toBeNull();

    rerender(<TripPersonRow name="Ada King" subtitle="" avatarUrl="https://example.test/a.png" />);
    fireEvent.error(container.querySelector("img")!);
    expect(container.querySelector("img")).toBeNull();
    expect(container).not.toHaveTextContent("AK");
    expect(container.querySelector("svg")).not.toBeNull();
  });

  it("offers message before call, labelled with the name", () => {
    render(<TripPersonRow name="Ada" subtitle="" onMessage={() => {}} onCall={() => {}} />);
    expect(screen.getAllByRole("button").map((b) => b.getAttribute("aria-label"))).toEqual([
      "Message Ada",
      "Call Ada",
    ]);
  });
});

describe("TripPlaceRow", () => {
  it.each([
    ["", "—"],
    [" \t ", "—"],
    ["12 Harbour Road", "12 Harbour Road"],
  ])("shows the address %j as %j under the upper-cased label", (address, shown) => {
    render(<TripPlaceRow kind="pickup" label="Pickup" address={address} />);
    expect(screen.getByText("PICKUP")).toBeInTheDocument();
    expect(screen.getByText(shown)).toBeInTheDocument();
  });
});
