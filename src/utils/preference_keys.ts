// Every value the app persists, declared once with where it may go. The API
// token's only home is the secure store; the plain "token" key exists solely
// so that a copy left by an older app version can be moved out and removed.

export const secureKeys = {
  token: "token",
} as const;

export const legacyPlainTokenKey = "token";

export const boolKeys = {
  isLoggedIn: "is_logged_in",
  bgLocationDisclosureSeen: "bg_location_disclosure_seen",
} as const;

/** "user_id" is the only integer preference. */
export const intKey = "user_id";

export const stringKeys = {
  config: "config",
  appLocale: "app_locale",
} as const;

export type BoolKey = (typeof boolKeys)[keyof typeof boolKeys];
export type LastBidKey = `last_bid_ride_${number}`;
export type StringKey = (typeof stringKeys)[keyof typeof stringKeys] | LastBidKey;
