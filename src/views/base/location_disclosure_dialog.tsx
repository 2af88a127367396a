/*
 * Draws the location disclosure and offers a function that opens it as a dialog and waits for the
 * choice. The view itself holds no state: both buttons report through one callback, and the opener
 * passes the overlay's close function as that callback, so the pressed button's value becomes the
 * result. Texts inside the dialog come from the language context, while the dialog's accessible
 * label comes from the global lookup, because the opener runs outside of any view.
 */
import { mdiCheckCircle, mdiCrosshairsGps, mdiInformationOutline } from "@mdi/js";
import { useL10n } from "@/l10n/l10n_context";
import { L10nGet } from "@/l10n/l10n_get";
import { overlays } from "@/lib/overlays";
import { h, r, sp, w } from "@/lib/scale";
import { TripColors } from "@/views/screens/dashboard/trip/trip_ui/trip_colors";
import { type IconPath, TripIcon } from "@/views/screens/dashboard/trip/trip_ui/trip_icon";
import { TripText } from "@/views/screens/dashboard/trip/trip_ui/trip_text";
import { TripCard } from "@/views/screens/dashboard/trip/ui/trip_card";
import { TripPrimaryButton } from "@/views/screens/dashboard/trip/ui/trip_filled_button";
import { TripSecondaryButton } from "@/views/screens/dashboard/trip/ui/trip_secondary_button";

/** A text after a small brand-coloured icon, both aligned to the top. */
function IconLine({
  icon,
  drop,
  gap,
  text,
}: {
  icon: IconPath;
  /**
   * How far the icon is moved down to sit level with the first line of text. It is applied as a
   * transform, so the row's height does not change.
   */
  drop: string;
  /**
   * The space between icon and text, which differs between the list of uses and the background
   * notice.
   */
  gap: string;
  text: string;
}) {
  // The icon keeps its size and the text takes the remaining width, so long translations wrap
  // beside the icon and not below it. The zero line height keeps the span from adding a text
  // line's height around the icon.
  return (
    <div style={{ display: "flex", alignItems: "flex-start", gap }}>
      <span style={{ flex: "none", transform: `translateY(${drop})`, lineHeight: 0 }}>
        <TripIcon path={icon} size={sp(18)} color={TripColors.primary} />
      </span>
      <p style={{ ...TripText.meta(TripColors.ink), flex: 1, margin: 0 }}>{text}</p>
    </div>
  );
}

/** The prominent disclosure before the app asks for location access at all times. */
export function LocationDisclosureDialog({ onChoice }: { onChoice: (accepted: boolean) => void }) {
  // Read from the context, so the texts follow a language switch while the dialog is open.
  const l10n = useL10n();
  // Two boxes share the work: the inner one scrolls once the content passes 82% of the screen
  // height, which keeps the buttons reachable with long texts or small screens, and the outer one
  // clips the scrolled content to the rounded corners. The uses are listed in the order written in
  // the object, whose names serve only as list keys.
  return (
    <div
      style={{
        background: "white",
        borderRadius: r(28),
        // Centred by the overlay host: 20w free on each side, 24h above and below.
        width: `calc(100vw - ${w(40)})`,
        marginBlock: h(24),
        overflow: "hidden",
      }}
    >
      <div
        style={{
          maxHeight: "82dvh",
          overflowY: "auto",
          boxSizing: "border-box",
          padding: `${h(24)} ${w(20)} ${h(16)}`,
          display: "flex",
          flexDirection: "column",
        }}
      >
        <div
          style={{
            alignSelf: "center",
            width: w(64),
            height: w(64),
            flex: "none",
            borderRadius: r(20),
            background: TripColors.tint(0.08),
            display: "grid",
            placeItems: "center",
          }}
        >
          <TripIcon path={mdiCrosshairsGps} size={sp(30)} color={TripColors.primary} />
        </div>
        <h2
          style={{
            ...TripText.figure(sp(22)),
            lineHeight: 1.2,
            textAlign: "center",
            margin: `${h(16)} 0 0`,
          }}
        >
          {l10n.locationDisclosureTitle}
        </h2>
        <p style={{ ...TripText.meta(), textAlign: "center", margin: `${h(8)} 0 0` }}>
          {l10n.locationDisclosureIntro}
        </p>
        <div style={{ marginTop: h(18) }}>
          <TripCard inset={`${h(14)} ${w(16)}`}>
            <div style={{ display: "flex", flexDirection: "column", gap: h(12) }}>
              {Object.entries({
                match: l10n.locationDisclosureUseMatch,
                track: l10n.locationDisclosureUseTrack,
                fare: l10n.locationDisclosureUseFare,
              }).map(([use, text]) => (
                <IconLine key={use} icon={mdiCheckCircle} drop={h(1)} gap={w(10)} text={text} />
              ))}
            </div>
          </TripCard>
        </div>
        <div style={{ marginTop: h(16) }}>
          <IconLine
            icon={mdiInformationOutline}
            drop={h(2)}
            gap={w(8)}
            text={l10n.locationDisclosureBackgroundNotice}
          />
        </div>
        <div style={{ marginTop: h(20) }}>
          <TripPrimaryButton
            label={l10n.locationDisclosureAccept}
            onPressed={() => onChoice(true)}
          />
        </div>
        <div style={{ marginTop: h(10) }}>
          <TripSecondaryButton
            label={l10n.locationDisclosureDecline}
            onPressed={() => onChoice(false)}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * Shows the disclosure; answers true for continue and false for decline. Only
 * its buttons close it: a tap outside and the back button do nothing.
 */
LocationDisclosureDialog.show = async (): Promise<boolean> => {
  // The label is read once, on opening, and is left out when no catalogue is attached. Both
  // closing options are needed: one covers taps outside, the other the back button.
  const choice = await overlays.open<boolean>(
    "dialog",
    (close) => <LocationDisclosureDialog onChoice={close} />,
    {
      dismissible: false,
      closesOnBack: false,
      ...(L10nGet.l10nOrNull ? { label: L10nGet.l10nOrNull.locationDisclosureTitle } : {}),
    },
  );
  // Only an explicit true counts as consent; if the dialog ends without a choice, the answer is
  // false, as for declining.
  return choice === true;
};
