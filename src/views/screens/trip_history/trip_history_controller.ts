import { action, makeObservable, observable } from "mobx";
import { FoodOrder } from "@/data/model/food_order";
import { RideRequest } from "@/data/model/ride_request";
import { Controller } from "@/lib/controller";
import { HistoryFeed, type HistoryFeedConfig, type HistoryFilter } from "./history_feed";

/** The driver's past rides, parcels and city rides included. */
export const rideFeedConfig: HistoryFeedConfig<RideRequest> = {
  endpoint: "driver/trip/history",
  fromJson: RideRequest.fromJson,
  successStatus: "completed",
  dateOf: (ride) => ride.createdAt,
  statusOf: (ride) => ride.status ?? "",
  // What the ride paid the driver: its settlement, provisional until the server prices it.
  earnedOf: (ride) => ride.settlementOrProvisional.earnings,
};

/** The history screen's two feeds and which one shows. */
export class TripHistoryController extends Controller {
  /** 0 = rides, 1 = food orders. */
  tab = 0;
  private _rides: HistoryFeed<RideRequest> | undefined;
  private _food: HistoryFeed<FoodOrder> | undefined;

  constructor() {
    super();
    makeObservable(this, { tab: observable, setTab: action });
  }

  get rides(): HistoryFeed<RideRequest> {
    this._rides ??= new HistoryFeed(rideFeedConfig);
    return this._rides;
  }

  get food(): HistoryFeed<FoodOrder> {
    this._food ??= new HistoryFeed<FoodOrder>({
      endpoint: "driver/food/orders/history",
      fromJson: FoodOrder.fromJson,
      successStatus: "delivered",
      dateOf: (order) => order.createdAt?.toLocal(),
      statusOf: (order) => order.orderStatus.wireValue,
      earnedOf: (order) => order.driverPayout ?? 0,
    });
    return this._food;
  }

  get current(): HistoryFeed<RideRequest> | HistoryFeed<FoodOrder> {
    return this.tab !== 0 ? this.food : this.rides;
  }

  protected override onInit(): void {
    // Both at once, so that the other tab shows without a request.
    void this.rides.reload();
    void this.food.reload();
  }

  setTab(index: number): void {
    this.tab = index;
  }

  async setFilter(filter: HistoryFilter): Promise<void> {
    const feed = this.current;
    if (feed.filter === filter) return;
    feed.setFilter(filter);
    await feed.reload();
  }

  async loadMore(): Promise<void> {
    const feed = this.current;
    if (feed.loadingMore || !feed.hasMore) return;
    await feed.loadMore();
  }

  async refreshCurrent(): Promise<void> {
    await this.current.reload();
  }
}
