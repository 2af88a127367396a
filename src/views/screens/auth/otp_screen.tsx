/*
 * Draws the code entry page over one real input, whose text is shown as separate boxes. Typed text
 * is reduced to digits and stored through the controller, and the observer then redraws the boxes
 * and the button from it. Focus goes the other way: the controller asks for it, and the view
 * supplies the function that moves it to the input. Both the form's submit and the button end in
 * the same verify call.
 */
import { mdiArrowRight } from "@mdi/js";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { useL10n } from "@/l10n/l10n_context";
import { useScreenController } from "@/lib/navigator_view";
import { h, w } from "@/lib/scale";
import type { ScreenRoute } from "@/lib/screen_route";
import { TripColors } from "@/views/screens/dashboard/trip/trip_ui/trip_colors";
import { directional } from "@/views/screens/dashboard/trip/trip_ui/trip_icon";
import { TripText } from "@/views/screens/dashboard/trip/trip_ui/trip_text";
import { TripPrimaryButton } from "@/views/screens/dashboard/trip/ui/trip_filled_button";
import { TripPageHeader } from "@/views/screens/dashboard/trip/ui/trip_page_header";
import { AuthBottomAction } from "./auth_bottom_action";
import { OtpCodeBoxes } from "./otp_code_boxes";
import { codeLength, OtpController } from "./otp_controller";
import { OtpResendRow } from "./otp_resend_row";
import "./auth_page.css";

/**
 * Drops all but 0-9 and then cuts to the code length, so a pasted "12-34 567" becomes "123456".
 */
const codeDigits = (text: string) => text.replace(/[^0-9]/g, "").slice(0, codeLength);

export const OtpScreen = observer(function OtpScreen() {
  const controller = useScreenController(OtpController);
  const { phone } = controller;
  const l10n = useL10n();
  const field = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  const code = controller.user.otpCode;

  useEffect(() => {
    const focus = () => {
      const input = field.current;
      if (!input) return;
      if (document.activeElement === input) {
        // Blurred and focused again, which brings a dismissed keyboard back.
        input.blur();
        // Focus waits a frame so that the blur takes effect first. The ref is read again because
        // the input may be gone by then.
        requestAnimationFrame(() => field.current?.focus());
      } else input.focus();
    };
    // The field has to be attached before focus is requested, or the controller would have nothing
    // to call.
    const detach = controller.attachField(focus);
    const first = requestAnimationFrame(() => controller.requestFocus());
    return () => {
      // Cancelling the frame keeps a view that has already gone from asking for focus.
      cancelAnimationFrame(first);
      detach();
    };
  }, [controller]);

  const verify = () => void controller.verify();
  // The phone number sits between left-to-right isolate marks, so a leading plus sign stays in
  // front inside a right-to-left sentence.
  return (
    <main className="auth-page">
      <TripPageHeader title={l10n.verifyYourNumberTitle} backLabel={l10n.backButtonLabel} />
      <div className="auth-page-content" style={{ gap: h(24), paddingInline: w(20) }}>
        <p style={{ ...TripText.meta(), margin: 0 }}>
          {l10n.otpSentPrefix(codeLength)}
          <b style={{ color: TripColors.ink }}>{`\u2066${phone}\u2069`}</b>
        </p>
        <form
          style={{ position: "relative" }}
          onSubmit={(event) => {
            // Stops the browser from submitting the form and reloading the page. Enter does not
            // pass through canVerify, so a short code is turned away by verify itself.
            event.preventDefault();
            verify();
          }}
        >
          <OtpCodeBoxes
            length={codeLength}
            code={code}
            focused={focused}
            onTap={() => controller.requestFocus()}
          />
          <input
            ref={field}
            className="otp-code-field"
            aria-label={l10n.verifyYourNumberTitle}
            dir="ltr"
            value={code}
            inputMode="numeric"
            autoComplete="one-time-code"
            enterKeyHint="done"
            onChange={(event) => {
              const next = codeDigits(event.currentTarget.value);
              // With "123" stored, typing "a" gives "123" again: the state does not change,
              // nothing redraws, and the stray letter would stay in the input. Writing the value
              // back removes it.
              if (next === code) event.currentTarget.value = code;
              else controller.setCode(next);
            }}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
          />
        </form>
        <OtpResendRow
          secondsLeft={controller.secondsLeft}
          label={controller.countdownLabel}
          onResend={() => void controller.resend()}
        />
      </div>
      <AuthBottomAction
        action={
          <TripPrimaryButton
            label={l10n.verifyButton}
            icon={directional(mdiArrowRight)}
            loading={controller.user.isLoading}
            onPressed={controller.canVerify ? verify : undefined}
          />
        }
      />
    </main>
  );
});

/**
 * The route's argument is the phone number; a missing one becomes an empty string.
 */
export const otpRoute: ScreenRoute = {
  view: OtpScreen,
  controller: { type: OtpController, create: (phone) => new OtpController(String(phone ?? "")) },
};
