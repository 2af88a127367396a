import { useL10n } from "@/l10n/l10n_context";
import { h, r } from "@/lib/scale";
import { TripShimmer, TripSkeleton } from "@/views/screens/dashboard/trip/ui/trip_shimmer";

/** Widths of the placeholder's lines, paragraph by paragraph, as fractions of the width. */
const paragraphs = [
  [1.0, 1.0, 0.9, 0.6],
  [1.0, 0.95, 1.0, 0.8, 0.4],
  [1.0, 0.85, 0.7],
];

const percent = (fraction: number) => `${fraction * 100}%`;

/** A page of text while it loads: a heading, then three paragraphs. */
export function AboutPageSkeleton() {
  const l10n = useL10n();
  return (
    <TripShimmer label={l10n.loadingEllipsisLabel}>
      <TripSkeleton width="55%" height={h(20)} radius={r(6)} />
      {paragraphs.map((lines, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed layout that never reorders.
        <div key={index} style={{ display: "grid", gap: h(10), marginTop: h(22) }}>
          {lines.map((width, line) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a fixed layout that never reorders.
            <TripSkeleton key={line} width={percent(width)} height={h(12)} radius={r(6)} />
          ))}
        </div>
      ))}
    </TripShimmer>
  );
}
