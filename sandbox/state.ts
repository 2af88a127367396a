import { FaultTable } from "./faults";
import { RequestLog } from "./request_log";
import { type JobSeed, seedJobs } from "./seed";

/** Everything a test can change; `reset` puts the seed data back. */
export class SandboxState {
  readonly log = new RequestLog();
  readonly faults = new FaultTable();
  /** Echo of the request log on stdout (off in tests). */
  printRequests = false;
  jobs: JobSeed = seedJobs();

  reset(): void {
    this.log.clear();
    this.faults.clear();
    this.jobs = seedJobs();
  }
}
