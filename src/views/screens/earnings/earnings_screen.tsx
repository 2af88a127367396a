/*
 * Shows the earnings controller's state as one of three views: a skeleton while it loads, an error
 * with a retry when no overview is there, or the full body. The body stacks the period tabs, the
 * hero card, and either the empty state or the wallet with the activity list. Taps and pulls go to
 * the controller's methods, which change plain fields and then bump version; EarningsScreen and
 * _EarningsBody read that observable in order to be drawn again. A period change swaps the hero
 * card for its skeleton and leaves the activity rows alone.
 */
import { mdiAlertCircleOutline, mdiPower } from "@mdi/js";
import { observer } from "mobx-react-lite";
import { EarningsPeriod } from "@/data/model/earnings_overview";
import type { AppLocalizations } from "@/l10n/app_localizations.generated";
import { useL10n } from "@/l10n/l10n_context";
import { appNavigator } from "@/lib/navigator";
import { useScreenController } from "@/lib/navigator_view";
import { h, sp, w } from "@/lib/scale";
import { Money } from "@/utils/money";
import { TripColors } from "@/views/screens/dashboard/trip/trip_ui/trip_colors";
import { TripIcon } from "@/views/screens/dashboard/trip/trip_ui/trip_icon";
import { TripText } from "@/views/screens/dashboard/trip/trip_ui/trip_text";
import { TripCrossFade } from "@/views/screens/dashboard/trip/ui/trip_cross_fade";
import { TripPrimaryButton } from "@/views/screens/dashboard/trip/ui/trip_filled_button";
import { TripPageHeader } from "@/views/screens/dashboard/trip/ui/trip_page_header";
import { ProgressSpinner } from "@/views/screens/dashboard/trip/ui/trip_progress_spinner";
import { TripPullToRefresh } from "@/views/screens/dashboard/trip/ui/trip_pull_to_refresh";
import { TripSecondaryButton } from "@/views/screens/dashboard/trip/ui/trip_secondary_button";
import { TripSegmentedControl } from "@/views/screens/dashboard/trip/ui/trip_segmented_control";
import { TripTextAction } from "@/views/screens/dashboard/trip/ui/trip_text_action";
import { EarningsActivityRow, EarningsEmptyState, EarningsWalletCard } from "./earnings_activity";
import { EarningsController } from "./earnings_controller";
import { EarningsHeroCard } from "./earnings_hero_card";
import { EarningsHeroSkeleton, EarningsSkeleton } from "./earnings_skeleton";

function EarningsPeriodTabs({
  selected,
  onChanged,
}: {
  selected: EarningsPeriod;
  onChanged: (period: EarningsPeriod) => void;
}) {
  const l10n = useL10n();
  // Paired by position with EarningsPeriod.values, so the order must be the same: week, month,
  // year. A further period without a label here would pass the type check, because of the
  // exclamation mark, and get undefined as its text.
  const labels = [l10n.periodWeek, l10n.periodMonth, l10n.periodYear];
  return (
    <TripSegmentedControl
      options={EarningsPeriod.values.map((period, i) => [period, labels[i]!] as const)}
      selected={selected}
      onChanged={onChanged}
    />
  );
}

/**
 * Reached when a load has ended and no overview was ever taken. The retry runs the full load
 * again; it signals no update at its start, so this message stays until that load ends.
 */
function _LoadError({ l10n, onRetry }: { l10n: AppLocalizations; onRetry: () => void }) {
  return (
    <div
      role="alert"
      style={{
        flex: 1,
        display: "grid",
        alignContent: "center",
        justifyItems: "center",
        gap: h(14),
        padding: w(32),
        textAlign: "center",
      }}
    >
      <TripIcon path={mdiAlertCircleOutline} size={sp(44)} color={TripColors.muted} />
      <p style={{ ...TripText.body(), margin: 0 }}>{l10n.unableToLoadEarningsError}</p>
      <TripSecondaryButton label={l10n.retryButton} onPressed={onRetry} />
    </div>
  );
}

/** The header of the activity list, with the way to its next page while there is one. */
function ActivityHeader({ controller }: { controller: EarningsController }) {
  // This component is no observer itself: it reads page, lastPage and loadingMore as they stand
  // and is redrawn along with _EarningsBody. When a page fails, loadMore steps page back, so the
  // button is offered again.
  const l10n = useL10n();
  return (
    <div style={{ display: "flex", alignItems: "center", minHeight: h(44), gap: w(8) }}>
      <h2 style={{ ...TripText.figure(sp(20)), margin: 0, flex: 1, minWidth: 0 }}>
        {l10n.recentActivityTitle}
      </h2>
      {controller.page < controller.lastPage &&
        (controller.loadingMore ? (
          <span role="progressbar" aria-label={l10n.loadingEllipsisLabel}>
            <ProgressSpinner size={w(20)} color={TripColors.primary} decorative />
          </span>
        ) : (
          <TripTextAction
            label={l10n.showMoreButton}
            onPressed={() => void controller.loadMore()}
          />
        ))}
    </div>
  );
}

const _EarningsBody = observer(function _EarningsBody({
  controller,
}: {
  controller: EarningsController;
}) {
  const l10n = useL10n();
  // Rebuilt at the controller's update signals only.
  void controller.version;
  // EarningsScreen draws this body only once an overview is there, and the controller never sets
  // it back to undefined, so the assertion holds.
  const overview = controller.overview!;
  // During a switch, period is already the new one while overview still holds the old figures.
  // That is why the card gives way to a skeleton until switchingPeriod is false: old amounts would
  // otherwise stand under the new label.
  const { period, history } = controller;
  // The double bar also replaces an empty currency code, which a check for undefined alone would
  // let through.
  const symbol = Money.symbol(overview.currency || Money.homeCurrency());
  const totals = overview.periodTotals;
  // Stricter than the hero card's own test, which ignores the activity. With 5 older entries and
  // nothing earned this week, the card is drawn as empty but the wallet and the list stay. In the
  // opposite case, income without entries, a message takes the place of the rows.
  const empty = history.length === 0 && totals.netIncome === 0 && totals.tripCount === 0;
  // The pull hands over the promise of load(), which settles when the load has ended. The
  // cross-fade id tells its contents apart: going from week to month it runs "week",
  // "placeholder", "month".
  return (
    <TripPullToRefresh onRefresh={() => controller.load()} label={l10n.loadingEllipsisLabel}>
      <div
        style={{
          display: "grid",
          gridTemplateColumns: "minmax(0, 1fr)",
          gap: h(16),
          padding: `${h(4)} ${w(20)} ${h(32)}`,
        }}
      >
        <EarningsPeriodTabs selected={period} onChanged={(p) => void controller.changePeriod(p)} />
        <TripCrossFade id={controller.switchingPeriod ? "placeholder" : period.apiValue}>
          {controller.switchingPeriod ? (
            <EarningsHeroSkeleton />
          ) : (
            <EarningsHeroCard overview={overview} period={period} symbol={symbol} />
          )}
        </TripCrossFade>
        {empty ? (
          <>
            <EarningsEmptyState />
            {controller.canGoOnline && (
              <TripPrimaryButton
                label={l10n.goOnlineButton}
                icon={mdiPower}
                onPressed={() => void controller.goOnline()}
              />
            )}
          </>
        ) : (
          <>
            <EarningsWalletCard
              symbol={symbol}
              balance={overview.walletBalance}
              onTap={() => void appNavigator.push("/wallet")}
            />
            <div>
              <ActivityHeader controller={controller} />
              <div className="earnings-activity-list">
                {history.map((item, i) => (
                  <EarningsActivityRow
                    // biome-ignore lint/suspicious/noArrayIndexKey: entries keep their place; the feed sends no id we keep.
                    key={i}
                    item={item}
                    last={i === history.length - 1}
                  />
                ))}
              </div>
              {history.length === 0 && (
                <p style={{ ...TripText.meta(TripColors.muted), textAlign: "center" }}>
                  {l10n.completedTripsWillAppearMessage}
                </p>
              )}
            </div>
          </>
        )}
      </div>
    </TripPullToRefresh>
  );
});

/** The driver's earnings by week, month or year, with the wallet and the activity feed. */
export const EarningsScreen = observer(function EarningsScreen() {
  const controller = useScreenController(EarningsController);
  const l10n = useL10n();
  // Rebuilt at the controller's update signals only: a reload keeps this view until it ends.
  void controller.version;
  // The order of the tests matters: isLoading comes first, so the first load shows the skeleton
  // and not the error, although there is no overview yet. A failed reload keeps the earlier
  // overview, so the body stays on the screen instead of turning into the error.
  return (
    <main style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <TripPageHeader title={l10n.earningsMenuLabel} backLabel={l10n.backButtonLabel} />
      {controller.isLoading ? (
        <EarningsSkeleton />
      ) : controller.overview === undefined ? (
        <_LoadError l10n={l10n} onRetry={() => void controller.load()} />
      ) : (
        <_EarningsBody controller={controller} />
      )}
    </main>
  );
});
