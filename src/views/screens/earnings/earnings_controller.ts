import { action, makeObservable, observable } from "mobx";
import { type ApiData, isApiSuccess, isJsonObject, type JsonObject } from "@/data/api/api_data";
import { ApiHandler } from "@/data/api/api_handler";
import {
  EarningsHistoryItem,
  EarningsOverview,
  EarningsPeriod,
} from "@/data/model/earnings_overview";
import { lenientInt, objectsIn } from "@/data/model/json_readers";
import { UserController } from "@/data/provider/user_controller";
import { Controller } from "@/lib/controller";
import { debugLog, errorText } from "@/lib/debug_log";
import { Locator } from "@/lib/locator";
import { appNavigator } from "@/lib/navigator";
import { Utils } from "@/utils/utils";

/** What the empty state needs of the dispatch core: its online flag and the way online. */
export interface OnlineSwitch {
  readonly isOnline: boolean;
  setOnline(target: boolean): Promise<void>;
}

const perPage = 20;

/** The answer's body when the server answered with success; the error handler has spoken otherwise. */
function usableBody(answer: ApiData): JsonObject | undefined {
  if (Utils.handleApiError(answer)) return undefined;
  return isApiSuccess(answer) && isJsonObject(answer.data) ? answer.data : undefined;
}

/**
 * The earnings screen's state: the overview of the selected period and the
 * paged activity feed. Its fields are read at `version`'s changes only, so a
 * reload keeps what the screen shows until it has ended.
 */
export class EarningsController extends Controller {
  /** Bumped at each update signal; the screen rebuilds when it changes. */
  version = 0;
  isLoading = true;
  loadingMore = false;
  switchingPeriod = false;
  period: EarningsPeriod = EarningsPeriod.week;
  overview: EarningsOverview | undefined = undefined;
  history: EarningsHistoryItem[] = [];
  /** The last activity page asked for. */
  page = 1;
  lastPage = 1;

  /** Each full load's number: answers of a load that a newer one superseded are dropped. */
  private loadRun = 0;
  /** The newest overview request, and the newest whose answer was taken. */
  private overviewAsked = 0;
  private overviewTaken = 0;

  constructor(private readonly onlineSwitch: () => OnlineSwitch | undefined = () => undefined) {
    super();
    makeObservable<EarningsController, "update">(this, { version: observable, update: action });
  }

  protected override onInit(): void {
    void this.load();
  }

  private update(): void {
    this.version += 1;
  }

  /** The full load: the profile, the overview, then the first activity page. */
  async load(): Promise<void> {
    const run = ++this.loadRun;
    this.isLoading = true;
    this.page = 1;
    this.history = [];
    await this.reloadProfile();
    await this.fetchOverview();
    await this.fetchPage(run);
    // A newer load ends the loading itself.
    if (run !== this.loadRun) return;
    this.isLoading = false;
    this.update();
  }

  async changePeriod(period: EarningsPeriod): Promise<void> {
    if (period === this.period || this.switchingPeriod) return;
    this.period = period;
    this.switchingPeriod = true;
    this.update();
    await this.fetchOverview();
    this.switchingPeriod = false;
    this.update();
  }

  /** Fetches the next activity page; never while a full load builds the list anew. */
  async loadMore(): Promise<void> {
    if (this.loadingMore || this.isLoading || this.page >= this.lastPage) return;
    const run = this.loadRun;
    this.loadingMore = true;
    this.page += 1;
    this.update();
    const taken = await this.fetchPage(run);
    // A failed page is asked for again next time, so no entries are skipped.
    if (!taken && run === this.loadRun) this.page -= 1;
    this.loadingMore = false;
    this.update();
  }

  /** The empty state offers going online only while the dispatch core is there and offline. */
  get canGoOnline(): boolean {
    const dispatch = this.onlineSwitch();
    return dispatch !== undefined && !dispatch.isOnline;
  }

  /** Leaves the screen, then asks the dispatch core to go online. */
  async goOnline(): Promise<void> {
    const dispatch = this.onlineSwitch();
    if (appNavigator.canPop) appNavigator.back();
    await dispatch?.setOnline(true);
  }

  /** A failed reload leaves the profile as it was; the earnings load goes on. */
  private async reloadProfile(): Promise<void> {
    if (!Locator.isRegistered(UserController)) return;
    try {
      await Locator.find(UserController).getUser();
    } catch (error) {
      debugLog(`Profile not reloaded: ${errorText(error)}`);
    }
  }

  private async fetchOverview(): Promise<void> {
    const period = this.period;
    const asked = ++this.overviewAsked;
    const answer = await ApiHandler.getHttp("driver/earnings/overview", {
      params: `?period=${encodeURIComponent(period.apiValue)}`,
    });
    const data = usableBody(answer)?.data;
    if (!isJsonObject(data)) return;
    // Another period's figures, or an answer older than one already shown, never replace these.
    if (period !== this.period || asked < this.overviewTaken) return;
    this.overviewTaken = asked;
    this.overview = EarningsOverview.fromJson(data);
  }

  /** Appends page `page` of load `run`; answers whether the page was taken. */
  private async fetchPage(run: number): Promise<boolean> {
    const answer = await ApiHandler.getHttp("driver/earnings/history", {
      params: `?page=${this.page}&per_page=${perPage}`,
    });
    const body = usableBody(answer);
    if (!body || run !== this.loadRun) return false;
    this.lastPage = lenientInt(body.last_page) ?? 1;
    this.history = [...this.history, ...objectsIn(body.data).map(EarningsHistoryItem.fromJson)];
    return true;
  }
}
