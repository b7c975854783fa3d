// The account pages, reached from the sign-in form and the settings tab.
export { PasswordResetScreen } from "./account/password_reset_screen";
export { ChangePasswordScreen } from "./account/change_password_screen";
export { DeleteAccountScreen } from "./account/delete_account_screen";
export { newPasswordProblem } from "./account/password_rules";
