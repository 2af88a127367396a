import { useL10n } from "@/l10n/l10n_context";
import { TripColors } from "@/views/screens/dashboard/trip/trip_ui/trip_colors";
import { TripText } from "@/views/screens/dashboard/trip/trip_ui/trip_text";

/** The terms sentence under the send button; its labels are not links. */
export function LoginTermsNote() {
  const l10n = useL10n();
  const label = { fontWeight: 800, color: TripColors.primary };
  return (
    <p style={{ ...TripText.meta(), margin: 0, textAlign: "center" }}>
      {l10n.agreeToTermsPrefix}
      <b style={label}>{l10n.termsLabel}</b>
      {l10n.andConnector}
      <b style={label}>{l10n.privacyPolicyLabel}</b>
    </p>
  );
}
