/*
 * Sends the password, profile and account removal requests through the client core that each
 * method receives as `this`. Calls that return a record pass the pending request and a `fromJson`
 * reader to `_read`. The other two only await `_send` and drop the answer, so an empty body is
 * fine for them.
 */
import type { ApiClientCore } from "../api_client_core";
import { Session, User } from "../../session";

// The password calls answer a new session, so the user stays signed in under the new password.
export const accountEndpoints = {
  changePassword(this: ApiClientCore, currentPassword: string, newPassword: string): Promise<Session> {
    const body = { currentPassword, newPassword };
    return this._read(this._send("POST", "/auth/password", { body }), Session.fromJson);
  },

  async requestPasswordReset(this: ApiClientCore, email: string): Promise<void> {
    await this._send("POST", "/auth/password-reset", { body: { email } });
  },

  resetPassword(this: ApiClientCore, code: string, email: string, newPassword: string): Promise<Session> {
    // The body names its fields, so its order is independent of the argument order, where the code
    // comes first.
    const body = { email, code, newPassword };
    return this._read(this._send("POST", "/auth/password-reset/confirm", { body }), Session.fromJson);
  },

  async deleteAccount(this: ApiClientCore, password: string): Promise<void> {
    await this._send("POST", "/auth/delete-account", { body: { password } });
  },

  updateProfile(this: ApiClientCore, nickname: string): Promise<User> {
    return this._read(this._send("PATCH", "/auth/me", { body: { nickname } }), User.fromJson);
  },
};
