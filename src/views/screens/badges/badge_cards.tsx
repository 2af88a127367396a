/*
 * Draws the badge page's pieces: a level card with a progress bar, a row of three statistics, and
 * a grid of badges. The components hold no state; they turn model values and a tier colour into
 * markup. Absent figures get a fallback here, such as level 1, 0 XP or a 0.0 rating, so a driver
 * with no data still sees complete cards.
 */
import { mdiTrophy } from "@mdi/js";
import type { Badge, DriverStatistics, LevelProgress } from "@/data/model/badge";
import { useL10n } from "@/l10n/l10n_context";
import { h, r, sp, w } from "@/lib/scale";
import { storageAddress } from "@/utils/storage_address";
import { TripColors, withAlpha } from "@/views/screens/dashboard/trip/trip_ui/trip_colors";
import { TripIcon } from "@/views/screens/dashboard/trip/trip_ui/trip_icon";
import { TripText } from "@/views/screens/dashboard/trip/trip_ui/trip_text";
import { NetworkImageWidget } from "@/views/screens/dashboard/trip/ui/network_image_widget";
import { TripAmountText } from "@/views/screens/dashboard/trip/ui/trip_amount_text";
import { TripCard } from "@/views/screens/dashboard/trip/ui/trip_card";
import { TripFitLine } from "@/views/screens/dashboard/trip/ui/trip_fit_line";
import { TripIconTile } from "@/views/screens/dashboard/trip/ui/trip_icon_tile";
import { TripProgressBar } from "@/views/screens/dashboard/trip/ui/trip_progress_bar";
import { ProgressSpinner } from "@/views/screens/dashboard/trip/ui/trip_progress_spinner";
import { _formatNumber } from "./badge_tier";
import "@/views/screens/dashboard/trip/ui/trip_rows.css";
import "./badges_grid.css";

/** The level, its XP and the way to the next level, on the tier's colour. */
export function LevelProgressCard({
  progress,
  levelName,
  tierColor,
}: {
  /**
   * Fields may be absent: the level falls back to 1, XP and percentage to 0, and the next-level
   * text appears only when nextLevel is defined.
   */
  progress: LevelProgress;
  levelName: string;
  tierColor: string;
}) {
  const l10n = useL10n();
  // The percentage is divided by 100 for the bar, so 45.4 is passed as 0.454. It is not limited
  // here: 150 goes on as 1.5. The minmax(0, 1fr) columns may shrink below their content's width,
  // which keeps a long level name from pushing the card wider.
  return (
    <section
      style={{
        display: "grid",
        gridTemplateColumns: "minmax(0, 1fr)",
        gap: h(14),
        padding: w(18),
        borderRadius: r(24),
        background: withAlpha(tierColor, 0.1),
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: w(12) }}>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            display: "grid",
            gridTemplateColumns: "minmax(0, 1fr)",
            gap: h(6),
          }}
        >
          <span style={{ ...TripText.overline(), textTransform: "uppercase" }}>
            {l10n.currentLevelLabel}
          </span>
          <TripFitLine style={TripText.figure(sp(28))}>
            {l10n.levelTierLabel(progress.currentLevel ?? 1, levelName)}
          </TripFitLine>
        </div>
        <TripIconTile
          icon={mdiTrophy}
          size={56}
          radius={18}
          iconSize={28}
          background={tierColor}
          color="white"
        />
      </div>
      <div style={{ display: "flex", alignItems: "baseline", gap: w(8) }}>
        <span style={{ ...TripText.body(), flex: 1, minWidth: 0 }}>
          {l10n.xpLabel(_formatNumber(progress.currentXp ?? 0))}
        </span>
        {progress.nextLevel !== undefined && (
          <span style={TripText.meta()}>
            {l10n.levelAtXpLabel(progress.nextLevel, _formatNumber(progress.nextLevelXp))}
          </span>
        )}
      </div>
      <TripProgressBar
        value={(progress.progressPercentage ?? 0) / 100}
        color={tierColor}
        height={8}
        label={l10n.currentLevelLabel}
      />
    </section>
  );
}

/**
 * A zero flex basis gives the items equal widths whatever their text, and a zero minimum width
 * lets a long figure shrink instead of pushing its neighbours aside.
 */
function _StatItem({ value, label }: { value: string; label: string }) {
  return (
    <div
      style={{
        flex: "1 1 0",
        minWidth: 0,
        display: "grid",
        gridTemplateColumns: "minmax(0, 1fr)",
        gap: h(6),
        textAlign: "center",
      }}
    >
      <TripAmountText text={value} style={TripText.figure(sp(22))} />
      <span className="trip-one-line" style={TripText.meta()}>
        {label}
      </span>
    </div>
  );
}

/**
 * Has no height of its own: stretching to the row gives it one, less the margin at each end.
 */
function _Separator() {
  return (
    <span
      style={{ width: 1, alignSelf: "stretch", marginBlock: h(4), background: TripColors.line }}
    />
  );
}

/** Trips, rating and day streak side by side. */
export function StatisticsCard({ statistics }: { statistics: DriverStatistics }) {
  const l10n = useL10n();
  // The rating keeps one decimal even when whole, so 4.86 shows as "4.9" and 0 as "0.0". toFixed
  // needs a number, so a rating sent as text has to be converted before it gets here.
  return (
    <TripCard>
      <div style={{ display: "flex" }}>
        <_StatItem value={String(statistics.totalRides ?? 0)} label={l10n.tripsLabel} />
        <_Separator />
        <_StatItem value={(statistics.rating ?? 0).toFixed(1)} label={l10n.ratingLabel} />
        <_Separator />
        <_StatItem
          value={String(statistics.consecutiveDaysActive ?? 0)}
          label={l10n.dayStreakLabel}
        />
      </div>
    </TripCard>
  );
}

/** One badge: full strength when earned, dimmed when not. */
export function BadgeCard({ badge, tierColor }: { badge: Badge; tierColor: string }) {
  const earned = badge.isEarned;
  // An unearned badge takes the muted colour for both the trophy and the loading spinner, so the
  // tier colour marks earned badges only.
  const accent = earned ? tierColor : TripColors.muted;
  // Built once and handed to the image as its error widget, to stand in for an icon that fails to
  // load.
  const trophy = <TripIcon path={mdiTrophy} size={sp(28)} color={accent} />;
  // data-earned is left off entirely when the badge is not earned, because false would otherwise
  // be written out as the text "false" and still match a selector on the attribute. The opacity
  // covers the whole card, so icon and name dim together. The image's alt text is empty as the
  // name below already says what the badge is.
  return (
    <div
      className="badge-card"
      data-earned={earned || undefined}
      style={{
        display: "grid",
        alignContent: "center",
        justifyItems: "center",
        gap: h(10),
        padding: w(10),
        borderRadius: r(18),
        background: TripColors.mint,
        opacity: earned ? 1 : 0.45,
        textAlign: "center",
      }}
    >
      <span
        style={{
          display: "grid",
          placeItems: "center",
          width: w(48),
          height: w(48),
          borderRadius: "50%",
          background: earned ? withAlpha(tierColor, 0.15) : TripColors.line,
          overflow: "hidden",
        }}
      >
        <NetworkImageWidget
          imageUrl={badge.badgeIcon ? storageAddress(badge.badgeIcon, "plain") : undefined}
          width={w(48)}
          height={w(48)}
          fit="contain"
          alt=""
          placeholder={<ProgressSpinner size={w(18)} color={accent} decorative />}
          errorWidget={trophy}
        />
      </span>
      <span
        className="trip-two-lines"
        style={{ ...TripText.body(), fontSize: sp(13), fontWeight: 800 }}
      >
        {badge.badgeName ?? ""}
      </span>
    </div>
  );
}

/** Every badge in three columns; the page scrolls, not the grid. */
export function BadgesGrid({ badges, tierColor }: { badges: readonly Badge[]; tierColor: string }) {
  // With the position as key, a reordered list reuses each card for whichever badge now stands
  // there. That works while a card draws from its props alone; state added to it would stay with
  // the position and not the badge.
  return (
    <div className="badges-grid">
      {badges.map((badge, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: badges carry no id we keep.
        <BadgeCard key={i} badge={badge} tierColor={tierColor} />
      ))}
    </div>
  );
}
