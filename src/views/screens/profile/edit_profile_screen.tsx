import { observer } from "mobx-react-lite";
import { useL10n } from "@/l10n/l10n_context";
import { useScreenController } from "@/lib/navigator_view";
import { h } from "@/lib/scale";
import type { ScreenRoute } from "@/lib/screen_route";
import { TripPrimaryButton } from "@/views/screens/dashboard/trip/ui/trip_filled_button";
import { TripTextField } from "@/views/screens/dashboard/trip/ui/trip_text_field";
import { ScreenPage } from "@/views/widgets/screen_page";
import { EditProfileController } from "./edit_profile_controller";
import { ProfileAvatarPicker } from "./profile_avatar_picker";

export const EditProfileScreen = observer(function EditProfileScreen() {
  const controller = useScreenController(EditProfileController);
  const l10n = useL10n();
  return (
    <ScreenPage
      title={l10n.editProfileTitle}
      foot={
        <TripPrimaryButton
          label={l10n.saveChangesButton}
          loading={controller.busy}
          onPressed={controller.canSave ? () => void controller.save() : undefined}
        />
      }
    >
      <div style={{ display: "grid", gap: h(16), paddingTop: h(8) }}>
        <ProfileAvatarPicker
          imageUrl={controller.avatarUrl}
          label={l10n.editProfileTitle}
          onTap={() => void controller._pickPhoto()}
        />
        <TripTextField
          label={l10n.fullNameLabel}
          hint={l10n.fullNameLabel}
          value={controller.name}
          onChanged={(text) => controller.setName(text)}
          textInputAction="next"
        />
        <TripTextField
          label={l10n.emailLabel}
          hint={l10n.emailLabel}
          value={controller.email}
          onChanged={(text) => controller.setEmail(text)}
          keyboardType="email"
        />
        <TripTextField
          label={l10n.phoneNumberLabel}
          hint={l10n.phoneNumberLabel}
          value={controller.phone}
          onChanged={() => {}}
          keyboardType="tel"
          enabled={false}
        />
      </div>
    </ScreenPage>
  );
});

export const editProfileRoute: ScreenRoute = {
  view: EditProfileScreen,
  controller: { type: EditProfileController, create: () => new EditProfileController() },
};
