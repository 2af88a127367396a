import type { ScreenRoute } from "@/lib/screen_route";

// The loaders of the screens a driver opens later in a shift: from the drawer,
// the settings and the wallet. Each loader carries the list of the files its
// screen needs, so they sit in this one small chunk rather than in the first
// screen's script, which holds a name per screen only.

const laterPages = {
  WalletScreen: () => import("@/views/screens/wallet/wallet_routes").then((m) => m.walletRoute),
  ConvertScreen: () => import("@/views/screens/wallet/wallet_routes").then((m) => m.convertRoute),
  EarningsScreen: () => import("./earnings_route").then((m) => m.earningsRoute),
  BadgesScreen: () => import("@/views/screens/badges/badges_screen").then((m) => m.badgesRoute),
  SettingsScreen: () =>
    import("@/views/screens/settings/settings_screen").then((m) => m.settingsRoute),
  LanguageScreen: () =>
    import("@/views/screens/settings/language_screen").then((m) => m.languageRoute),
  EmergencyContactsScreen: () =>
    import("@/views/screens/settings/emergency_contacts_screen").then(
      (m) => m.emergencyContactsRoute,
    ),
  EditProfileScreen: () =>
    import("@/views/screens/profile/edit_profile_screen").then((m) => m.editProfileRoute),
  BankInformationScreen: () =>
    import("@/views/screens/profile/bank_information_screen").then((m) => m.bankInformationRoute),
  AboutScreen: () => import("@/views/screens/about/about_screen").then((m) => m.aboutRoute),
  VehicleInformationScreen: () =>
    import("@/views/screens/vehicle/vehicle_information_screen").then(
      (m) => m.vehicleInformationRoute,
    ),
  TripHistoryScreen: () => import("./trip_history_routes").then((m) => m.tripHistoryRoute),
  TripDetailScreen: () => import("./trip_history_routes").then((m) => m.tripDetailRoute),
} satisfies Record<string, () => Promise<ScreenRoute>>;

export type LaterPage = keyof typeof laterPages;

/** The screen of a later page, loaded with its own chunks. */
export function load(page: LaterPage): Promise<ScreenRoute> {
  return laterPages[page]();
}
