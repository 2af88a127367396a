import { FaultTable } from "./faults";
import { RequestLog } from "./request_log";
import { type JobSeed, seedJobs } from "./seed";
import { seedConfig } from "./seed/config";
import { seedDriverProfile } from "./seed/driver_profile";

type JsonRecord = Record<string, unknown>;

/** Everything a test can change; `reset` puts the seed data back. */
export class SandboxState {
  readonly log = new RequestLog();
  readonly faults = new FaultTable();
  /** Echo of the request log on stdout (off in tests). */
  printRequests = false;
  /** The "data" of "config"; tests change keys in place or through `overrideConfig`. */
  config: JsonRecord = seedConfig();
  /** The body of "driver/user". */
  profile: JsonRecord = seedDriverProfile();

  /** Replaces the given top-level keys; a key given as null is sent as null. */
  overrideConfig(changes: JsonRecord): void {
    this.config = { ...this.config, ...changes };
  }

  overrideProfile(changes: JsonRecord): void {
    this.profile = { ...this.profile, ...changes };
  }

  jobs: JobSeed = seedJobs();

  reset(): void {
    this.log.clear();
    this.faults.clear();
    this.config = seedConfig();
    this.profile = seedDriverProfile();
    this.jobs = seedJobs();
  }
}
