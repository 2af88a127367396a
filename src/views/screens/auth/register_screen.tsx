/*
 * Draws the account set-up form: two name fields bound to the shared user, with a button below
 * that sits outside the form. Each keystroke goes through the controller into the user, and the
 * observer redraws the fields from there. The button and the Enter key share one submit function,
 * and the name checks happen in the controller.
 */
import { mdiArrowRight } from "@mdi/js";
import { observer } from "mobx-react-lite";
import { useL10n } from "@/l10n/l10n_context";
import { useScreenController } from "@/lib/navigator_view";
import { h, w } from "@/lib/scale";
import type { ScreenRoute } from "@/lib/screen_route";
import { directional } from "@/views/screens/dashboard/trip/trip_ui/trip_icon";
import { TripText } from "@/views/screens/dashboard/trip/trip_ui/trip_text";
import { TripPrimaryButton } from "@/views/screens/dashboard/trip/ui/trip_filled_button";
import { TripTextField } from "@/views/screens/dashboard/trip/ui/trip_text_field";
import { AuthBottomAction } from "./auth_bottom_action";
import { AuthPageHeader } from "./auth_page_header";
import { RegisterController } from "./register_controller";
import "./auth_page.css";

export const RegisterScreen = observer(function RegisterScreen() {
  const controller = useScreenController(RegisterController);
  const l10n = useL10n();
  // The names and the loading flag must be read from user during render, as below; that is how the
  // observer knows to redraw when they change.
  const { user } = controller;
  // The promise is dropped on purpose with void, as the handlers have no use for a result.
  const submit = () => void controller.submit();
  return (
    <main className="auth-page">
      <AuthPageHeader title={l10n.completeAccountSetupTitle} />
      <form
        className="auth-page-content"
        style={{ gap: h(16), paddingInline: w(20) }}
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page, losing what
          // was typed.
          event.preventDefault();
          submit();
        }}
      >
        <p style={{ ...TripText.meta(), margin: 0 }}>{l10n.completeAccountSetupSubtitle}</p>
        <TripTextField
          value={user.firstNameController}
          onChanged={(text) => controller.setFirstName(text)}
          label={l10n.firstNameLabel}
          hint={l10n.firstNameLabel}
          textInputAction="next"
        />
        <TripTextField
          value={user.lastNameController}
          onChanged={(text) => controller.setLastName(text)}
          label={l10n.lastNameLabel}
          hint={l10n.lastNameLabel}
          textInputAction="done"
        />
        {/* Enter in either field submits, as the button does. */}
        <button type="submit" hidden />
      </form>
      <AuthBottomAction
        action={
          <TripPrimaryButton
            label={l10n.submitButton}
            icon={directional(mdiArrowRight)}
            loading={user.isLoading}
            onPressed={submit}
          />
        }
      />
    </main>
  );
});

/**
 * Takes no argument, unlike the code screen's route: the controller finds the shared user by its
 * default parameter.
 */
export const registerRoute: ScreenRoute = {
  view: RegisterScreen,
  controller: { type: RegisterController, create: () => new RegisterController() },
};
