import { computed, makeObservable, observable, observableRef, runInAction } from "mobx";
import { apiErrorMessage, isApiSuccess, isJsonObject, type JsonObject } from "@/data/api/api_data";
import { ApiHandler } from "@/data/api/api_handler";
import { readEach } from "@/data/model/json_readers";
import type { IsoDateTime } from "@/utils/iso_date_time";
import { Utils } from "@/utils/utils";
import { HistorySummary } from "./history_summary";

export interface HistoryFeedConfig<T> {
  /** The API path of the list. */
  readonly endpoint: string;
  readonly fromJson: (json: JsonObject) => T;
  /** Local date and time, or none. */
  readonly dateOf: (item: T) => IsoDateTime | undefined;
  readonly statusOf: (item: T) => string;
  readonly earnedOf: (item: T) => number;
  /** "completed" for rides, "delivered" for food. */
  readonly successStatus: string;
}

/** The filters a feed offers: everything, its success status, or the cancelled ones. */
export type HistoryFilter = string;

/**
 * One paged history list. Every reload opens a new run: answers of an older
 * run (a superseded reload, another filter, a page asked for before it) are
 * dropped, so the items of two lists never mix. A reload keeps the items it
 * replaces until its answer comes, so that a pull to refresh keeps the list
 * and a new filter at once shows what is loaded under it.
 */
export class HistoryFeed<T> {
  items: readonly T[] = [];
  loading = true;
  loadingMore = false;
  summary: HistorySummary | undefined = undefined;
  filter: HistoryFilter = "all";
  page = 1;
  lastPage = 1;
  hasServerSummary = false;
  /** The last reload failed: the list is not known, which is not the same as empty. */
  failed = false;
  /** Why the last page failed, in the transport's or the server's words. */
  failureMessage = "";
  /** The last further page failed: the list asks again on the next scroll, not by itself. */
  moreFailed = false;
  /** A reload has ended at least once. */
  loadedOnce = false;
  private run = 0;

  constructor(readonly config: HistoryFeedConfig<T>) {
    makeObservable<HistoryFeed<T>, never>(this, {
      items: observableRef,
      loading: observable,
      loadingMore: observable,
      summary: observableRef,
      filter: observable,
      page: observable,
      lastPage: observable,
      failed: observable,
      failureMessage: observable,
      moreFailed: observable,
      loadedOnce: observable,
      visible: computed,
      showsPlaceholder: computed,
    });
  }

  get successStatus(): string {
    return this.config.successStatus;
  }

  /** The items that pass the filter, newest first; undated ones last. */
  get visible(): T[] {
    const passing =
      this.filter === "all" ? [...this.items] : this.items.filter((item) => this._matches(item));
    const time = (item: T) => this.config.dateOf(item)?.epochMs ?? 0;
    return passing.sort((a, b) => time(b) - time(a));
  }

  _matches(item: T): boolean {
    const status = this.config.statusOf(item);
    if (this.filter === "cancelled") return status === "cancelled";
    const success = this.config.successStatus;
    return status === success || (success === "completed" && status === "pending_review");
  }

  /** Nothing to show yet: the first load, or a retry after a failed one. */
  get showsPlaceholder(): boolean {
    return this.loading && (!this.loadedOnce || this.failed);
  }

  get hasMore(): boolean {
    return this.page < this.lastPage;
  }

  setFilter(filter: HistoryFilter): void {
    runInAction(() => {
      this.filter = filter;
    });
  }

  async reload(): Promise<void> {
    const run = ++this.run;
    runInAction(() => {
      this.loading = true;
      this.loadingMore = false;
      this.moreFailed = false;
      this.page = 1;
    });
    let loaded = false;
    try {
      loaded = await this._fetch(run, { replace: true });
    } finally {
      // The flag clears whatever happened, unless a newer reload owns it.
      if (run === this.run) {
        runInAction(() => {
          if (!loaded) this.items = [];
          this.failed = !loaded;
          this.loading = false;
          this.loadedOnce = true;
        });
      }
    }
  }

  async loadMore(): Promise<void> {
    if (this.loadingMore || this.loading || !this.hasMore) return;
    const run = this.run;
    runInAction(() => {
      this.loadingMore = true;
      this.moreFailed = false;
      this.page += 1;
    });
    let loaded = false;
    try {
      loaded = await this._fetch(run, { replace: false });
    } finally {
      if (run === this.run) {
        runInAction(() => {
          this.moreFailed = !loaded;
          this.loadingMore = false;
        });
      }
    }
  }

  /** Asks for the current page; answers whether it was taken in. */
  async _fetch(run: number, { replace }: { replace: boolean }): Promise<boolean> {
    const query = new URLSearchParams({ page: String(this.page) });
    if (this.filter !== "all") query.set("status", this.filter);
    const answer = await ApiHandler.getHttp(this.config.endpoint, { params: `?${query}` });
    if (run !== this.run) return false;
    const reported = Utils.handleApiError(answer);
    const body = answer.data;
    if (reported || !isApiSuccess(answer) || !isJsonObject(body)) {
      runInAction(() => {
        // The failed page is asked for again by the next loadMore.
        if (this.page > 1) this.page -= 1;
        this.failureMessage = apiErrorMessage(answer);
      });
      return false;
    }
    const read = readEach("HistoryFeed", body.data, (json) => {
      if (!isJsonObject(json)) throw new Error("not an object");
      return this.config.fromJson({ ...json });
    });
    runInAction(() => {
      const last = body.last_page;
      this.lastPage =
        typeof last === "number" && Number.isFinite(last) ? Math.trunc(last) : this.page;
      this.items = replace ? read : [...this.items, ...read];
      if (isJsonObject(body.summary)) {
        this.hasServerSummary = true;
        this.summary = HistorySummary.fromJson(body.summary);
      } else if (!this.hasServerSummary) {
        this.summary = this._summaryFromLoaded();
      }
    });
    return true;
  }

  /** This month's counts over every loaded item, whatever the filter. */
  _summaryFromLoaded(): HistorySummary {
    const now = new Date();
    let completed = 0;
    let cancelled = 0;
    let earned = 0;
    for (const item of this.items) {
      const clock = this.config.dateOf(item)?.wallClock();
      if (!clock || clock.year !== now.getFullYear() || clock.month !== now.getMonth() + 1)
        continue;
      const status = this.config.statusOf(item);
      if (status === "cancelled") cancelled += 1;
      else if (status === this.config.successStatus || status === "pending_review") {
        completed += 1;
        earned += this.config.earnedOf(item);
      }
    }
    return new HistorySummary(earned, undefined, completed, cancelled);
  }
}
