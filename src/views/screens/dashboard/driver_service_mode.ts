import type { AppSettings } from "@/data/model/app_settings";
import type { RideRequest } from "@/data/model/ride_request";
import type { User } from "@/data/model/user";
import type { AppLocalizations } from "@/l10n/app_localizations.generated";

/** The kinds of job a driver can choose to receive, in the order every list shows them. */
export enum DriverServiceMode {
  rides,
  food,
  parcel,
  city,
}

type ProfileFlag = "rideEnabled" | "foodDeliveryEnabled" | "parcelEnabled" | "cityToCityEnabled";

interface ModeFacts {
  /** Its form field of "driver/service-modes". */
  wire: string;
  label: (l10n: AppLocalizations) => string;
  /** Its switch in the configuration and its flag in the profile: the same name in both. */
  flag: ProfileFlag;
  matchesRide: (ride: RideRequest) => boolean;
}

const facts: Record<DriverServiceMode, ModeFacts> = {
  [DriverServiceMode.rides]: {
    wire: "ride",
    label: (l10n) => l10n.serviceModeRides,
    flag: "rideEnabled",
    matchesRide: (ride) => !ride.isParcelRide && !ride.isCityRide,
  },
  [DriverServiceMode.food]: {
    wire: "food",
    label: (l10n) => l10n.serviceModeFood,
    flag: "foodDeliveryEnabled",
    // Food orders are not rides.
    matchesRide: () => false,
  },
  [DriverServiceMode.parcel]: {
    wire: "parcel",
    label: (l10n) => l10n.serviceModeParcel,
    flag: "parcelEnabled",
    matchesRide: (ride) => ride.isParcelRide,
  },
  [DriverServiceMode.city]: {
    wire: "city_to_city",
    label: (l10n) => l10n.serviceModeCity,
    flag: "cityToCityEnabled",
    matchesRide: (ride) => ride.isCityRide,
  },
};

const allModes: readonly DriverServiceMode[] = [
  DriverServiceMode.rides,
  DriverServiceMode.food,
  DriverServiceMode.parcel,
  DriverServiceMode.city,
];

export const DriverServiceModeX = {
  /** Every mode, in value order. */
  all: allModes,

  wireName: (mode: DriverServiceMode): string => facts[mode].wire,

  label: (l10n: AppLocalizations, mode: DriverServiceMode): string => facts[mode].label(l10n),

  /** The profile flag that holds the driver's choice of the mode. */
  profileFlag: (mode: DriverServiceMode): ProfileFlag => facts[mode].flag,

  matchesRide: (mode: DriverServiceMode, ride: RideRequest): boolean =>
    facts[mode].matchesRide(ride),

  /** The modes the configuration offers, in value order; every mode before one is loaded. */
  enabledFor(settings: AppSettings | undefined): DriverServiceMode[] {
    return allModes.filter((mode) => !settings || settings[facts[mode].flag]);
  },

  /** The modes the profile has switched on, in value order. */
  enabledInProfile(user: User): DriverServiceMode[] {
    return allModes.filter((mode) => user[facts[mode].flag]);
  },

  /** The labels of the modes, in value order whatever the set's order, joined by " · ". */
  joinedLabels(l10n: AppLocalizations, modes: ReadonlySet<DriverServiceMode>): string {
    return allModes
      .filter((mode) => modes.has(mode))
      .map((mode) => facts[mode].label(l10n))
      .join(" · ");
  },
};
