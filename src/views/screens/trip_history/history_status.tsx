/*
 * Turns a raw status string into a label and colours, and a cancellation into a sentence. A status
 * is first reduced to one of three tones, and the tag then looks its colours up by tone, so a new
 * status needs a case in the switch but no colours of its own. The localisations are passed in and
 * no hooks are used, so these functions can be called outside a component.
 */
import type { RideRequest } from "@/data/model/ride_request";
import type { AppLocalizations } from "@/l10n/app_localizations.generated";
import { TripColors, withAlpha } from "@/views/screens/dashboard/trip/trip_ui/trip_colors";
import { TripFormat } from "@/views/screens/dashboard/trip/trip_ui/trip_format";
import { TripTag } from "@/views/screens/dashboard/trip/ui/trip_labels";

type Tone = "done" | "cancelled" | "open";

/**
 * Typed as a Record over Tone, so a tone added without colours does not compile.
 */
const tones: Record<Tone, { background: string; foreground: string }> = {
  done: { background: withAlpha(TripColors.credit, 0.1), foreground: TripColors.credit },
  cancelled: { background: TripColors.errorTint, foreground: TripColors.danger },
  open: { background: TripColors.amberBg, foreground: TripColors.amberText },
};

/** The label and tone of a past ride's or order's status; anything unknown is still pending. */
export function historyStatus(
  l10n: AppLocalizations,
  status: string | undefined,
): { text: string; tone: Tone } {
  switch (status) {
    case "completed":
    // A ride awaiting review is shown to the driver as completed, with no label of its own.
    case "pending_review":
      return { text: l10n.completedLabel, tone: "done" };
    case "delivered":
      return { text: l10n.deliveredLabel, tone: "done" };
    case "cancelled":
      return { text: l10n.cancelledLabel, tone: "cancelled" };
    case "accepted":
      return { text: l10n.acceptedLabel, tone: "open" };
    case "arrived":
      return { text: l10n.arrivedLabel, tone: "open" };
    case "started":
      return { text: l10n.startedLabel, tone: "open" };
    // Undefined and any status without a case, such as "picked_up", end here, so a tone is found
    // for every input.
    default:
      return { text: l10n.pendingLabel, tone: "open" };
  }
}

export function historyStatusTag(l10n: AppLocalizations, status: string | undefined) {
  const { text, tone } = historyStatus(l10n, status);
  return <TripTag text={text} {...tones[tone]} />;
}

/** Who cancelled the ride and why. */
export function cancelNote(l10n: AppLocalizations, ride: RideRequest): string {
  const cancellation = ride.cancellation;
  if (cancellation?.by === "driver") {
    // Only the code counts for a driver's cancellation; a free-text reason beside it is not read.
    // A missing code is treated like an empty one.
    const code = cancellation.code ?? "";
    // The label the ride's cancel sheet gives the code (RideCancelSheet.reasonLabel reads it here too).
    const reason = code === "" ? l10n.tripNoReasonGiven : TripFormat.cancelReasonLabel(l10n, code);
    return l10n.historyYouCancelled(reason);
  }
  // Here the whole ride is handed over, not just a code. "rider" and "user" share one sentence,
  // while a missing cancellation or another value of `by`, such as "admin", gets the neutral one.
  const reason = TripFormat.cancellationReason(l10n, ride);
  if (cancellation?.by === "rider" || cancellation?.by === "user") {
    return l10n.historyRiderCancelled(reason);
  }
  return l10n.historyCancelledPlain(reason);
}
