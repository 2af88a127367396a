import { mdiSend } from "@mdi/js";
import { useL10n } from "@/l10n/l10n_context";
import { h, r, sp, w } from "@/lib/scale";
import { TripColors } from "@/views/screens/dashboard/trip/trip_ui/trip_colors";
import { directional, TripIcon } from "@/views/screens/dashboard/trip/trip_ui/trip_icon";
import { TripTextField } from "@/views/screens/dashboard/trip/ui/trip_text_field";
import "@/views/screens/dashboard/trip/ui/trip_pressable.css";

const sendIcon = directional(mdiSend);

/**
 * The one-line field and the send button. Only the button sends: the
 * keyboard's action key does not, so a message is never sent by a slip.
 */
export function ChatComposer({
  text,
  onChanged,
  onSend,
}: {
  text: string;
  onChanged: (text: string) => void;
  onSend: () => void;
}) {
  const l10n = useL10n();
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        gap: w(10),
        borderTop: `1px solid ${TripColors.line}`,
        padding: `${h(10)} ${w(16)} calc(env(safe-area-inset-bottom) + ${h(10)})`,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <TripTextField value={text} onChanged={onChanged} hint={l10n.enterMessageHint} />
      </div>
      <button
        type="button"
        className="trip-pressable"
        aria-label={l10n.chatSendButton}
        onClick={onSend}
        style={{
          display: "grid",
          placeItems: "center",
          flex: "none",
          width: w(52),
          height: w(52),
          borderRadius: r(14),
          background: TripColors.primary,
          color: "white",
        }}
      >
        <TripIcon path={sendIcon} size={sp(22)} />
      </button>
    </div>
  );
}
