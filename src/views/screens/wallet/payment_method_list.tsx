import { mdiCreditCardOutline } from "@mdi/js";
import type { PaymentMethod } from "@/data/model/payment_method";
import { h, r, sp, w } from "@/lib/scale";
import { storageAddress } from "@/utils/storage_address";
import { TripColors } from "@/views/screens/dashboard/trip/trip_ui/trip_colors";
import { TripIcon } from "@/views/screens/dashboard/trip/trip_ui/trip_icon";
import { TripText } from "@/views/screens/dashboard/trip/trip_ui/trip_text";
import { NetworkImageWidget } from "@/views/screens/dashboard/trip/ui/network_image_widget";
import "@/views/screens/dashboard/trip/ui/trip_choice_input.css";
import "@/views/screens/dashboard/trip/ui/trip_pressable.css";

/** The methods offered for the shown currency, one of them chosen. */
export function PaymentMethodList({
  methods,
  selected,
  onSelect,
  emptyText,
}: {
  methods: readonly PaymentMethod[];
  selected: number;
  onSelect: (index: number) => void;
  emptyText: string;
}) {
  if (methods.length === 0) {
    return (
      <p
        style={{
          ...TripText.body(TripColors.amberText),
          margin: 0,
          padding: `${h(14)} ${w(16)}`,
          borderRadius: r(14),
          background: TripColors.amberBg,
        }}
      >
        {emptyText}
      </p>
    );
  }
  const card = <TripIcon path={mdiCreditCardOutline} size={sp(22)} color={TripColors.meta} />;
  return (
    <div role="radiogroup" style={{ display: "grid", gap: h(10) }}>
      {methods.map((method, index) => {
        const chosen = index === selected;
        return (
          <label
            key={method.id}
            className="trip-pressable"
            style={{
              position: "relative",
              cursor: "pointer",
              display: "flex",
              alignItems: "center",
              gap: w(12),
              padding: `${h(12)} ${w(14)}`,
              borderRadius: r(14),
              background: chosen ? TripColors.tint(0.05) : "white",
              boxShadow: `inset 0 0 0 ${chosen ? 1.5 : 1}px ${chosen ? TripColors.primary : TripColors.line}`,
              textAlign: "start",
            }}
          >
            <input
              type="radio"
              name="payment-method"
              className="trip-choice-input"
              checked={chosen}
              onChange={() => onSelect(index)}
            />
            <span
              style={{
                display: "grid",
                placeItems: "center",
                width: w(40),
                height: w(40),
                borderRadius: r(10),
                background: TripColors.card,
                overflow: "hidden",
              }}
            >
              <NetworkImageWidget
                imageUrl={method.image ? storageAddress(method.image, "plain") : undefined}
                width={w(32)}
                height={w(32)}
                fit="contain"
                errorWidget={card}
              />
            </span>
            <span style={{ ...TripText.body(), flex: 1, fontWeight: 700 }}>{method.title}</span>
            <span
              aria-hidden
              style={{
                width: w(20),
                height: w(20),
                borderRadius: "50%",
                boxShadow: `inset 0 0 0 ${chosen ? w(6) : "1.5px"} ${chosen ? TripColors.primary : TripColors.line}`,
              }}
            />
          </label>
        );
      })}
    </div>
  );
}
