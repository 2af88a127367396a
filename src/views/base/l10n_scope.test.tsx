/*
 * Mounts the language scope with small probe views and switches the language while they are on
 * show. One probe reads the catalogue, the other the separately loaded country names. The tests
 * follow a switch into the views, the page's attributes and the global lookup used outside of
 * views, and check that the lookup is empty again after unmounting.
 */
import { act, render, screen } from "@testing-library/preact";
import { memo } from "react";
import { describe, expect, it } from "vitest";
import { AppLocale } from "@/l10n/app_locale";
import { useL10n } from "@/l10n/l10n_context";
import { L10nGet, StateError } from "@/l10n/l10n_get";
import { MarkedTable } from "@/test/marked_table";
import { useCountryNames } from "./country_names_scope";
import { L10nScope } from "./l10n_scope";

// Memoised, so it re-renders only because the catalogue changed.
const Tagline = memo(function Tagline() {
  return <p>{useL10n().driverTaglineLabel}</p>;
});

describe("L10nScope", () => {
  it("switches every view, the page's language and direction, and L10nGet in place", async () => {
    // The loader answers with a table that marks its texts with the language code, so "Driver
    // (ar)" proves which table is in use.
    const locale = new AppLocale(async (code) => new MarkedTable(code));
    // Nothing is attached until the scope's effect has run.
    expect(() => L10nGet.l10n).toThrow(StateError);

    const { unmount } = render(
      <L10nScope locale={locale}>
        <Tagline />
      </L10nScope>,
    );
    expect(screen.getByText("Driver")).toBeInTheDocument();
    expect(document.documentElement).toHaveAttribute("lang", "en");
    expect(document.documentElement).toHaveAttribute("dir", "ltr");
    expect(L10nGet.l10n).toBe(locale.l10n);

    // The switch is asynchronous; act waits for it and for the re-render it causes.
    await act(() => locale.switchTo("ar"));
    expect(screen.getByText("Driver (ar)")).toBeInTheDocument();
    expect(document.documentElement).toHaveAttribute("lang", "ar");
    expect(document.documentElement).toHaveAttribute("dir", "rtl");
    expect(L10nGet.l10n.localeName).toBe("ar");

    // Unmounting runs the effect's cleanup, which detaches the lookup.
    act(() => unmount());
    expect(() => L10nGet.l10n).toThrow("navigation context is missing");
    expect(L10nGet.l10nOrNull).toBeNull();
  });

  it("refuses a view outside the scope", () => {
    expect(() => render(<Tagline />)).toThrow("no L10nContext");
  });
});

function NoCountry() {
  // "loading" stands in while the names are null.
  return <p>{useCountryNames()?.translate("no_country") ?? "loading"}</p>;
}

describe("the country names beside the catalogue", () => {
  it("follow the language in force", async () => {
    const locale = new AppLocale(async (code) => new MarkedTable(code));
    render(
      <L10nScope locale={locale}>
        <NoCountry />
      </L10nScope>,
    );
    // The names come through a dynamic import, so the text has to be awaited.
    expect(await screen.findByText("No country found")).toBeInTheDocument();
    await act(() => locale.switchTo("de"));
    expect(await screen.findByText("Kein Land gefunden (No country found)")).toBeInTheDocument();
  });
});
