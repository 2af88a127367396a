/*
 * Lays out the sign-in page: logo, titles, phone field and the button that asks for a code. The
 * typed number lives in UserController and the chosen country in LoginController, and the observer
 * wrapper redraws the page when either changes. Submitting the form and pressing the button both
 * end in the same send function, so both get the controller's checks.
 */
import { mdiArrowRight } from "@mdi/js";
import { observer } from "mobx-react-lite";
import { useL10n } from "@/l10n/l10n_context";
import { useScreenController } from "@/lib/navigator_view";
import { h, r, w } from "@/lib/scale";
import type { ScreenRoute } from "@/lib/screen_route";
import { TripColors } from "@/views/screens/dashboard/trip/trip_ui/trip_colors";
import { directional } from "@/views/screens/dashboard/trip/trip_ui/trip_icon";
import { TripText } from "@/views/screens/dashboard/trip/trip_ui/trip_text";
import { TripPrimaryButton } from "@/views/screens/dashboard/trip/ui/trip_filled_button";
// The same file as the page's splash loads, never inlined (see the splash screen).
import logo from "@/views/widgets/app_logo.png?no-inline";
import { AuthBottomAction } from "./auth_bottom_action";
import { LoginController } from "./login_controller";
import { LoginPhoneField } from "./login_phone_field";
import { LoginTermsNote } from "./login_terms_note";
import "./auth_page.css";

/**
 * The button stands outside the form and so does not submit it, which is why it needs its own
 * handler.
 */
export const LoginScreen = observer(function LoginScreen() {
  const controller = useScreenController(LoginController);
  const l10n = useL10n();
  const { user } = controller;
  // The callback runs only after the code has been sent. A refused or empty number therefore
  // leaves the focus in the field, ready to be corrected.
  const send = () =>
    void controller.sendCode(() => {
      // The focused element can be null or something other than an HTML element, so its type is
      // checked before blur is called.
      if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    });
  return (
    <main className="auth-page">
      <form
        className="auth-page-content"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          send();
        }}
        style={{
          gap: h(12),
          paddingInline: w(20),
          paddingTop: `calc(env(safe-area-inset-top) + ${h(48)})`,
        }}
      >
        <img
          src={logo}
          alt=""
          width={72}
          height={72}
          style={{
            width: w(72),
            height: w(72),
            borderRadius: r(18),
            background: TripColors.primary,
          }}
        />
        <h1 style={{ ...TripText.figure(w(28)), margin: 0, marginTop: h(12), lineHeight: 1.2 }}>
          {l10n.loginTitle}
        </h1>
        <p style={{ ...TripText.meta(TripColors.meta), margin: 0, marginBottom: h(12) }}>
          {l10n.loginSubtitle}
        </p>
        <LoginPhoneField
          phone={user.phoneController}
          onPhoneChanged={(text) => controller.setPhone(text)}
          country={controller.selectedCountry}
          countries={controller.countries}
          favourites={controller.favourites}
          defaultCountry={controller.defaultCountry}
          onCountryPicked={(country) => controller.selectCountry(country)}
        />
      </form>
      <AuthBottomAction
        action={
          <TripPrimaryButton
            label={l10n.sendCodeButton}
            icon={directional(mdiArrowRight)}
            loading={user.isLoading}
            onPressed={send}
          />
        }
        note={<LoginTermsNote />}
      />
    </main>
  );
});

/**
 * The controller is built with its defaults: the UserController registered in the Locator and the
 * default country from the settings.
 */
export const loginRoute: ScreenRoute = {
  view: LoginScreen,
  controller: { type: LoginController, create: () => new LoginController() },
};
