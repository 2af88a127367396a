/*
 * Joins the phone number input and the country chip in front of it into one field. Number and
 * country both come from the parent and go back through the callbacks, so nothing is stored here.
 * Input passes through phoneDigits, which turns "300-123 4567" into "3001234567".
 */
import { observer } from "mobx-react-lite";
import { useL10n } from "@/l10n/l10n_context";
import { useCountryNames } from "@/views/base/country_names_scope";
import { TripTextField } from "@/views/screens/dashboard/trip/ui/trip_text_field";
import { CountryChip } from "./country_chip";
import type { CountryEntry } from "./country_codes";
import { showCountryPicker } from "./country_picker_sheet";

/** Only the digits 0 to 9 enter the number, typed or pasted. */
export const phoneDigits = (text: string): string => text.replace(/[^0-9]/g, "");

export const LoginPhoneField = observer(function LoginPhoneField({
  phone,
  onPhoneChanged,
  country,
  countries,
  favourites,
  defaultCountry,
  onCountryPicked,
}: {
  phone: string;
  onPhoneChanged: (text: string) => void;
  /**
   * Null gives the chip an empty label, and the picker then opens with defaultCountry selected.
   */
  country: CountryEntry | null;
  countries: readonly CountryEntry[];
  favourites: readonly string[];
  defaultCountry: string;
  onCountryPicked: (country: CountryEntry) => void;
}) {
  const l10n = useL10n();
  // Translated country names, where there are any; the chip falls back to the entry's own name.
  const names = useCountryNames();
  const pick = async () => {
    const picked = await showCountryPicker({
      countries,
      favourites,
      selected: country?.code ?? defaultCountry,
      searchHint: l10n.searchCountryHint,
      closeLabel: l10n.cancelButton,
      names,
    });
    // Closing the sheet without a choice keeps the current country.
    if (picked) onCountryPicked(picked);
  };
  return (
    <TripTextField
      value={phone}
      onChanged={onPhoneChanged}
      label={l10n.phoneNumberLabel}
      hint={l10n.phoneNumberHint}
      keyboardType="tel"
      textInputAction="done"
      inputFormatters={[phoneDigits]}
      prefix={
        <CountryChip
          country={country}
          defaultCountry={defaultCountry}
          label={country ? (names?.translate(country.code) ?? country.name) : ""}
          onTap={() => void pick()}
        />
      }
    />
  );
});
