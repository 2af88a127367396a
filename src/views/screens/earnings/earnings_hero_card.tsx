/*
 * Turns one fetched overview into the earnings card: a line with the period and trip count, the
 * change against the last period, the net amount, the bar chart and a split into fares, tips and
 * commission. EarningsHeroCard keeps no state; it derives two values from its props, and they
 * decide what is left out. Without a known change there is no pill, and an empty period gets a
 * lower chart and no split. Signs are written by this code or shown by colour and arrow, while
 * TripFormat formats the amounts.
 */
import { mdiArrowBottomRight, mdiArrowTopRight } from "@mdi/js";
import { type EarningsOverview, EarningsPeriod } from "@/data/model/earnings_overview";
import type { AppLocalizations } from "@/l10n/app_localizations.generated";
import { useL10n } from "@/l10n/l10n_context";
import { h, r, sp, w } from "@/lib/scale";
import { TripColors, withAlpha } from "@/views/screens/dashboard/trip/trip_ui/trip_colors";
import { TripFormat } from "@/views/screens/dashboard/trip/trip_ui/trip_format";
import { TripIcon } from "@/views/screens/dashboard/trip/trip_ui/trip_icon";
import { TripText } from "@/views/screens/dashboard/trip/trip_ui/trip_text";
import { TripAmountText } from "@/views/screens/dashboard/trip/ui/trip_amount_text";
import { TripDivider } from "@/views/screens/dashboard/trip/ui/trip_card";
import { TripFitLine } from "@/views/screens/dashboard/trip/ui/trip_fit_line";
import { EarningsBarChart } from "./earnings_bar_chart";
import "@/views/screens/dashboard/trip/ui/trip_rows.css";

/**
 * The week is the fallback here and in versusLabel, so a period added later would read as a week
 * in both until it gets its own branch.
 */
function periodLabel(l10n: AppLocalizations, period: EarningsPeriod): string {
  if (period === EarningsPeriod.month) return l10n.thisMonthLabel;
  if (period === EarningsPeriod.year) return l10n.thisYearLabel;
  return l10n.thisWeekLabel;
}

function versusLabel(l10n: AppLocalizations, period: EarningsPeriod, magnitude: string): string {
  if (period === EarningsPeriod.month) return l10n.vsLastMonthLabel("", magnitude);
  if (period === EarningsPeriod.year) return l10n.vsLastYearLabel("", magnitude);
  return l10n.vsLastWeekLabel("", magnitude);
}

/** The change against the last period: its own, else for a week the week's. */
function changeOf(overview: EarningsOverview, period: EarningsPeriod): number | undefined {
  // Compared with undefined and not by truthiness, because 0 is a known change: it must show as 0%
  // and not give way to the week's figure.
  if (overview.periodChangePercent !== undefined) return overview.periodChangePercent;
  // For a month or a year there is nothing to fall back on, so undefined is returned and the card
  // draws no pill.
  return period === EarningsPeriod.week ? overview.weekChangePercent : undefined;
}

/** The magnitude only: the sign shows in colour and arrow, so -0.4 reads 0% in red. */
function _ChangePill({
  l10n,
  change,
  period,
}: {
  l10n: AppLocalizations;
  change: number;
  period: EarningsPeriod;
}) {
  // Zero counts as up. The text takes the absolute value before rounding, so -12.5 reads 13 with
  // the falling arrow; rounding first would give 12, because Math.round goes towards the larger
  // number at a half.
  const up = change >= 0;
  const color = up ? TripColors.credit : TripColors.danger;
  return (
    <span
      className="earnings-change-pill"
      data-trend={up ? "up" : "down"}
      style={{
        display: "inline-flex",
        alignItems: "center",
        gap: w(4),
        flex: "none",
        padding: `${h(4)} ${w(8)}`,
        borderRadius: 999,
        background: up ? withAlpha(TripColors.credit, 0.1) : TripColors.errorTint,
        color,
        fontSize: sp(12),
        fontWeight: 800,
        whiteSpace: "nowrap",
      }}
    >
      <TripIcon path={up ? mdiArrowTopRight : mdiArrowBottomRight} size={sp(14)} />
      {versusLabel(l10n, period, String(Math.round(Math.abs(change)))).trim()}
    </span>
  );
}

/**
 * One of three equal columns. The zero flex basis and zero minimum width keep a long amount from
 * widening its column at the cost of the others. The value arrives with its sign already in the
 * text.
 */
function _Split({ label, value, color }: { label: string; value: string; color: string }) {
  return (
    <div
      style={{
        flex: "1 1 0",
        minWidth: 0,
        display: "grid",
        gridTemplateColumns: "minmax(0, 1fr)",
        gap: h(4),
      }}
    >
      <TripFitLine style={TripText.figure(sp(17), { color })}>
        <TripAmountText text={value} />
      </TripFitLine>
      <span className="trip-one-line" style={{ fontSize: sp(12), color: TripColors.muted }}>
        {label}
      </span>
    </div>
  );
}

/** The period's net amount, its change, its chart and its split. */
export function EarningsHeroCard({
  overview,
  period,
  symbol,
}: {
  overview: EarningsOverview;
  period: EarningsPeriod;
  /**
   * The currency symbol comes ready from the screen. It is drawn once, beside the net amount; the
   * split below shows bare numbers.
   */
  symbol: string;
}) {
  const l10n = useL10n();
  const totals = overview.periodTotals;
  // Both must be zero: trips that netted nothing, or income without a trip, still count as a
  // filled period and keep the split. An empty one mutes the amount and lowers the chart from 170
  // to 120.
  const empty = totals.netIncome === 0 && totals.tripCount === 0;
  const change = changeOf(overview, period);
  // The false case of data-empty becomes undefined, since React would write a false data attribute
  // out as the text "false". The amount line is isolated as left-to-right, so the symbol stays
  // before the number in right-to-left languages. Symbol and number are sized in em from one font
  // size: 0.386 of 44 makes the symbol about 17.
  return (
    <section
      className="earnings-hero"
      data-empty={empty || undefined}
      style={{
        background: TripColors.card,
        borderRadius: r(24),
        padding: w(18),
        display: "grid",
        gridTemplateColumns: "minmax(0, 1fr)",
        gap: h(14),
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: w(8) }}>
        <span
          className="trip-one-line earnings-overline"
          style={{ ...TripText.overline(), flex: 1, minWidth: 0, textTransform: "uppercase" }}
        >
          {`${periodLabel(l10n, period)} · ${l10n.tripsCountSuffix(totals.tripCount)}`}
        </span>
        {change !== undefined && <_ChangePill l10n={l10n} change={change} period={period} />}
      </div>
      <TripFitLine style={{ fontSize: sp(44) }}>
        <bdi dir="ltr" style={{ display: "inline-flex", alignItems: "baseline", gap: w(4) }}>
          <span style={TripText.figure("0.386em", { color: TripColors.muted })}>{symbol}</span>
          <span
            style={TripText.figure("1em", { color: empty ? TripColors.muted : TripColors.ink })}
          >
            {TripFormat.number(totals.netIncome)}
          </span>
        </bdi>
      </TripFitLine>
      <EarningsBarChart buckets={overview.dailyBreakdown} height={empty ? 120 : 170} />
      {!empty && (
        <>
          <TripDivider />
          <div style={{ display: "flex", gap: w(12) }}>
            <_Split
              label={l10n.earningsTripFares}
              value={TripFormat.number(totals.grossFare)}
              color={TripColors.ink}
            />
            <_Split
              label={l10n.tipsLabel}
              value={`+${TripFormat.number(totals.tips)}`}
              color={TripColors.credit}
            />
            <_Split
              label={l10n.commissionLabel}
              value={`\u2212${TripFormat.number(totals.commission)}`}
              color={TripColors.danger}
            />
          </div>
        </>
      )}
    </section>
  );
}
