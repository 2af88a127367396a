import type { EarningsDayBreakdown } from "@/data/model/earnings_overview";
import { h, r, sp, w } from "@/lib/scale";
import { TripColors } from "@/views/screens/dashboard/trip/trip_ui/trip_colors";
import { TripDashedOutline } from "@/views/screens/dashboard/trip/ui/trip_dashed_outline";
import { TripFitLine } from "@/views/screens/dashboard/trip/ui/trip_fit_line";

// The period chart, laid out by hand: a row of equal columns, each a value,
// a bar at the bottom of what height is left, and a label. No axes, legend
// or tooltips; the row mirrors in right-to-left text as any row does.

// All numbers read in US English.
const compact = new Intl.NumberFormat("en-US", { notation: "compact", maximumFractionDigits: 1 });

/** Bars are at least this high, so a tiny amount still shows. */
const floor = 10;
const barRadius = 10;

/** The gap between columns: tighter for a month's thirty days. */
function chartGap(buckets: number): number {
  return buckets > 8 ? 4 : 8;
}

/** A muted bucket (a day to come, or one without income) draws a dashed outline and no value. */
function isMuted(bucket: EarningsDayBreakdown): boolean {
  return bucket.isFuture || bucket.netIncome <= 0;
}

function _Bar({ fraction, color, dashed }: { fraction: number; color: string; dashed: boolean }) {
  // The floor, but never above the area; the rest scales with the fraction.
  const least = `min(${h(floor)}, 100%)`;
  const height = dashed ? least : `clamp(${least}, ${fraction * 100}%, 100%)`;
  return (
    <div
      className="earnings-bar"
      data-dashed={dashed || undefined}
      style={{
        position: "absolute",
        bottom: 0,
        insetInline: 0,
        marginInline: "auto",
        width: `min(100%, ${w(34)})`,
        height,
        borderRadius: r(barRadius),
        background: dashed ? undefined : color,
      }}
    >
      {dashed && <_DashedOutline radius={r(barRadius)} />}
    </div>
  );
}

function _DashedOutline({ radius }: { radius: string }) {
  return (
    <TripDashedOutline radius={radius} color={TripColors.dashed} dash={{ length: 4, every: 7 }} />
  );
}

function _Column({
  bucket,
  highlighted,
  fraction,
  valueText,
  highlightColor,
}: {
  bucket: EarningsDayBreakdown;
  highlighted: boolean;
  fraction: number;
  valueText: string;
  highlightColor: string;
}) {
  const muted = isMuted(bucket);
  return (
    <div
      role="img"
      aria-label={`${bucket.label}: ${valueText}`}
      data-highlighted={highlighted || undefined}
      style={{ flex: "1 1 0", minWidth: 0, display: "flex", flexDirection: "column", gap: h(6) }}
    >
      <TripFitLine
        align="center"
        style={{
          fontSize: sp(11),
          fontWeight: 800,
          color: TripColors.ink,
          fontVariantNumeric: "tabular-nums",
          lineHeight: 1.2,
          whiteSpace: "pre",
        }}
      >
        <bdi dir="ltr">{muted ? " " : valueText}</bdi>
      </TripFitLine>
      <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
        <_Bar
          fraction={fraction}
          color={highlighted ? highlightColor : TripColors.ink}
          dashed={muted}
        />
      </div>
      <TripFitLine
        align="center"
        style={{
          fontSize: sp(12),
          fontWeight: highlighted ? 800 : 600,
          color: highlighted ? TripColors.ink : TripColors.muted,
          lineHeight: 1.2,
        }}
      >
        {bucket.label}
      </TripFitLine>
    </div>
  );
}

/** The chart of a period's buckets, `height` design units high. */
export function EarningsBarChart({
  buckets,
  height,
}: {
  buckets: readonly EarningsDayBreakdown[];
  height: number;
}) {
  const scale = Math.max(0, ...buckets.map((b) => b.netIncome));
  const anyCurrent = buckets.some((b) => b.isCurrent);
  return (
    <div
      className="earnings-bar-chart"
      style={{ display: "flex", height: h(height), gap: w(chartGap(buckets.length)) }}
    >
      {buckets.map((bucket, index) => (
        <_Column
          // Labels may repeat; the position is the bucket's identity.
          // biome-ignore lint/suspicious/noArrayIndexKey: the buckets have no id.
          key={index}
          bucket={bucket}
          highlighted={anyCurrent ? bucket.isCurrent : index === buckets.length - 1}
          fraction={scale <= 0 ? 0 : Math.min(1, Math.max(0, bucket.netIncome / scale))}
          valueText={compact.format(bucket.netIncome)}
          highlightColor={TripColors.primary}
        />
      ))}
    </div>
  );
}
