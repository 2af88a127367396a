/*
 * Resolves a stored logo to an address and shows the picture cropped to a rounded square. One icon
 * element serves all the fallback cases, and the tile's size is fixed, so nothing around it moves
 * when the picture arrives or fails.
 */
import { mdiShoppingOutline } from "@mdi/js";
import { r, w } from "@/lib/scale";
import { storageAddress } from "@/utils/storage_address";
import { TripIcon } from "@/views/screens/dashboard/trip/trip_ui/trip_icon";
import { NetworkImageWidget } from "@/views/screens/dashboard/trip/ui/network_image_widget";

/** A restaurant's logo on a rounded tile; a bag stands in without one, while loading and on error. */
export function RestaurantLogoTile({
  logo,
  background,
  foreground,
  side,
}: {
  logo: string | undefined;
  background: string;
  foreground: string;
  /**
   * The unscaled edge length, from which everything else follows: 48 gives an icon of w(22.08) and
   * a corner radius of r(16).
   */
  side: number;
}) {
  // When this yields no address, the bag is drawn directly and no image widget is created.
  const address = storageAddress(logo ?? "", "normalised");
  const bag = <TripIcon path={mdiShoppingOutline} size={w(side * 0.46)} color={foreground} />;
  return (
    <div
      data-testid="restaurant_logo"
      data-address={address ?? ""}
      style={{
        display: "grid",
        placeItems: "center",
        flex: "none",
        overflow: "hidden",
        width: w(side),
        height: w(side),
        borderRadius: r(side / 3),
        background,
      }}
    >
      {address ? (
        <NetworkImageWidget
          imageUrl={address}
          width="100%"
          height="100%"
          fit="cover"
          placeholder={bag}
          errorWidget={bag}
        />
      ) : (
        bag
      )}
    </div>
  );
}
