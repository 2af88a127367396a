import type { ConversionQuote } from "@/data/model/conversion_quote";
import { useL10n } from "@/l10n/l10n_context";
import { h, r, sp, w } from "@/lib/scale";
import { TripColors } from "@/views/screens/dashboard/trip/trip_ui/trip_colors";
import { TripText } from "@/views/screens/dashboard/trip/trip_ui/trip_text";
import { TripAmountRow } from "@/views/screens/dashboard/trip/ui/trip_amount_row";
import { TripAmountText } from "@/views/screens/dashboard/trip/ui/trip_amount_text";
import { TripCard } from "@/views/screens/dashboard/trip/ui/trip_card";

/** What the driver would receive, at which rate and fee. */
export function ConvertQuoteCard({ quote }: { quote: ConversionQuote }) {
  const l10n = useL10n();
  return (
    <TripCard color={TripColors.tint(0.08)} radius={r(20)} inset={w(18)}>
      <div style={{ display: "grid", gap: h(10) }}>
        <span style={TripText.overline(TripColors.meta)}>
          {l10n.youReceiveLabel.toLocaleUpperCase()}
        </span>
        {/* A block of the page's direction, so that the amount stands at its start. */}
        <div>
          <TripAmountText
            text={quote.toAmountFormatted}
            style={TripText.figure(sp(30), { color: TripColors.primary })}
          />
        </div>
        <TripAmountRow label={l10n.exchangeRateLabel} amount={quote.rateLabel} />
        {quote.spreadPercent > 0 && (
          <TripAmountRow
            label={l10n.conversionFeeLabel}
            amount={`${quote.spreadPercent.toFixed(2)}%`}
          />
        )}
      </div>
    </TripCard>
  );
}
