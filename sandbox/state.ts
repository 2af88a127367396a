import { DriverBook } from "./drivers";
import { FaultTable } from "./faults";
import { RequestLog } from "./request_log";
import { type JobSeed, seedJobs } from "./seed";

/** Everything a test can change; `reset` puts the seed data back. */
export class SandboxState {
  readonly log = new RequestLog();
  readonly faults = new FaultTable();
  readonly drivers = new DriverBook();
  /** Profile keys every driver's "driver/user" carries besides its own. */
  profileExtras: Record<string, unknown> = {};
  /** Echo of the request log on stdout (off in tests). */
  printRequests = false;
  jobs: JobSeed = seedJobs();

  reset(): void {
    this.log.clear();
    this.faults.clear();
    this.drivers.reset();
    this.profileExtras = {};
    this.jobs = seedJobs();
  }

  constructor() {
    this.reset();
  }
}
