/*
 * Lays out one history feed, rides or food, as a scrolling list. The feed's observable state
 * decides what appears: the empty view, or the month card and filter chips followed by a failure
 * notice, a nothing-found line or the day groups. Pulling, scrolling, choosing a filter and
 * retrying all go to the controller, and the feed's changes then redraw the list through the
 * observer. Older pages are requested from two places, a scroll near the end and an effect after
 * rendering, which share one distance test.
 */
import { mdiAlertCircleOutline, mdiCarOutline, mdiShoppingOutline } from "@mdi/js";
import { observer } from "mobx-react-lite";
import { Fragment, useEffect, useRef } from "react";
import type { FoodOrder } from "@/data/model/food_order";
import { RideRequest } from "@/data/model/ride_request";
import { useL10n } from "@/l10n/l10n_context";
import { appNavigator } from "@/lib/navigator";
import { h, sp, w } from "@/lib/scale";
import { Money } from "@/utils/money";
import { TripColors } from "@/views/screens/dashboard/trip/trip_ui/trip_colors";
import { TripText } from "@/views/screens/dashboard/trip/trip_ui/trip_text";
import { TripEmptyState } from "@/views/screens/dashboard/trip/ui/trip_empty_state";
import { TripPrimaryButton } from "@/views/screens/dashboard/trip/ui/trip_filled_button";
import { TripFilterChips } from "@/views/screens/dashboard/trip/ui/trip_filter_chips";
import { ProgressSpinner } from "@/views/screens/dashboard/trip/ui/trip_progress_spinner";
import { TripPullToRefresh } from "@/views/screens/dashboard/trip/ui/trip_pull_to_refresh";
import { FoodOrderHistoryCard } from "./food_order_history_card";
import { dayGroups, dayMeta } from "./history_day_groups";
import { HistoryDayHeader } from "./history_day_header";
import { HistoryEmpty } from "./history_empty";
import type { HistoryFeed } from "./history_feed";
import { HistoryMonthCard } from "./history_month_card";
import { RideHistoryCard } from "./ride_history_card";
import type { TripHistoryController } from "./trip_history_controller";

type Item = RideRequest | FoodOrder;

/** Further pages are asked for while less than this many pixels of list remain below the view. */
const loadAhead = 400;

function ItemCard({ item }: { item: Item }) {
  // Told apart by class, not by a field: a ride has to be a real RideRequest instance, since a
  // plain object with the same fields would be drawn as a food order.
  if (item instanceof RideRequest) {
    return (
      <RideHistoryCard
        ride={item}
        onTap={() => void appNavigator.pushPage("TripDetailScreen", item)}
      />
    );
  }
  return <FoodOrderHistoryCard order={item} />;
}

/** One feed: month card, filters and the items by day, with pull to refresh and endless scrolling. */
export const HistoryList = observer(function HistoryList({
  controller,
  rides,
}: {
  controller: TripHistoryController;
  /**
   * Picks the feed, the wording and the empty view. The controller's calls below name no feed, so
   * this flag has to agree with the list the controller acts on.
   */
  rides: boolean;
}) {
  const l10n = useL10n();
  // A feed's config functions accept just its own item type, so neither feed fits a feed of both
  // without the cast. It holds because the items drawn here are handed back only to the config of
  // the feed they came from.
  const feed = (rides ? controller.rides : controller.food) as unknown as HistoryFeed<Item>;
  const scroller = useRef<HTMLDivElement | null>(null);
  const successLabel = rides ? l10n.completedLabel : l10n.deliveredLabel;
  const { summary, filter, failed, loadingMore, moreFailed } = feed;
  // An empty currency falls back to the home currency just as a missing summary does, so the day
  // headers have a symbol before any summary arrives.
  const symbol = Money.symbol(summary?.currency || Money.homeCurrency());
  // Built from the filtered items, newest first, so the days come out in that order too and a new
  // filter regroups the loaded items before the server answers.
  const groups = dayGroups(feed);

  // Measures the pixels still below the view: a list 2000 high, scrolled to 900 in a view of 800,
  // has 300 left and counts as near the end; scrolled to 700 it has 500 left and does not. Before
  // the scroller is mounted the answer is false.
  const nearEnd = () => {
    const list = scroller.current;
    return list !== null && list.scrollHeight - list.scrollTop - list.clientHeight < loadAhead;
  };
  // A short list asks for older pages by itself; after a failed page it waits for a scroll.
  useEffect(() => {
    // With no dependency list this runs after every render, so a page that still leaves the list
    // short leads to a request for the next one. Without the moreFailed test, a failing page would
    // be requested again after each redraw, with no pause.
    if (!moreFailed && !loadingMore && nearEnd()) void controller.loadMore();
  });

  // Looks at the loaded items, not the filtered ones, and only under "all": an empty result for
  // another filter keeps the chips on screen, so the driver can switch back. A failed reload also
  // empties the items, hence the last test.
  const onlyEmpty = feed.items.length === 0 && filter === "all" && !failed;
  return (
    <TripPullToRefresh
      onRefresh={() => controller.refreshCurrent()}
      onScroll={() => {
        // Leaves moreFailed out on purpose of the effect above: a scroll near the end is what asks
        // again for a page that failed.
        if (nearEnd()) void controller.loadMore();
      }}
      scrollRef={scroller}
      label={l10n.loadingEllipsisLabel}
    >
      <div
        style={{
          display: "grid",
          gap: h(10),
          padding: `${h(4)} ${w(20)} calc(env(safe-area-inset-bottom) + ${h(24)})`,
        }}
      >
        {onlyEmpty ? (
          rides ? (
            <HistoryEmpty
              icon={mdiCarOutline}
              title={l10n.historyEmptyRidesTitle}
              body={l10n.historyEmptyRidesBody}
            />
          ) : (
            <HistoryEmpty
              icon={mdiShoppingOutline}
              title={l10n.historyEmptyFoodTitle}
              body={l10n.historyEmptyFoodBody}
            />
          )
        ) : (
          <>
            {summary && (
              <HistoryMonthCard
                summary={summary}
                currencySymbol={symbol}
                successLabel={successLabel}
              />
            )}
            <TripFilterChips
              options={[
                ["all", l10n.walletFilterAll],
                [feed.successStatus, successLabel],
                ["cancelled", l10n.cancelledLabel],
              ]}
              selected={filter}
              onSelected={(value) => void controller.setFilter(value)}
            />
            {failed ? (
              // What the server holds is not known: said so, never shown as an empty list.
              <div role="alert">
                <TripEmptyState
                  icon={mdiAlertCircleOutline}
                  title={l10n.somethingWentWrongMessage}
                  // The transport's words are English: isolated, they keep their own direction.
                  message={feed.failureMessage ? `\u2068${feed.failureMessage}\u2069` : undefined}
                  action={
                    <TripPrimaryButton
                      label={l10n.retryButton}
                      onPressed={() => void controller.refreshCurrent()}
                    />
                  }
                />
              </div>
            ) : (
              groups.length === 0 && (
                <p
                  style={{
                    ...TripText.meta(TripColors.muted),
                    textAlign: "center",
                    margin: `${h(24)} 0`,
                  }}
                >
                  {l10n.historyNothingInFilter}
                </p>
              )
            )}
            {groups.map((group) => (
              <Fragment key={`${group.day.year}-${group.day.month}-${group.day.day}`}>
                <HistoryDayHeader
                  day={group.day}
                  meta={dayMeta(l10n, feed, group, symbol, rides)}
                />
                {group.items.map((item) => (
                  <ItemCard key={item.id ?? ""} item={item} />
                ))}
              </Fragment>
            ))}
            {loadingMore && (
              <div style={{ display: "flex", justifyContent: "center", padding: h(8) }}>
                <ProgressSpinner size={sp(20)} stroke="2px" color={TripColors.primary} />
              </div>
            )}
          </>
        )}
      </div>
    </TripPullToRefresh>
  );
});
