/*
 * Draws the badge page from one shared controller. The outer component obtains the controller and
 * hands it to an observer, which redraws when observable state it has read changes. While loading,
 * a skeleton stands in for the whole page. Afterwards the level and statistics cards appear only
 * when their data exists, and an empty list of definitions keeps the grid's own skeleton in place.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { BadgeController } from "@/data/provider/badge_controller";
import { useL10n } from "@/l10n/l10n_context";
import { h } from "@/lib/scale";
import type { ScreenRoute } from "@/lib/screen_route";
import { TripText } from "@/views/screens/dashboard/trip/trip_ui/trip_text";
import { TripSectionTitle } from "@/views/screens/dashboard/trip/ui/trip_figures";
import { ScreenPage } from "@/views/widgets/screen_page";
import { BadgesGrid, LevelProgressCard, StatisticsCard } from "./badge_cards";
import { _tierFor } from "./badge_tier";
import { BadgesGridSkeleton, BadgesSkeleton } from "./badges_skeleton";

const BadgesContent = observer(function BadgesContent({
  controller,
}: {
  controller: BadgeController;
}) {
  const l10n = useL10n();
  // Hooks must run in the same order on every render, so the localization hook stays above this
  // early return.
  if (controller.isLoading) return <BadgesSkeleton />;
  const { levelProgress, statistics, definitions } = controller;
  // Worked out even without a level progress: level 1 then gives Bronze, whose colour the grid
  // below still needs.
  const tier = _tierFor(l10n, levelProgress);
  // Counted from the same list that gives the total, so the two figures in the label cannot
  // disagree.
  const earned = definitions.filter((badge) => badge.isEarned).length;
  return (
    <div style={{ display: "grid", gridTemplateColumns: "minmax(0, 1fr)", gap: h(16) }}>
      {levelProgress && (
        <LevelProgressCard
          progress={levelProgress}
          levelName={levelProgress.currentLevelName ?? tier.name}
          tierColor={tier.color}
        />
      )}
      {statistics && <StatisticsCard statistics={statistics} />}
      <div style={{ display: "grid", gridTemplateColumns: "minmax(0, 1fr)", gap: h(4) }}>
        <TripSectionTitle title={l10n.yourBadgesTitle} />
        <span style={TripText.meta()}>{l10n.earnedOfTotalLabel(earned, definitions.length)}</span>
      </div>
      {definitions.length > 0 ? (
        <BadgesGrid badges={definitions} tierColor={tier.color} />
      ) : (
        <BadgesGridSkeleton />
      )}
    </div>
  );
});

/** The driver's level with its tier, the statistics, and every badge of the platform. */
export function BadgesScreen() {
  const l10n = useL10n();
  // Kept by the locator beyond this page: created here only when nothing asked for it before.
  const [controller] = useState(() => BadgeController.shared());
  return (
    <ScreenPage title={l10n.badgesLevelsMenuLabel}>
      <BadgesContent controller={controller} />
    </ScreenPage>
  );
}

export const badgesRoute: ScreenRoute = { view: BadgesScreen };
