/*
 * Opens a searchable country list in a sheet and gives the caller the tapped entry, or undefined
 * when the close button is used. The list state lives in the sheet's own component and is only the
 * search text; everything shown is derived from it and the options on each render. Matching and
 * favourites follow the shared rules in country_codes, so this code only orders and draws the
 * result.
 */
import { mdiClose } from "@mdi/js";
import { useState } from "react";
import { h, r, sp, w } from "@/lib/scale";
import type { BilingualCountryLocalizations } from "@/utils/bilingual_country_localizations";
import { TripColors } from "@/views/screens/dashboard/trip/trip_ui/trip_colors";
import { TripText } from "@/views/screens/dashboard/trip/trip_ui/trip_text";
import { TripIconButton } from "@/views/screens/dashboard/trip/ui/trip_icon_button";
import { showTripSheet } from "@/views/screens/dashboard/trip/ui/trip_sheet";
import { TripTextField } from "@/views/screens/dashboard/trip/ui/trip_text_field";
import "@/views/screens/dashboard/trip/ui/trip_pressable.css";
import { CountryFlag } from "@/views/widgets/country_flag";
import { type CountryEntry, isFavourite, matchesSearch } from "./country_codes";

interface PickerOptions {
  countries: readonly CountryEntry[];
  /**
   * Each item may be a code, a name or a dial code. A dial code can bring several countries to the
   * top: "+1" matches both the United States and Canada.
   */
  favourites: readonly string[];
  /**
   * The code of the current country, compared exactly, so it must be in the same upper case as the
   * entries' codes.
   */
  selected: string;
  /**
   * Doubles as the accessible label of the sheet.
   */
  searchHint: string;
  closeLabel: string;
  /** The translated names; without them the picker's own names show. */
  names: BilingualCountryLocalizations | null;
}

/** The country list in a sheet: favourites first, then every country; answers the one tapped. */
export function showCountryPicker(options: PickerOptions): Promise<CountryEntry | undefined> {
  // The sheet's close function is passed straight on as onPicked, so choosing an entry and closing
  // the sheet are one step.
  return showTripSheet<CountryEntry>((close) => <CountryPicker {...options} onPicked={close} />, {
    label: options.searchHint,
  });
}

function CountryPicker({
  countries,
  favourites,
  selected,
  searchHint,
  closeLabel,
  names,
  onPicked,
}: PickerOptions & { onPicked: (country?: CountryEntry) => void }) {
  const [query, setQuery] = useState("");
  // Falls back to the entry's English name both when no translations were given and when they lack
  // this code.
  const nameOf = (entry: CountryEntry) => names?.translate(entry.code) ?? entry.name;
  // The shown name is searched along with the English name, code and dial code, so a translated or
  // an English query finds the same row. An empty query keeps every country.
  const found = countries.filter((entry) => matchesSearch(entry, nameOf(entry), query));
  // Taken from the found entries, so favourites obey the search as well. They keep the order of
  // the country list, not that of the favourites array.
  const leading = found.filter((entry) => isFavourite(entry, favourites));
  // The key comes from the caller because a favourite is drawn twice, once on top and once in the
  // full list: Pakistan gets "favourite-PK" and "PK". With the code alone, the two siblings would
  // share a key.
  const row = (entry: CountryEntry, key: string) => (
    <li key={key}>
      <button
        type="button"
        className="trip-pressable"
        aria-current={entry.code === selected || undefined}
        onClick={() => onPicked(entry)}
        style={{
          display: "flex",
          alignItems: "center",
          gap: w(12),
          width: "100%",
          paddingBlock: h(10),
          paddingInline: w(8),
          borderRadius: r(12),
          textAlign: "start",
          color: TripColors.ink,
          background: entry.code === selected ? TripColors.tint(0.08) : undefined,
        }}
      >
        <CountryFlag code={entry.code} size={w(26)} />
        <span style={{ ...TripText.body(), flex: 1, minWidth: 0 }}>{nameOf(entry)}</span>
        <span dir="ltr" style={{ ...TripText.meta(), fontVariantNumeric: "tabular-nums" }}>
          {entry.dialCode}
        </span>
      </button>
    </li>
  );
  // The divider appears only when a favourite survives the search, so a query that matches none
  // starts directly with the full list. When nothing is found, a status message replaces the list.
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: h(12), padding: w(16) }}>
      <div style={{ display: "flex", alignItems: "flex-end", gap: w(8) }}>
        <div style={{ flex: 1 }}>
          <TripTextField value={query} onChanged={setQuery} hint={searchHint} />
        </div>
        <TripIconButton
          icon={mdiClose}
          semanticLabel={closeLabel}
          size={48}
          onPressed={() => onPicked(undefined)}
        />
      </div>
      {found.length === 0 ? (
        <p role="status" style={{ ...TripText.meta(), textAlign: "center", margin: h(16) }}>
          {names?.translate("no_country") ?? "No country found"}
        </p>
      ) : (
        <ul style={{ listStyle: "none", margin: 0, padding: 0, fontSize: sp(15) }}>
          {leading.map((entry) => row(entry, `favourite-${entry.code}`))}
          {leading.length > 0 && (
            <li
              aria-hidden="true"
              style={{ height: 1, background: TripColors.line, margin: h(6) }}
            />
          )}
          {found.map((entry) => row(entry, entry.code))}
        </ul>
      )}
    </div>
  );
}
