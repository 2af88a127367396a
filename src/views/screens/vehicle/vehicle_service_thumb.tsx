import { mdiCar } from "@mdi/js";
import { r, sp, w } from "@/lib/scale";
import { storageAddress } from "@/utils/storage_address";
import { TripColors } from "@/views/screens/dashboard/trip/trip_ui/trip_colors";
import { TripIcon } from "@/views/screens/dashboard/trip/trip_ui/trip_icon";
import { NetworkImageWidget } from "@/views/screens/dashboard/trip/ui/network_image_widget";

/** A service type's picture on a small tinted tile; a car where it has none. */
export function VehicleServiceThumb({ image }: { image?: string }) {
  const car = <TripIcon path={mdiCar} size={sp(22)} color={TripColors.primary} />;
  return (
    <span
      style={{
        display: "grid",
        placeItems: "center",
        flex: "none",
        width: w(42),
        height: w(42),
        borderRadius: r(12),
        background: TripColors.tint(0.1),
        overflow: "hidden",
      }}
    >
      {image ? (
        <NetworkImageWidget
          imageUrl={storageAddress(image, "plain")}
          width={w(30)}
          height={w(30)}
          fit="contain"
          errorWidget={car}
        />
      ) : (
        car
      )}
    </span>
  );
}
