import { type ObservableMap, runInAction } from "mobx";
import type { FoodOrder } from "@/data/model/food_order";
import { debugLog, errorText } from "@/lib/debug_log";
import { positionSource } from "@/platform/device_positions";
import type { PositionFix } from "@/platform/position_source";
import { mapPinImages } from "@/service/map_pin_images";
import { type LatLng, latLng } from "@/utils/lat_lng";
import { RoadRouteService } from "@/utils/road_route_service";
import type { MapMarker, MapPolyline } from "./dashboard_map_items";
import { RideRouteLine } from "./ride_route_line";
import type { MarkerIcon } from "./trip/trip_markers";

/** What the food job's map reads and changes of the dashboard. */
export interface FoodMapHost {
  foodPickupMarker: MapMarker | undefined;
  foodDropoffMarker: MapMarker | undefined;
  readonly foodPolylines: ObservableMap<string, MapPolyline>;
  readonly lastPosition: PositionFix | undefined;
  readonly isClosed: boolean;
  update(view: "google_map"): void;
  adjustMap(a: LatLng, b: LatLng): Promise<void>;
}

const pinWidth = 42;

/** A PNG's size from its header: width and height are the first fields of the IHDR chunk. */
function pngIcon(png: Uint8Array): MarkerIcon | undefined {
  if (png.length < 24) return undefined;
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  const pixelWidth = view.getUint32(16);
  const pixelHeight = view.getUint32(20);
  if (pixelWidth === 0 || pixelHeight === 0) return undefined;
  return { png, pixelWidth, pixelHeight, logicalWidth: pinWidth };
}

const point = (latitude: number | undefined, longitude: number | undefined) =>
  latitude === undefined || longitude === undefined ? undefined : latLng(latitude, longitude);

export const restaurantOf = (o: FoodOrder) => point(o.restaurantLatitude, o.restaurantLongitude);
export const deliveryOf = (o: FoodOrder) => point(o.deliveryLatitude, o.deliveryLongitude);

/**
 * The current food order on the dashboard map: the restaurant and delivery
 * pins and the road line between them. They live in fields of their own, so
 * a ride's pins and line are never touched by the food poller. The camera is
 * framed and the route asked for again only when the order shown changes
 * (another order, status or point): a poll every 10 seconds must neither
 * send a directions request each time nor throw the map back while the
 * driver pans it.
 */
export class FoodMap {
  private readonly routes = new RoadRouteService();
  private readonly line: RideRouteLine;
  private shownKey: string | undefined;

  constructor(private readonly host: FoodMapHost) {
    this.line = new RideRouteLine(
      {
        currentRide: undefined,
        get lastPosition() {
          return host.lastPosition;
        },
        polylines: host.foodPolylines,
        roadRouteService: this.routes,
        get isClosed() {
          return host.isClosed;
        },
        update: (view) => host.update(view),
      },
      "food_route",
    );
  }

  /** Pins and, when the order changed, the camera and the route of `order`. */
  async show(order: FoodOrder): Promise<void> {
    const { host } = this;
    const green = mapPinImages.green && pngIcon(mapPinImages.green);
    const red = mapPinImages.red && pngIcon(mapPinImages.red);
    // Without the pictures loaded at start the pins, the route and the signal are skipped.
    if (!green || !red) {
      debugLog("Food pins not placed: the map-pin pictures are not loaded");
      return;
    }
    const restaurant = restaurantOf(order);
    const delivery = deliveryOf(order);
    const pin = (id: string, position: LatLng, icon: MarkerIcon): MapMarker => ({
      id,
      position,
      icon,
      anchor: { x: 0.5, y: 1 },
      rotation: 0,
      flat: false,
      zIndex: 0,
    });
    const key = [order.id, order.orderStatus.wireValue, restaurant, delivery]
      .map((part) => JSON.stringify(part))
      .join("|");
    const changed = key !== this.shownKey;
    runInAction(() => {
      // A point the order lacks takes no pin: a pin left from another order would mislead.
      host.foodPickupMarker = restaurant && pin("restaurant", restaurant, green);
      host.foodDropoffMarker = delivery && pin("delivery", delivery, red);
    });
    if (changed) host.update("google_map");
    if (!restaurant || !delivery) {
      runInAction(() => host.foodPolylines.clear());
      this.shownKey = key;
      return;
    }
    if (!changed && host.foodPolylines.size > 0) return;
    const driver = await this.driverPosition();
    if (!driver || host.isClosed) return;
    this.shownKey = key;
    if (changed) {
      host.adjustMap(driver, restaurant).catch((error: unknown) => {
        debugLog(`Map not fitted to the food order: ${errorText(error)}`);
      });
    }
    await this.line.applyRoadRoute(restaurant, delivery, { forceRecalculate: changed });
    host.update("google_map");
  }

  /** Forgets the food pins and line; the ride's stay as they are. */
  clear(): void {
    const { host } = this;
    runInAction(() => {
      host.foodPickupMarker = undefined;
      host.foodDropoffMarker = undefined;
      host.foodPolylines.clear();
    });
    this.shownKey = undefined;
    this.routes.reset();
    host.update("google_map");
  }

  private async driverPosition(): Promise<LatLng | undefined> {
    const last = await positionSource()
      .lastKnownPosition()
      .catch(() => null);
    const fix = last ?? this.host.lastPosition;
    return fix ? latLng(fix.latitude, fix.longitude) : undefined;
  }
}
