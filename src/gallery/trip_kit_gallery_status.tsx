/*
 * Presents the parts of the trip kit that report a state: top bars, progress bars, loading
 * placeholders, empty states and coloured labels. One loading flag is the only state, and it
 * decides whether the skeletons or an empty state with a button is drawn. The other samples are
 * constant, and handlers that lead nowhere share noop.
 */
import { mdiInboxOutline, mdiMapMarkerDistance, mdiRefresh } from "@mdi/js";
import { useState } from "react";
import { h, w } from "@/lib/scale";
import { TripColors } from "@/views/screens/dashboard/trip/trip_ui/trip_colors";
import { TripEmptyState } from "@/views/screens/dashboard/trip/ui/trip_empty_state";
import { TripSectionTitle } from "@/views/screens/dashboard/trip/ui/trip_figures";
import { TripPrimaryButton } from "@/views/screens/dashboard/trip/ui/trip_filled_button";
import { TripBadge, TripPill, TripTag } from "@/views/screens/dashboard/trip/ui/trip_labels";
import { TripProgressBar } from "@/views/screens/dashboard/trip/ui/trip_progress_bar";
import { TripShimmer, TripSkeleton } from "@/views/screens/dashboard/trip/ui/trip_shimmer";
import { TripTextAction } from "@/views/screens/dashboard/trip/ui/trip_text_action";
import { TripTopBar } from "@/views/screens/dashboard/trip/ui/trip_top_bar";

// Headers and status views of the design kit with sample data, for the gallery.

const noop = () => {};

/**
 * Each pair is drawn once as a tag and once as a pill, so both can be compared on the same
 * colours. The name is the visible text and also the React key, so it must be unique.
 */
const pairs = [
  { name: "Amber", background: TripColors.amberBg, foreground: TripColors.amberText },
  { name: "Error", background: TripColors.errorTint, foreground: TripColors.danger },
  { name: "Credit", background: TripColors.mint, foreground: TripColors.credit },
  { name: "Solid", background: TripColors.ink, foreground: "white" },
];

/**
 * Imitates a list entry: a 48 by 48 picture with two lines of text beside it, and a block 58 high
 * below. The text column takes the width left over by the picture, and the 60% of the first line
 * is measured against that column, not the whole row.
 */
function SkeletonLayout() {
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: h(10) }}>
      <div style={{ display: "flex", gap: w(12), alignItems: "center" }}>
        <TripSkeleton width={48} height={48} radius={16} />
        <div style={{ flex: 1, display: "flex", flexDirection: "column", gap: 8 }}>
          <TripSkeleton width="60%" height={14} radius={6} />
          <TripSkeleton height={12} radius={6} />
        </div>
      </div>
      <TripSkeleton height={58} radius={18} />
    </div>
  );
}

/**
 * The progress values include -0.5 and 1.5, which lie outside the range from 0 to 1, to show how
 * the bar treats them. Only 0.7 gets the height of 8 and the orange colour; the others get 5 and
 * no colour of their own. The values are also the React keys, so a repeated one would clash.
 */
export function TripKitGalleryStatus() {
  // Starts as true, so the skeletons are seen first. The label of the text action names what a
  // press will bring, not what is on screen: while loading it reads "Show content". The Refresh
  // button in the empty state does not change this flag.
  const [loading, setLoading] = useState(true);
  return (
    <>
      <TripSectionTitle title="Top bar" />
      <div style={{ background: TripColors.card, paddingBlock: h(8) }}>
        <TripTopBar
          onMenu={noop}
          status="Online"
          statusColor={TripColors.success}
          detail="0:42"
          onSos={noop}
          menuLabel="Menu"
          sosLabel="Emergency"
        />
      </div>
      <div style={{ background: TripColors.card, paddingBlock: h(8) }}>
        <TripTopBar
          onMenu={noop}
          status="Searching for requests near the central station and the harbour"
          statusColor={TripColors.orange}
          detail="12 nearby"
          detailColor={TripColors.amberText}
          menuLabel="Menu"
          sosLabel="Emergency"
        />
      </div>

      <TripSectionTitle title="Progress" />
      {[-0.5, 0.35, 0.7, 1.5].map((value) => (
        <TripProgressBar
          key={value}
          label={`Progress ${value}`}
          value={value}
          height={value === 0.7 ? 8 : 5}
          color={value === 0.7 ? TripColors.orange : undefined}
        />
      ))}

      <TripSectionTitle title="Loading" />
      <TripTextAction
        label={loading ? "Show content" : "Show skeletons"}
        onPressed={() => setLoading(!loading)}
      />
      {loading ? (
        <TripShimmer label="Loading">
          <SkeletonLayout />
        </TripShimmer>
      ) : (
        <TripEmptyState
          icon={mdiInboxOutline}
          title="No trips yet"
          message="Trips you complete will be listed here."
          action={<TripPrimaryButton label="Refresh" icon={mdiRefresh} onPressed={noop} />}
        />
      )}
      <TripEmptyState icon={mdiInboxOutline} title="Nothing here" />

      <TripSectionTitle title="Tags, pills and badges" />
      {pairs.map((pair) => (
        <div key={pair.name} style={{ display: "flex", alignItems: "center", gap: w(8) }}>
          <TripTag text={pair.name} background={pair.background} foreground={pair.foreground} />
          <TripPill
            text={`${pair.name} pill`}
            background={pair.background}
            foreground={pair.foreground}
          />
        </div>
      ))}
      <div>
        <TripBadge icon={mdiMapMarkerDistance} text="2.1 km" />
      </div>
    </>
  );
}
