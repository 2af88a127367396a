import { mdiSend } from "@mdi/js";
import { useL10n } from "@/l10n/l10n_context";
import { h, w } from "@/lib/scale";
import { TripColors } from "@/views/screens/dashboard/trip/trip_ui/trip_colors";
import { directional } from "@/views/screens/dashboard/trip/trip_ui/trip_icon";
import { TripIconButton } from "@/views/screens/dashboard/trip/ui/trip_icon_button";
import { TripTextField } from "@/views/screens/dashboard/trip/ui/trip_text_field";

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
      <TripIconButton
        icon={sendIcon}
        semanticLabel={l10n.chatSend}
        onPressed={onSend}
        color={TripColors.primary}
        iconColor="white"
        size={52}
      />
    </div>
  );
}
