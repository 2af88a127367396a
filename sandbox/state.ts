import { DocumentService } from "./document_service";
import { DriverBook } from "./drivers";
import { FaultTable } from "./faults";
import { GatewayLedger } from "./gateway_ledger";
import { LiveChannel } from "./live_channel";
import { RequestLog } from "./request_log";
import { type BadgeSeed, seedBadges } from "./seed/badges";
import { seedConfig } from "./seed/config";
import { type ConnectSeed, seedConnect } from "./seed/connect";
import { seedDriverProfile } from "./seed/driver_profile";
import { seedEarningsHistory, seedEarningsOverview, seedEarningsPeriods } from "./seed/earnings";
import { type HistorySeed, seedHistory } from "./seed/history";
import { type JobSeed, seedJobs } from "./seed/jobs";
import { seedVehicleRequirements, seedVehicleServices } from "./seed/vehicles";
import { WalletBook } from "./wallet_book";

type JsonRecord = Record<string, unknown>;

/** A photo or signature uploaded with a parcel step. */
export interface ParcelProof {
  rideId: number;
  route: string;
  field: string;
  filename: string;
  mimetype: string;
  bytes: Buffer;
}

/** Everything a test can change; `reset` puts the seed data back. */
export class SandboxState {
  readonly log = new RequestLog();
  readonly faults = new FaultTable();
  readonly drivers = new DriverBook();
  /** Requests that no route handled ("GET /api/x"), which a browser test fails on. */
  unrouted: string[] = [];
  /** The live channel's sockets; a reset leaves open connections alone. */
  readonly live = new LiveChannel(() => String(this.config.pusher_key ?? ""));
  /** Echo of the request log on stdout (off in tests). */
  printRequests = false;
  jobs: JobSeed = seedJobs();
  /** The "data" of "config"; tests change keys in place or through `overrideConfig`. */
  config: JsonRecord = seedConfig();
  /** The profile keys of every driver's "driver/user"; each driver's own keys go over them. */
  profile: JsonRecord = seedDriverProfile();
  /** The lists of "driver/vehicles" and "driver/vehicles/requirements"; tests change them in place. */
  vehicleServices: JsonRecord[] = seedVehicleServices();
  vehicleRequirements: JsonRecord[] = seedVehicleRequirements();
  /** Pictures uploaded with a vehicle, served under "/storage/" by their stored path. */
  readonly uploads = new Map<string, { mimetype: string; bytes: Buffer }>();
  /** The photos and signatures uploaded with the parcel steps, in order. */
  parcelProofs: ParcelProof[] = [];
  /** The three-letter country that the public-IP lookup answers. */
  ipCountry = "USA";
  /** The wallet balance a driver needs to go online; below it "driver/updateStatus" refuses. */
  minimumWallet = 0;
  /** Each driver's wallets and history, made from the profile's wallets when first used. */
  readonly wallets = new WalletBook(() => this.profile.wallets);
  /** The payments made through the gateways' stand-ins. */
  readonly gateways = new GatewayLedger();
  /** The "data" of "driver/earnings/overview". */
  earnings: JsonRecord = seedEarningsOverview();
  /** The "data" of "driver/earnings/overview" with "?period=". */
  earningsPeriods: Record<"week" | "month" | "year", JsonRecord> = seedEarningsPeriods();
  /** Every entry of "driver/earnings/history", newest first. */
  earningsHistory: JsonRecord[] = seedEarningsHistory();
  badges: BadgeSeed = seedBadges();
  /** The lists of "driver/trip/history" and "driver/food/orders/history", dated from the last reset. */
  history: HistorySeed = seedHistory();
  /** The chat's documents, behind "documents/watch" and "documents/write". */
  readonly documents = new DocumentService();
  /** The payout account and its hosted pages' addresses, behind "driver/connect/…". */
  connect: ConnectSeed = seedConnect();

  /** Replaces the given top-level keys; a key given as null is sent as null. */
  overrideConfig(changes: JsonRecord): void {
    this.config = { ...this.config, ...changes };
  }

  overrideProfile(changes: JsonRecord): void {
    this.profile = { ...this.profile, ...changes };
  }

  constructor() {
    this.reset();
  }

  reset(): void {
    this.log.clear();
    this.unrouted = [];
    this.faults.clear();
    this.drivers.reset();
    this.jobs = seedJobs();
    this.config = seedConfig();
    this.profile = seedDriverProfile();
    this.vehicleServices = seedVehicleServices();
    this.vehicleRequirements = seedVehicleRequirements();
    this.uploads.clear();
    this.parcelProofs = [];
    this.ipCountry = "USA";
    this.minimumWallet = 0;
    this.earnings = seedEarningsOverview();
    this.wallets.reset();
    this.gateways.reset();
    this.earningsPeriods = seedEarningsPeriods();
    this.earningsHistory = seedEarningsHistory();
    this.badges = seedBadges();
    this.history = seedHistory();
    this.documents.clear();
    this.connect = seedConnect();
  }
}
