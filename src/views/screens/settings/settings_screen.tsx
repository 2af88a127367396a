/*
 * Draws the settings menu, with emergency contacts set apart below a divider and marked
 * destructive. It keeps no state and loads nothing: a tap asks the navigator for a page by name
 * and does not wait for the result. A name given here has to match one the navigator knows.
 */
import { mdiFileDocumentOutline, mdiShieldAlertOutline, mdiWeb } from "@mdi/js";
import { useL10n } from "@/l10n/l10n_context";
import { appNavigator } from "@/lib/navigator";
import { h } from "@/lib/scale";
import type { ScreenRoute } from "@/lib/screen_route";
import { TripDivider } from "@/views/screens/dashboard/trip/ui/trip_card";
import { TripListTile } from "@/views/screens/dashboard/trip/ui/trip_list_tile";
import { ScreenPage } from "@/views/widgets/screen_page";

// Each row opens its screen by class name, so this folder imports none of them.
export function SettingsScreen() {
  const l10n = useL10n();
  return (
    <ScreenPage title={l10n.settingsTitle}>
      <TripListTile
        icon={mdiWeb}
        title={l10n.language}
        onTap={() => void appNavigator.pushPage("LanguageScreen")}
      />
      <TripListTile
        icon={mdiFileDocumentOutline}
        title={l10n.documentsAndLicenceLabel}
        onTap={() => void appNavigator.pushPage("DocumentsScreen")}
      />
      <div style={{ marginBlock: h(8) }}>
        <TripDivider />
      </div>
      <TripListTile
        icon={mdiShieldAlertOutline}
        title={l10n.emergencyContactsTitle}
        destructive
        onTap={() => void appNavigator.pushPage("EmergencyContactsScreen")}
      />
    </ScreenPage>
  );
}

/**
 * Names no controller, unlike the emergency contacts route, as the screen has no state to hold.
 */
export const settingsRoute: ScreenRoute = { view: SettingsScreen };
