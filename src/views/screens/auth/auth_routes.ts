// The sign-in screens come in one chunk: a driver who opens one goes on to the next.
export { documentsRoute } from "./documents_screen";
export { loginRoute } from "./login_screen";
export { otpRoute } from "./otp_screen";
export { registerRoute } from "./register_screen";
