// The pages of the forgotten-password flow, loaded apart from the sign-in page (login_app.tsx).
export { LoginEnterEmailPage } from './login_enter_email_page';
export { LoginOtpPage } from './login_otp_page';
export { LoginResetPasswordPage } from './login_reset_password_page';
