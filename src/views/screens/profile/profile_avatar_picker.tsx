import { mdiCamera } from "@mdi/js";
import { sp, w } from "@/lib/scale";
import { TripColors } from "@/views/screens/dashboard/trip/trip_ui/trip_colors";
import { TripIcon } from "@/views/screens/dashboard/trip/trip_ui/trip_icon";
import { NetworkImageWidget } from "@/views/screens/dashboard/trip/ui/network_image_widget";
import "@/views/screens/dashboard/trip/ui/trip_pressable.css";

/** The driver's round picture with a camera badge; a tap picks a new one. */
export function ProfileAvatarPicker({
  imageUrl,
  label,
  onTap,
}: {
  /** The picture's address; none leaves the light fill. */
  imageUrl: string | null;
  /** What the button says to accessibility services. */
  label: string;
  onTap: () => void;
}) {
  const size = w(104);
  return (
    <button
      type="button"
      className="trip-pressable"
      aria-label={label}
      onClick={onTap}
      style={{
        position: "relative",
        display: "block",
        marginInline: "auto",
        width: size,
        height: size,
        borderRadius: "50%",
      }}
    >
      <span
        role="img"
        aria-label={label}
        style={{
          display: "block",
          width: "100%",
          height: "100%",
          borderRadius: "50%",
          overflow: "hidden",
          background: TripColors.mint,
        }}
      >
        {imageUrl && (
          <NetworkImageWidget
            imageUrl={imageUrl}
            width="100%"
            height="100%"
            fit="cover"
            errorWidget={null}
          />
        )}
      </span>
      <span
        aria-hidden="true"
        style={{
          position: "absolute",
          insetInlineEnd: 0,
          bottom: 0,
          display: "grid",
          placeItems: "center",
          width: w(34),
          height: w(34),
          borderRadius: "50%",
          background: TripColors.primary,
          border: `${w(3)} solid white`,
          color: "white",
        }}
      >
        <TripIcon path={mdiCamera} size={sp(16)} />
      </span>
    </button>
  );
}
