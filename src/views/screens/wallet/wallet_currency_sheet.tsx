import type { CurrencyInfo } from "@/data/model/currency_info";
import { h, r, w } from "@/lib/scale";
import { TripColors } from "@/views/screens/dashboard/trip/trip_ui/trip_colors";
import { TripText } from "@/views/screens/dashboard/trip/trip_ui/trip_text";
import { showTripSheet } from "@/views/screens/dashboard/trip/ui/trip_sheet";
import { TripSheetBody } from "@/views/screens/dashboard/trip/ui/trip_sheet_body";
import "@/views/screens/dashboard/trip/ui/trip_pressable.css";

/** A sheet of currencies, one row each; answers the code tapped, or nothing when dismissed. */
export function pickCurrency(
  title: string,
  currencies: readonly CurrencyInfo[],
): Promise<string | undefined> {
  return showTripSheet<string>(
    (close) => (
      <TripSheetBody gap={4}>
        <h2 style={{ ...TripText.title(), margin: `${h(6)} 0 ${h(8)}` }}>{title}</h2>
        {currencies.map((currency) => (
          <button
            key={currency.code}
            type="button"
            className="trip-pressable"
            onClick={() => close(currency.code)}
            style={{
              display: "flex",
              alignItems: "center",
              gap: w(12),
              minHeight: h(52),
              paddingInline: w(12),
              borderRadius: r(14),
              textAlign: "start",
            }}
          >
            <span style={{ ...TripText.body(), flex: 1, minWidth: 0 }}>
              <bdi>{currency.code}</bdi>
              {" · "}
              {currency.name}
            </span>
            <bdi style={{ ...TripText.body(TripColors.muted), flex: "none" }}>
              {currency.symbol}
            </bdi>
          </button>
        ))}
      </TripSheetBody>
    ),
    { label: title },
  );
}
