// Stands in until the account pages are built: shows its name and its input.

export function PasswordResetScreen({ email }: { email?: string }) {
  return (
    <main data-testid="password-reset-screen">
      <h1>PasswordResetScreen</h1>
      <p>email: {email ?? ""}</p>
    </main>
  );
}

export function ChangePasswordScreen() {
  return (
    <main data-testid="change-password-screen">
      <h1>ChangePasswordScreen</h1>
    </main>
  );
}

export function DeleteAccountScreen() {
  return (
    <main data-testid="delete-account-screen">
      <h1>DeleteAccountScreen</h1>
    </main>
  );
}
