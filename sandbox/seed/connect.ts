// The driver's connected payout account and the hosted pages' addresses.
// Tests change any of them in place (`state.connect`); a reset puts these back.

export interface ConnectSeed {
  /** The "data" of "driver/connect/status". */
  status: Record<string, unknown>;
  /** The "url" of "driver/connect/onboarding-link": any JSON value, so a test can send a bad one. */
  onboardingUrl: unknown;
  /** The "url" of "driver/connect/login-link". */
  dashboardUrl: unknown;
}

export function seedConnect(): ConnectSeed {
  return {
    status: {
      available: true,
      status: "not_started",
      payouts_enabled: false,
      charges_enabled: false,
      details_submitted: false,
      onboarding_required: true,
    },
    onboardingUrl: "https://payouts.example.com/onboarding/acct_sandbox",
    dashboardUrl: "https://payouts.example.com/dashboard/acct_sandbox",
  };
}
