import { JsonObject } from "./api/json";
import type { SecureKeyValue } from "./platform/secure_store";
import { debugLog } from "./ui/debug_log";
import { Listenable } from "./ui/listenable";

export class User {
  constructor(
    readonly id: string,
    readonly email: string,
    readonly nickname: string,
  ) {}

  static fromJson(json: unknown): User {
    const o = JsonObject.of(json);
    return new User(o.string("id"), o.string("email"), o.string("nickname"));
  }

  toJson(): { id: string; email: string; nickname: string } {
    return { id: this.id, email: this.email, nickname: this.nickname };
  }
}

/** Proof of sign-in: the server's access token and the user it belongs to. */
export class Session {
  constructor(
    readonly accessToken: string,
    readonly user: User,
  ) {}

  static fromJson(json: unknown): Session {
    const o = JsonObject.of(json);
    return new Session(o.string("accessToken"), User.fromJson(o.object("user")));
  }

  toJson(): { accessToken: string; user: ReturnType<User["toJson"]> } {
    return { accessToken: this.accessToken, user: this.user.toJson() };
  }
}

/** The stored copy of the session, as JSON text. */
export interface SessionStore {
  read(): Promise<string | null>;
  /** Null deletes the stored copy. */
  write(text: string | null): Promise<void>;
}

export class SecureSessionStore implements SessionStore {
  static readonly key = "wevra.session";

  constructor(private readonly secure: SecureKeyValue) {}

  read(): Promise<string | null> {
    return this.secure.read(SecureSessionStore.key);
  }

  write(text: string | null): Promise<void> {
    return this.secure.write(SecureSessionStore.key, text);
  }
}

// The stored text holds the access token; a JSON syntax error quotes the text it failed on.
function describeRestoreError(error: unknown): string {
  return error instanceof SyntaxError ? "SyntaxError: the stored session is not valid JSON" : String(error);
}

/** Holds the signed-in session for the whole process and keeps its stored copy in step. */
export class SessionController extends Listenable {
  private _session: Session | null = null;
  private _expired = false;

  constructor(readonly store: SessionStore) {
    super();
  }

  get session(): Session | null {
    return this._session;
  }

  /** True only while signed out after the server refused the token. */
  get expired(): boolean {
    return this._expired;
  }

  /**
   * Whether the session belongs to this user (null: whether nobody is signed in). A step begun for one
   * account asks it after each wait, so a late answer never acts on the account that came after.
   */
  isAccount(userId: string | null): boolean {
    return (this._session?.user.id ?? null) === userId;
  }

  async restore(): Promise<void> {
    try {
      const text = await this.store.read();
      if (text !== null) {
        this._session = Session.fromJson(JSON.parse(text));
        this._expired = false;
      }
    } catch (error) {
      debugLog(`Could not restore session: ${describeRestoreError(error)}`);
      this._session = null;
    }
    this.notifyListeners();
  }

  /** Announces the session before storing it; a storage failure reaches the caller afterwards. */
  async signIn(session: Session): Promise<void> {
    this._session = session;
    this._expired = false;
    this.notifyListeners();
    await this.store.write(JSON.stringify(session.toJson()));
  }

  /** Only for the signed-in user: a late answer about an account left since then changes nothing. */
  async updateUser(user: User): Promise<void> {
    if (this._session === null || this._session.user.id !== user.id) return;
    await this.signIn(new Session(this._session.accessToken, user));
  }

  signOut(): Promise<void> {
    return this._leave(false);
  }

  /**
   * Given the token the server refused, ends the session only while it still holds that token: a request
   * sent before a password change or another sign-in does not end the session that followed.
   */
  expire(refusedToken?: string): Promise<void> {
    if (refusedToken !== undefined && this._session?.accessToken !== refusedToken) return Promise.resolve();
    return this._leave(true);
  }

  private async _leave(expired: boolean): Promise<void> {
    if (this._session === null) return;
    this._session = null;
    this._expired = expired;
    this.notifyListeners();
    try {
      await this.store.write(null);
    } catch (error) {
      debugLog(`Could not clear the stored session: ${error}`);
    }
  }
}
