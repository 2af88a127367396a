import type { ScreenRoute } from "@/lib/screen_route";

// The loaders of the account screens that the drawer and the settings open by
// class name, and of the trip history with the detail it opens. Each loader
// carries the list of the files its screen needs, so they sit in a chunk of
// their own rather than in the first screen's script.

const accountPages: Readonly<Record<AccountPage, () => Promise<ScreenRoute>>> = {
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
  TripHistoryScreen: () => import("@/routes/trip_history_routes").then((m) => m.tripHistoryRoute),
  TripDetailScreen: () => import("@/routes/trip_history_routes").then((m) => m.tripDetailRoute),
};

export type AccountPage =
  | "LanguageScreen"
  | "EmergencyContactsScreen"
  | "EditProfileScreen"
  | "BankInformationScreen"
  | "AboutScreen"
  | "TripHistoryScreen"
  | "TripDetailScreen";

/** The screen of an account page, loaded with its own chunks. */
export function load(page: AccountPage): Promise<ScreenRoute> {
  return accountPages[page]();
}
