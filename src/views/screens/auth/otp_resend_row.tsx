/*
 * Shows the countdown label while seconds remain and swaps it for the resend action at 0, keeping
 * no state of its own.
 */
import { useL10n } from "@/l10n/l10n_context";
import { TripText } from "@/views/screens/dashboard/trip/trip_ui/trip_text";
import { TripTextAction } from "@/views/screens/dashboard/trip/ui/trip_text_action";

/** The wait before a new code may be asked for, then the action that asks. */
export function OtpResendRow({
  secondsLeft,
  label,
  onResend,
}: {
  secondsLeft: number;
  label: string;
  onResend: () => void;
}) {
  const l10n = useL10n();
  if (secondsLeft <= 0) {
    return (
      <div style={{ display: "flex", justifyContent: "center" }}>
        <TripTextAction label={l10n.resendCodeButton} onPressed={onResend} />
      </div>
    );
  }
  // The label runs left to right with equal-width digits, so 0:59 keeps its order in a
  // right-to-left language and does not shift as it counts.
  return (
    <p style={{ ...TripText.meta(), margin: 0, textAlign: "center" }}>
      {l10n.resendCodeInPrefix}
      <b dir="ltr" style={{ fontVariantNumeric: "tabular-nums", fontWeight: 800 }}>
        {label}
      </b>
    </p>
  );
}
