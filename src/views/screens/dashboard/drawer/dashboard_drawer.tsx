/*
 * Draws the side menu from a fixed table of account screens, followed by two rows that leave the
 * account. A tap on a table row closes the drawer and then hands over to the app navigator, while
 * the last two rows pass the dashboard controller to the sign-out dialogs. The table is built once
 * at module load, so its texts and actions are functions that receive the current localizations
 * when the menu renders or a row is tapped.
 */
import {
  mdiAccountOutline,
  mdiCarOutline,
  mdiChartBar,
  mdiClockOutline,
  mdiCogOutline,
  mdiCreditCardOutline,
  mdiCurrencyUsd,
  mdiDeleteOutline,
  mdiFormatListBulleted,
  mdiInformationOutline,
  mdiLockOutline,
  mdiPower,
  mdiStarOutline,
} from "@mdi/js";
import type { AppLocalizations } from "@/l10n/app_localizations.generated";
import { useL10n } from "@/l10n/l10n_context";
import { appNavigator } from "@/lib/navigator";
import { useScreenController } from "@/lib/navigator_view";
import { h, w } from "@/lib/scale";
import { DashboardController } from "../dashboard_controller";
import type { IconPath } from "../trip/trip_ui/trip_icon";
import { DrawerMenuRow, DrawerRule } from "./drawer_menu_row";
import { DrawerProfileHeader } from "./drawer_profile_header";
import type { SideDrawerHandle } from "./side_drawer";
import { confirmAndDeleteAccount, confirmAndLogout } from "./sign_out";

/**
 * One entry of the table. The resolved label also serves as the React key of its row, so two
 * entries must not resolve to the same text in one language.
 */
interface Row {
  icon: IconPath;
  label: (l10n: AppLocalizations) => string;
  open: (l10n: AppLocalizations) => void;
}

/**
 * Returns an opener instead of navigating, so it must be called a second time to push the page.
 * The page type tells the shared AboutScreen which text is wanted.
 */
const about = (title: string, pageType: string) => () =>
  void appNavigator.pushPage("AboutScreen", { title, pageType });

/** The account screens, in the menu's order; each row closes the menu first. */
const rows: readonly Row[] = [
  {
    icon: mdiAccountOutline,
    label: (l) => l.profileMenuLabel,
    open: () => void appNavigator.pushPage("EditProfileScreen"),
  },
  {
    icon: mdiStarOutline,
    label: (l) => l.badgesLevelsMenuLabel,
    open: () => void appNavigator.pushPage("BadgesScreen"),
  },
  {
    icon: mdiChartBar,
    label: (l) => l.earningsMenuLabel,
    open: () => void appNavigator.push("/earnings"),
  },
  {
    icon: mdiCurrencyUsd,
    label: (l) => l.walletTitle,
    open: () => void appNavigator.push("/wallet"),
  },
  {
    icon: mdiClockOutline,
    label: (l) => l.tripHistoryMenuLabel,
    open: () => void appNavigator.push("/tripHistory"),
  },
  {
    icon: mdiInformationOutline,
    label: (l) => l.bankInformationMenuLabel,
    open: () => void appNavigator.pushPage("BankInformationScreen"),
  },
  {
    icon: mdiCreditCardOutline,
    label: (l) => l.connectPayoutsMenuLabel,
    open: () => void appNavigator.pushPage("ConnectPayoutsScreen"),
  },
  {
    icon: mdiCarOutline,
    label: (l) => l.vehicleInformationTitle,
    open: () => void appNavigator.pushPage("VehicleInformationScreen"),
  },
  {
    icon: mdiCogOutline,
    label: (l) => l.settingsTitle,
    open: () => void appNavigator.push("/settings"),
  },
  {
    icon: mdiInformationOutline,
    label: (l) => l.aboutMenuLabel,
    // The first call builds the opener and the trailing () runs it; without that pair a tap would
    // do nothing. The page title comes from aboutUsTitle, not from the row's own label.
    open: (l) => about(l.aboutUsTitle, "about_us")(),
  },
  {
    icon: mdiLockOutline,
    label: (l) => l.privacyPolicyLabel,
    open: (l) => about(l.privacyPolicyLabel, "privacy_policy")(),
  },
  {
    icon: mdiFormatListBulleted,
    label: (l) => l.termsConditionsMenuLabel,
    open: (l) => about(l.termsConditionsMenuLabel, "terms_conditions")(),
  },
];

/** The dashboard's side menu: the driver, the account screens, and leaving the account. */
export function DashboardDrawer({ drawer }: { drawer: SideDrawerHandle }) {
  const l10n = useL10n();
  // Used by the last two rows, whose flows take the driver offline through it before the session
  // or account ends. The logout row does not close the drawer, so cancelling its dialog leads back
  // to the open menu.
  const dashboard = useScreenController(DashboardController);
  return (
    <div
      className="dashboard-drawer"
      style={{
        width: "62vw",
        height: "100%",
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        paddingTop: `calc(env(safe-area-inset-top) + ${h(24)})`,
        paddingBottom: `calc(env(safe-area-inset-bottom) + ${h(16)})`,
        paddingInlineStart: `calc(env(safe-area-inset-left) + ${w(20)})`,
        paddingInlineEnd: w(8),
      }}
    >
      <DrawerProfileHeader />
      <DrawerRule />
      <div
        style={{ flex: 1, overflowY: "auto", display: "flex", flexDirection: "column", gap: h(4) }}
      >
        {rows.map((row) => (
          <DrawerMenuRow
            key={row.label(l10n)}
            icon={row.icon}
            label={row.label(l10n)}
            onTap={() => {
              // While the drawer is open, SideDrawer keeps a back handler registered that consumes
              // the back action. Closing first lets that handler be removed instead of outliving
              // the tap while the dashboard stays mounted.
              drawer.close();
              row.open(l10n);
            }}
          />
        ))}
        <DrawerRule />
        <DrawerMenuRow
          icon={mdiDeleteOutline}
          label={l10n.deleteAccountLabel}
          quiet
          onTap={() => {
            drawer.close();
            // After this frame, while the menu closes, and only while the dashboard is still shown.
            requestAnimationFrame(() => {
              // The check belongs inside the callback, since the controller can close between the
              // tap and the next frame.
              if (!dashboard.isClosed) void confirmAndDeleteAccount(dashboard);
            });
          }}
        />
        <DrawerMenuRow
          icon={mdiPower}
          label={l10n.logoutMenuLabel}
          quiet
          onTap={() => void confirmAndLogout(dashboard)}
        />
      </div>
    </div>
  );
}
