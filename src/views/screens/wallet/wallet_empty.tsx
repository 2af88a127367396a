import { mdiFileDocumentOutline } from "@mdi/js";
import { h, r, sp, w } from "@/lib/scale";
import { TripColors } from "@/views/screens/dashboard/trip/trip_ui/trip_colors";
import { TripIcon } from "@/views/screens/dashboard/trip/trip_ui/trip_icon";
import { TripText } from "@/views/screens/dashboard/trip/trip_ui/trip_text";

/** Stands where the list has no rows to show. */
export function WalletEmpty({ title, message }: { title?: string; message: string }) {
  return (
    <div
      style={{
        display: "grid",
        justifyItems: "center",
        gap: h(6),
        padding: `${h(28)} ${w(24)}`,
        textAlign: "center",
      }}
    >
      <span
        style={{
          display: "grid",
          placeItems: "center",
          width: w(52),
          height: w(52),
          marginBottom: h(6),
          borderRadius: r(16),
          background: TripColors.card,
        }}
      >
        <TripIcon path={mdiFileDocumentOutline} size={sp(24)} color={TripColors.muted} />
      </span>
      {title && <span style={TripText.body(TripColors.meta)}>{title}</span>}
      <span style={TripText.meta(TripColors.muted)}>{message}</span>
    </div>
  );
}
