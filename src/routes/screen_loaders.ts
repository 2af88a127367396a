import type { ScreenRoute } from "@/lib/screen_route";

// The loaders of every screen but the splash. Each loader carries the list of
// the files its screen needs (and screens share many), so they sit in this one
// small chunk rather than in the first screen's script, which holds a name per
// screen only. The splash asks for the next screen while it shows, so this
// chunk's own trip costs the driver nothing.

const screenLoaders = {
  DashboardScreen: () =>
    import("@/views/screens/dashboard/dashboard_screen").then((m) => m.dashboardRoute),
  LoginScreen: () => import("@/views/screens/auth/auth_routes").then((m) => m.loginRoute),
  RegisterScreen: () => import("@/views/screens/auth/auth_routes").then((m) => m.registerRoute),
  DocumentsScreen: () => import("@/views/screens/auth/auth_routes").then((m) => m.documentsRoute),
  OtpScreen: () => import("@/views/screens/auth/auth_routes").then((m) => m.otpRoute),
  AddVehicleScreen: () =>
    import("@/views/screens/vehicle/add_vehicle_screen").then((m) => m.addVehicleRoute),
  WalletScreen: () => import("@/views/screens/wallet/wallet_routes").then((m) => m.walletRoute),
  ConvertScreen: () => import("@/views/screens/wallet/wallet_routes").then((m) => m.convertRoute),
  TopupScreen: () => import("@/views/screens/wallet/topup_screen").then((m) => m.topupRoute),
  _PaystackWebViewScreen: () =>
    import("@/views/screens/wallet/paystack_web_view_screen").then((m) => m.paystackWebViewRoute),
  PaypalCheckoutScreen: () =>
    import("@/views/screens/wallet/paypal_checkout_screen").then((m) => m.paypalCheckoutRoute),
  MyFatoorahPaymentScreen: () =>
    import("@/views/screens/wallet/my_fatoorah_payment_screen").then(
      (m) => m.myFatoorahPaymentRoute,
    ),
  ConnectPayoutsScreen: () =>
    import("@/views/screens/payouts/connect_payouts_screen").then((m) => m.connectPayoutsRoute),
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
  NavigationScreen: () =>
    import("@/views/screens/navigation/navigation_screen").then((m) => m.navigationRoute),
  ChatScreen: () => import("@/views/screens/chat/chat_screen").then((m) => m.chatRoute),
} satisfies Record<string, () => Promise<ScreenRoute>>;

export type LoadedScreen = keyof typeof screenLoaders;

/** The screen, loaded with its own chunks. */
export function load(screen: LoadedScreen): Promise<ScreenRoute> {
  return screenLoaders[screen]();
}
