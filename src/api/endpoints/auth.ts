import type { ApiClientCore } from "../api_client_core";
import { Session } from "../../session";

// Signed like every other request; made while signed out, they simply carry no token.
export const authEndpoints = {
  login(this: ApiClientCore, email: string, password: string): Promise<Session> {
    return this._read(this._send("POST", "/auth/login", { body: { email, password } }), Session.fromJson);
  },

  signUp(this: ApiClientCore, email: string, nickname: string, password: string): Promise<Session> {
    const body = { email, password, nickname, agreedToTerms: true };
    return this._read(this._send("POST", "/auth/signup", { body }), Session.fromJson);
  },
};
