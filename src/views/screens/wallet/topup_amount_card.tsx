import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { useL10n } from "@/l10n/l10n_context";
import { h, r, sp, w } from "@/lib/scale";
import { Money } from "@/utils/money";
import { TripColors } from "@/views/screens/dashboard/trip/trip_ui/trip_colors";
import { TripFormat } from "@/views/screens/dashboard/trip/trip_ui/trip_format";
import { TripText } from "@/views/screens/dashboard/trip/trip_ui/trip_text";
import { typedAmount, type WalletController } from "./wallet_controller";

/** The amount to add, typed large, with the balance it would make. */
export const TopupAmountCard = observer(function TopupAmountCard({
  controller,
  currency,
  balance,
}: {
  controller: WalletController;
  currency: string;
  balance: number;
}) {
  const l10n = useL10n();
  const [_text, setText] = useState(controller.topUpAmount);
  const field = useRef<HTMLInputElement>(null);
  const stored = controller.topUpAmount;
  useEffect(() => {
    // A quick amount was picked: show it, with the cursor at its end.
    if (stored === _text) return;
    setText(stored);
    const input = field.current;
    if (input) {
      input.value = stored;
      input.setSelectionRange(stored.length, stored.length);
    }
  }, [stored, _text]);
  const edit = (input: HTMLInputElement) => {
    const text = input.value.replaceAll(",", "");
    if (controller.setAmount(text)) setText(text);
    else input.value = _text;
  };
  return (
    <div
      style={{
        display: "grid",
        justifyItems: "center",
        gap: h(8),
        padding: `${h(20)} ${w(16)}`,
        borderRadius: r(20),
        background: TripColors.card,
      }}
    >
      <span style={{ ...TripText.overline(), textTransform: "uppercase" }}>
        {l10n.topUpAmountLabel}
      </span>
      <bdi style={{ display: "flex", alignItems: "baseline", gap: w(4), direction: "ltr" }}>
        <span style={TripText.figure(sp(28), { color: TripColors.meta })}>
          {Money.symbol(currency)}
        </span>
        <input
          ref={field}
          aria-label={l10n.topUpAmountLabel}
          inputMode="decimal"
          placeholder="0"
          value={_text}
          size={Math.max(1, _text.length)}
          onInput={(event) => edit(event.currentTarget)}
          style={{
            ...TripText.figure(sp(40)),
            border: "none",
            background: "transparent",
            outline: "none",
            textAlign: "center",
            fieldSizing: "content",
            minWidth: w(24),
            padding: 0,
          }}
        />
      </bdi>
      <span style={TripText.meta()}>
        {l10n.topUpNewBalance(TripFormat.ltr(Money.format(currency, balance + typedAmount(_text))))}
      </span>
    </div>
  );
});
