import { FaultTable } from "./faults";
import { RequestLog } from "./request_log";

/** Everything a test can change; `reset` puts the seed data back. */
export class SandboxState {
  readonly log = new RequestLog();
  readonly faults = new FaultTable();
  /** Echo of the request log on stdout (off in tests). */
  printRequests = false;

  reset(): void {
    this.log.clear();
    this.faults.clear();
  }
}
