// Stands in until the account pages are built: shows its name and its input.

export function PasswordResetScreen({ email }: { email?: string }) {
  return (
    <main data-testid="password-reset-screen">
      <h1>PasswordResetScreen</h1>
      <p>email: {email ?? ""}</p>
    </main>
  );
}
