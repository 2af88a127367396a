import { observer } from "mobx-react-lite";
import { useL10n } from "@/l10n/l10n_context";
import { useScreenController } from "@/lib/navigator_view";
import { h, r, w } from "@/lib/scale";
import type { ScreenRoute } from "@/lib/screen_route";
import { TripText } from "@/views/screens/dashboard/trip/trip_ui/trip_text";
import { TripCard } from "@/views/screens/dashboard/trip/ui/trip_card";
import { TripPrimaryButton } from "@/views/screens/dashboard/trip/ui/trip_filled_button";
import { TripTextField } from "@/views/screens/dashboard/trip/ui/trip_text_field";
import { ScreenPage } from "@/views/widgets/screen_page";
import { type BankField, BankInformationController } from "./bank_information_controller";

const bankPicture = `${import.meta.env.BASE_URL}assets/images/bank-building.png`;

export const BankInformationScreen = observer(function BankInformationScreen() {
  const controller = useScreenController(BankInformationController);
  const l10n = useL10n();
  const fields: { field: BankField; label: string; hint: string; next: boolean }[] = [
    { field: "bank", label: l10n.bankNameLabel, hint: l10n.bankNameLabel, next: true },
    { field: "title", label: l10n.accountTitleLabel, hint: l10n.accountTitleLabel, next: true },
    {
      field: "number",
      label: l10n.accountNumberIbanLabel,
      hint: l10n.accountNumberIbanLabel,
      next: true,
    },
    { field: "extra", label: l10n.additionalDetailsLabel, hint: l10n.branchNotesHint, next: false },
  ];
  return (
    <ScreenPage
      title={l10n.bankInformationMenuLabel}
      foot={
        <TripPrimaryButton
          label={l10n.updateButton}
          loading={controller.busy}
          onPressed={controller.canSave ? () => void controller.save() : undefined}
        />
      }
    >
      <div style={{ display: "grid", gap: h(16), paddingTop: h(4) }}>
        <TripCard>
          <div style={{ display: "flex", alignItems: "center", gap: w(14) }}>
            <img
              src={bankPicture}
              alt=""
              style={{ flex: "none", width: w(56), height: w(56), borderRadius: r(14) }}
            />
            <p style={{ ...TripText.meta(), margin: 0 }}>{l10n.withdrawalsTransferredMessage}</p>
          </div>
        </TripCard>
        {fields.map(({ field, label, hint, next }) => (
          <TripTextField
            key={field}
            label={label}
            hint={hint}
            value={controller[field]}
            onChanged={(text) => controller.setField(field, text)}
            textInputAction={next ? "next" : undefined}
          />
        ))}
      </div>
    </ScreenPage>
  );
});

export const bankInformationRoute: ScreenRoute = {
  view: BankInformationScreen,
  controller: { type: BankInformationController, create: () => new BankInformationController() },
};
