/*
 * Draws the home sheet from the dashboard, the settings and the profile, each looked up on every
 * build and each allowed to be absent. Their values are reduced to one state, which picks the body
 * under the status line and the figures: verification notice, request list, offline card or wallet
 * block. Taps go back to the dashboard controller, and its observable changes bring the next
 * build. The selected modes take a second path: when they no longer fit the settings, an effect
 * asks the controller to repair them.
 */
import { mdiArrowRight, mdiClockOutline } from "@mdi/js";
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { ConfigController } from "@/data/provider/config_controller";
import { UserController } from "@/data/provider/user_controller";
import { useL10n } from "@/l10n/l10n_context";
import { Locator } from "@/lib/locator";
import { appNavigator } from "@/lib/navigator";
import { DashboardController } from "../dashboard_controller";
import { type DriverServiceMode, DriverServiceModeX } from "../driver_service_mode";
import { TripColors } from "../trip/trip_ui/trip_colors";
import { directional } from "../trip/trip_ui/trip_icon";
import { TripPrimaryButton } from "../trip/ui/trip_filled_button";
import { TripSecondaryButton } from "../trip/ui/trip_secondary_button";
import { HomeOfflineCard } from "./home_offline_card";
import {
  earningsSymbol,
  homeState,
  modesInSentence,
  statusSuffix,
  todaysNet,
  verificationPending,
} from "./home_panel_state";
import { HomeRequestList } from "./home_request_list";
import { HomeServiceTiles } from "./home_service_tiles";
import {
  HomeNoticeCard,
  HomeSheetHandle,
  HomeStatsCard,
  HomeStatusLine,
  HomeWalletBlockedCard,
} from "./home_sheet_pieces";

/** Whether the selection needs repair: a mode no longer offered, or none left while some are. */
function needsRepair(
  selected: ReadonlySet<DriverServiceMode>,
  enabled: readonly DriverServiceMode[],
): boolean {
  // An empty selection is right when nothing is offered; asking for a repair then would call the
  // controller after every build to no effect.
  if (selected.size === 0) return enabled.length > 0;
  // One mode that is no longer offered is enough: with rides and food selected and only rides
  // enabled, the result is true.
  return [...selected].some((mode) => !enabled.includes(mode));
}

/**
 * Once the documents are verified, what is still pending is the vehicle, so the flag swaps both
 * title and text.
 */
function VerificationNotice({ documentsVerified }: { documentsVerified: boolean }) {
  const l10n = useL10n();
  return (
    <HomeNoticeCard
      icon={mdiClockOutline}
      title={
        documentsVerified
          ? l10n.vehicleVerificationPendingTitle
          : l10n.documentVerificationPendingTitle
      }
      text={
        documentsVerified
          ? l10n.verificationUnderReviewMessage
          : l10n.documentVerificationUnderReviewMessage
      }
      background={TripColors.amberBg}
      accent={TripColors.orange}
    >
      <TripSecondaryButton
        label={l10n.homeViewDocuments}
        icon={directional(mdiArrowRight)}
        onPressed={() => void appNavigator.pushPage("DocumentsScreen")}
      />
    </HomeNoticeCard>
  );
}

/**
 * The content of the home sheet while no job is held: status, today's
 * figures, the service modes and the body of the driver's state. All of it
 * is derived from the dashboard, the settings and the profile on each build.
 */
export const DashboardHomePanel = observer(function DashboardHomePanel() {
  const l10n = useL10n();
  const registered = Locator.isRegistered(DashboardController);
  // Left undefined instead of returning here, because the effect below must still be reached on
  // each render.
  const c = registered ? Locator.find(DashboardController) : undefined;
  const settings = Locator.isRegistered(ConfigController)
    ? Locator.find(ConfigController).data
    : undefined;
  const user = Locator.isRegistered(UserController) ? Locator.find(UserController).user : undefined;
  const enabled = DriverServiceModeX.enabledFor(settings);
  // Copying the set reads all of its entries during the render, so the observer redraws when a
  // mode is added or removed.
  const selected = new Set(c?.selectedServiceModes ?? []);
  const repair = c !== undefined && needsRepair(selected, enabled);
  // Without a dependency list this runs after each build, and `repair` keeps it from calling the
  // controller while the selection fits.
  useEffect(() => {
    // An effect runs after the frame is painted: the repair changes what this build has just read.
    if (repair && c) c.ensureSelectedModeEnabled(enabled);
  });
  // Must stay below the hooks, which have to run in the same order on every render.
  if (!c) return null;

  const pending = verificationPending(user);
  const block = c.walletBlock;
  // Pending verification wins over being online, so such a driver sees the notice and no requests.
  const state = homeState(pending, c.isOnline, block);
  const modes = modesInSentence(l10n, selected);
  const symbol = earningsSymbol(c.earningsOverview);
  // The recheck waits for the navigation's promise; started together with it, it would run before
  // the driver had a chance to top up.
  const topUp = async () => {
    await appNavigator.push("/wallet");
    await c.recheckWalletBlock();
  };
  // Tiles lock during verification, and offline with a wallet block; online with a block they stay
  // usable. The fallback for `documentsVerified` only satisfies the type, since without a user the
  // state is never "verification". Likewise "paused" already implies a block, and the extra test
  // narrows its type.
  return (
    <div className="home-panel">
      <HomeSheetHandle />
      <HomeStatusLine online={c.isOnline} suffix={statusSuffix(l10n, state, modes)} />
      <HomeStatsCard
        symbol={symbol}
        net={todaysNet(c.earningsOverview, c.isLoadingRides)}
        trips={c.earningsOverview?.today.tripCount ?? 0}
        offline={!c.isOnline}
      />
      {enabled.length > 0 && (
        <HomeServiceTiles
          modes={enabled}
          selected={selected}
          onToggle={(mode) => c.toggleServiceMode(mode)}
          locked={pending || (!c.isOnline && block !== undefined)}
        />
      )}
      {state === "verification" && (
        <VerificationNotice documentsVerified={user?.documentsVerified ?? true} />
      )}
      {state === "online" && (
        <HomeRequestList controller={c} modes={modes} demo={settings?.demoMode ?? false} />
      )}
      {state === "offline" && <HomeOfflineCard message={l10n.goOnlineMessage(modes)} />}
      {state === "paused" && block && (
        <div className="home-wallet-block" data-testid="home_wallet_block">
          <HomeWalletBlockedCard symbol={symbol} balance={block.balance} minimum={block.minimum} />
          <TripPrimaryButton
            label={l10n.homeTopUpWallet}
            icon={directional(mdiArrowRight)}
            onPressed={() => void topUp()}
          />
        </div>
      )}
      <div className="home-panel-bottom" />
    </div>
  );
});
