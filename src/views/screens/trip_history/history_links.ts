import type { MapMarkerIcon as MarkerIcon } from "@/platform/map_view";

// What the history borrows from the dashboard's folder, which a screen folder
// does not import: the route module (src/routes/trip_history_routes.ts) fills
// these in when it loads the history, before any of its views is shown.

export interface HistoryLinks {
  /** The dashboard's online flag; none when no dashboard controller is registered. */
  isOnline(): boolean | undefined;
  /** Puts the driver online through the dashboard controller. */
  goOnline(): void;
  pickupIcon(colour: number): Promise<MarkerIcon>;
  dropoffIcon(): Promise<MarkerIcon>;
  /** Opens the support call and e-mail sheet about a ride. */
  showSupport(rideId: number | undefined, topic: string): Promise<void>;
}

const unlinked: HistoryLinks = {
  isOnline: () => undefined,
  goOnline: () => {},
  pickupIcon: () => Promise.reject(new Error("No marker painter linked")),
  dropoffIcon: () => Promise.reject(new Error("No marker painter linked")),
  showSupport: () => Promise.resolve(),
};

let links: HistoryLinks = unlinked;

export const historyLinks = {
  get current(): HistoryLinks {
    return links;
  },
  link(given: Partial<HistoryLinks>): void {
    links = { ...links, ...given };
  },
};
