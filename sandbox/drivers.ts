import { randomBytes, randomInt } from "node:crypto";

// The sandbox's drivers and their sign-ins. A test creates the driver it
// needs (documents submitted or not, vehicles or none) and gets a token
// that the app can be started with.

/** A position the app posted: its online state ("driver/updateStatus") or a ride's ("driver/trip/location"). */
export interface PostedPosition {
  route: "driver/updateStatus" | "driver/trip/location";
  /** The "active" field of a status post; absent on a trip location. */
  active?: boolean;
  latitude?: number;
  longitude?: number;
  rideId?: number;
  bearing?: number;
}

export interface SandboxDriver {
  id: number;
  phone: string;
  /** The driver's own profile values; unset ones come from the shared profile. */
  firstName?: string;
  lastName?: string;
  email?: string;
  documentsSubmitted: boolean;
  /** The chosen service type's id, when it is not the shared profile's. */
  serviceId?: number;
  /** The vehicle submissions, as "driver_vehicles" elements. */
  vehicles: Record<string, unknown>[];
  /** The document submissions of "driver/documents". */
  submissions: Record<string, unknown>[];
  bank?: { bank_name: string; bank_title: string; bank_number: string; bank_extra: string };
  /** The "driver/emergency-contacts" list, in the order added. */
  emergencyContacts: EmergencyContactSeed[];
  /** Push tokens posted to "driver/user/token", in order. */
  pushTokens: string[];
  /** The "country_code" of the last sign-in, as posted. */
  countryCode?: string;
  /** The uploaded document photos, by document id. */
  uploads: Map<string, { filename: string; size: number; expiryDate?: string }>;
  /** The profile's service-mode flags as "driver/service-modes" last set them. */
  serviceModes?: Record<
    "ride_enabled" | "food_delivery_enabled" | "parcel_enabled" | "city_to_city_enabled",
    number
  >;
  /** The online state the server holds, from the last accepted status post. */
  online: boolean;
  /** Every position the app posted, in order. */
  positions: PostedPosition[];
  deleted: boolean;
}

export interface EmergencyContactSeed {
  id: number;
  name: string;
  phone: string;
  relationship: string;
}

export const requiredDocuments = [
  {
    id: 1,
    name: "Driving licence",
    description: "Front side, clearly readable",
    requires_expiry: true,
  },
  { id: 2, name: "National ID", description: "Front and back", requires_expiry: false },
  { id: 3, name: "Profile photo", description: "Face clearly visible", requires_expiry: false },
];

const defaultVehicle = {
  id: 11,
  driver_id: 1,
  status: "active",
  details: [
    { id: 1, name: "Make", value: "Toyota", status: "approved", rejection_reason: null },
    { id: 2, name: "Plate number", value: "DHA-4821", status: "approved", rejection_reason: null },
  ],
};

export type DriverSetup = Partial<
  Omit<
    SandboxDriver,
    "id" | "pushTokens" | "deleted" | "online" | "positions" | "uploads" | "countryCode"
  >
>;

export class DriverBook {
  private drivers: SandboxDriver[] = [];
  private tokens = new Map<string, number>();
  /** The sign-in code last sent to each phone. */
  private codes = new Map<string, string>();
  private nextId = 1;

  reset(): void {
    this.drivers = [];
    this.tokens.clear();
    this.codes.clear();
    this.nextId = 1;
    this.add({ phone: "+15550142" });
  }

  add(setup: DriverSetup = {}): SandboxDriver {
    const id = this.nextId++;
    const driver: SandboxDriver = {
      ...setup,
      id,
      phone: setup.phone ?? `+88017110000${String(id).padStart(2, "0")}`,
      documentsSubmitted: setup.documentsSubmitted ?? true,
      vehicles: setup.vehicles ?? [{ ...defaultVehicle, driver_id: id }],
      submissions: setup.submissions ?? [{ document_id: 1, status: "approved" }],
      emergencyContacts: setup.emergencyContacts ?? [],
      pushTokens: [],
      uploads: new Map(),
      online: false,
      positions: [],
      deleted: false,
    };
    this.drivers.push(driver);
    return driver;
  }

  /** A new six-digit sign-in code for the phone; it replaces the one sent before. */
  sendCode(phone: string): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, "0");
    this.codes.set(phone, code);
    return code;
  }

  /** The code the phone was last sent, if any. */
  codeOf(phone: string): string | undefined {
    return this.codes.get(phone);
  }

  byPhone(phone: string): SandboxDriver | undefined {
    return this.drivers.find((d) => d.phone === phone && !d.deleted);
  }

  /** The driver added last (a reset adds driver 1). */
  newest(): SandboxDriver {
    return this.drivers.at(-1)!;
  }

  byId(id: number): SandboxDriver | undefined {
    return this.drivers.find((d) => d.id === id && !d.deleted);
  }

  /** A fresh bearer token for the driver. */
  issueToken(driver: SandboxDriver): string {
    const token = `${driver.id}|${randomBytes(20).toString("hex")}`;
    this.tokens.set(token, driver.id);
    return token;
  }

  /** The driver a request's "Authorization" header stands for. */
  fromAuthorization(header: string | undefined): SandboxDriver | undefined {
    const token = header?.startsWith("Bearer ") ? header.slice(7) : "";
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.byId(id);
  }

  revokeTokens(driver: SandboxDriver): void {
    for (const [token, id] of this.tokens) if (id === driver.id) this.tokens.delete(token);
  }
}
