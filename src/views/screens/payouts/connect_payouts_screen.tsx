import { mdiArrowRight, mdiOpenInNew } from "@mdi/js";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { useL10n } from "@/l10n/l10n_context";
import { useScreenController } from "@/lib/navigator_view";
import { h, w } from "@/lib/scale";
import type { ScreenRoute } from "@/lib/screen_route";
import { TripColors } from "@/views/screens/dashboard/trip/trip_ui/trip_colors";
import { directional } from "@/views/screens/dashboard/trip/trip_ui/trip_icon";
import { TripText } from "@/views/screens/dashboard/trip/trip_ui/trip_text";
import { TripEmptyState } from "@/views/screens/dashboard/trip/ui/trip_empty_state";
import { TripPrimaryButton } from "@/views/screens/dashboard/trip/ui/trip_filled_button";
import { TripPageHeader } from "@/views/screens/dashboard/trip/ui/trip_page_header";
import { ProgressSpinner } from "@/views/screens/dashboard/trip/ui/trip_progress_spinner";
import { TripRefreshScroll } from "@/views/screens/dashboard/trip/ui/trip_refresh_scroll";
import { TripSecondaryButton } from "@/views/screens/dashboard/trip/ui/trip_secondary_button";
import { ConnectPayoutsController } from "./connect_payouts_controller";
import { PayoutsEnabledCard } from "./payouts_enabled_card";
import { payoutsSetupCopy } from "./payouts_setup_copy";

const _Status = observer(function _Status({
  controller,
}: {
  controller: ConnectPayoutsController;
}) {
  const l10n = useL10n();
  const running = controller.payoutsRunning;
  const status = controller.connectStatus;
  const copy = payoutsSetupCopy(status);
  return (
    <div style={{ display: "grid", gap: h(16), padding: `${h(4)} ${w(20)} ${h(24)}` }}>
      {running && status ? (
        <PayoutsEnabledCard status={status} />
      ) : (
        <TripEmptyState icon={copy.icon} title={l10n[copy.title]} message={l10n[copy.message]} />
      )}
      <p
        style={{
          ...TripText.meta(TripColors.muted),
          margin: 0,
          textAlign: running ? "start" : "center",
        }}
      >
        {l10n.payoutsManualNote}
      </p>
    </div>
  );
});

const _Action = observer(function _Action({
  controller,
}: {
  controller: ConnectPayoutsController;
}) {
  const l10n = useL10n();
  const busy = controller.isBusy;
  const button = payoutsSetupCopy(controller.connectStatus).button;
  let action: ReactNode = null;
  if (controller.payoutsRunning) {
    action = (
      <TripSecondaryButton
        label={l10n.openStripeDashboardButton}
        icon={mdiOpenInNew}
        loading={busy}
        onPressed={() => void controller.openDashboard()}
      />
    );
  } else if (button) {
    action = (
      <TripPrimaryButton
        label={l10n[button]}
        icon={directional(mdiArrowRight)}
        loading={busy}
        onPressed={() => void controller.startOnboarding()}
      />
    );
  }
  if (!action) return null;
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        padding: `${h(8)} ${w(20)} calc(env(safe-area-inset-bottom) + ${h(16)})`,
      }}
    >
      {action}
    </div>
  );
});

/** Connecting a Stripe account for automatic payouts, and its state once connected. */
export const ConnectPayoutsScreen = observer(function ConnectPayoutsScreen() {
  const controller = useScreenController(ConnectPayoutsController);
  const l10n = useL10n();
  return (
    <main style={{ display: "flex", flexDirection: "column", height: "100%", background: "white" }}>
      <TripPageHeader title={l10n.connectPayoutsMenuLabel} backLabel={l10n.backButtonLabel} />
      {controller.isLoading ? (
        <div style={{ flex: 1, display: "grid", placeItems: "center" }}>
          <span role="progressbar" aria-label={l10n.loadingEllipsisLabel}>
            <ProgressSpinner size={w(32)} color={TripColors.primary} decorative />
          </span>
        </div>
      ) : (
        <>
          <TripRefreshScroll
            style={{ flex: 1, minHeight: 0 }}
            nearEnd={0}
            label={l10n.loadingEllipsisLabel}
            onRefresh={() => controller.fetchStatus()}
          >
            <_Status controller={controller} />
          </TripRefreshScroll>
          <_Action controller={controller} />
        </>
      )}
    </main>
  );
});

export const connectPayoutsRoute: ScreenRoute = {
  view: ConnectPayoutsScreen,
  controller: { type: ConnectPayoutsController, create: () => new ConnectPayoutsController() },
};
