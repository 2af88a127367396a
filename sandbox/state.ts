import { DriverBook } from "./drivers";
import { FaultTable } from "./faults";
import { RequestLog } from "./request_log";

/** Everything a test can change; `reset` puts the seed data back. */
export class SandboxState {
  readonly log = new RequestLog();
  readonly faults = new FaultTable();
  readonly drivers = new DriverBook();
  /** Profile keys every driver's "driver/user" carries besides its own. */
  profileExtras: Record<string, unknown> = {};
  /** Echo of the request log on stdout (off in tests). */
  printRequests = false;

  reset(): void {
    this.log.clear();
    this.faults.clear();
    this.drivers.reset();
    this.profileExtras = {};
  }

  constructor() {
    this.reset();
  }
}
