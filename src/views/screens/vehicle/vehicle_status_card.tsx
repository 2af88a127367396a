import { mdiCheckDecagram, mdiInformation } from "@mdi/js";
import { observer } from "mobx-react-lite";
import type { AppLocalizations } from "@/l10n/app_localizations.generated";
import { useL10n } from "@/l10n/l10n_context";
import { h, r, sp, w } from "@/lib/scale";
import { TripColors } from "@/views/screens/dashboard/trip/trip_ui/trip_colors";
import { TripIcon } from "@/views/screens/dashboard/trip/trip_ui/trip_icon";
import { TripText } from "@/views/screens/dashboard/trip/trip_ui/trip_text";
import { TripCard } from "@/views/screens/dashboard/trip/ui/trip_card";
import { TripTag } from "@/views/screens/dashboard/trip/ui/trip_labels";
import type { VehicleInformationController } from "./vehicle_information_controller";

/** What the card says, from the controller's review state. */
export function vehicleStatusTexts(
  l10n: AppLocalizations,
  state: { hasVehicle: boolean; isApproved: boolean; serviceName: string | undefined },
): { title: string; message: string; tag: string | null } {
  const tag = (label: string) => `${l10n.statusLabel}: ${label}`;
  if (!state.hasVehicle) {
    return { title: l10n.vehicleInformationTitle, message: l10n.vehicleSetupMessage, tag: null };
  }
  if (!state.isApproved) {
    return {
      title: l10n.vehicleVerificationPendingTitle,
      message: l10n.verificationUnderReviewMessage,
      tag: tag(l10n.pendingLabel),
    };
  }
  return {
    title: l10n.vehicleApprovedTitle,
    message: state.serviceName
      ? l10n.vehicleApprovedWithServiceMessage(state.serviceName)
      : l10n.vehicleApprovedMessage,
    tag: tag(l10n.activeLabel),
  };
}

/** The review state of the driver's vehicle, at the head of the information screen. */
export const VehicleStatusCard = observer(function VehicleStatusCard({
  controller,
}: {
  controller: VehicleInformationController;
}) {
  const l10n = useL10n();
  const approved = Boolean(controller.currentVehicle) && controller.isApproved;
  const texts = vehicleStatusTexts(l10n, {
    hasVehicle: Boolean(controller.currentVehicle),
    isApproved: controller.isApproved,
    serviceName: controller.serviceName,
  });
  const accent = approved ? TripColors.success : TripColors.amberText;
  return (
    <section data-approved={approved} aria-label={texts.title}>
      <TripCard color={approved ? TripColors.mint : TripColors.amberBg}>
        <div style={{ display: "flex", gap: w(14), alignItems: "flex-start" }}>
          <span
            style={{
              display: "grid",
              placeItems: "center",
              flex: "none",
              width: w(44),
              height: w(44),
              borderRadius: r(14),
              background: "white",
            }}
          >
            <TripIcon
              path={approved ? mdiCheckDecagram : mdiInformation}
              size={sp(24)}
              color={accent}
            />
          </span>
          <div style={{ display: "flex", flexDirection: "column", gap: h(6), minWidth: 0 }}>
            <h2 style={{ ...TripText.title(), margin: 0 }}>{texts.title}</h2>
            <p style={{ ...TripText.meta(TripColors.ink), margin: 0 }}>{texts.message}</p>
            {texts.tag && (
              <span>
                <TripTag text={texts.tag} background="white" foreground={accent} />
              </span>
            )}
          </div>
        </div>
      </TripCard>
    </section>
  );
});
