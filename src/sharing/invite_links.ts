// Invite codes typed by a person or brought by an incoming link, and the one code held until the shell takes it.
import { Listenable } from "../ui/listenable";

/** A typed code without spaces and dashes, upper-cased: 1 to 16 of A-Z and 0-9, or null. */
export function normalizeInviteCode(text: string): string | null {
  const bare = text.replace(/[\s-]/g, "");
  // Checked before upper-casing: "ß" or "ı" would otherwise turn into valid-looking letters.
  return /^[A-Za-z0-9]{1,16}$/.test(bare) ? bare.toUpperCase() : null;
}

type LinkParts = { scheme: string; host: string | null; segments: string[] };

const schemePattern = /^([A-Za-z][A-Za-z0-9+.-]*):(.*)$/s;

// The app's own scheme is split by hand: browsers differ in how their URL parser treats unknown schemes.
function splitAppLink(scheme: string, rest: string): LinkParts {
  let host: string | null = null;
  let path = rest.replace(/[?#].*$/s, "");
  if (path.startsWith("//")) {
    const end = path.indexOf("/", 2);
    const authority = end < 0 ? path.slice(2) : path.slice(2, end);
    path = end < 0 ? "" : path.slice(end);
    const hostPort = authority.slice(authority.lastIndexOf("@") + 1);
    const name = hostPort.replace(/:\d*$/, "").toLowerCase();
    host = name === "" ? null : name;
  }
  return { scheme, host, segments: path.split("/") };
}

function splitWebLink(link: string): LinkParts | null {
  try {
    const url = new URL(link);
    return { scheme: url.protocol.slice(0, -1), host: url.hostname, segments: url.pathname.split("/") };
  } catch {
    return null;
  }
}

function splitLink(link: string): LinkParts | null {
  const match = schemePattern.exec(link.trim());
  if (!match) return null;
  const scheme = match[1]!.toLowerCase();
  if (scheme === "wevra") return splitAppLink(scheme, match[2]!);
  if (scheme === "http" || scheme === "https") return splitWebLink(link);
  return null;
}

function decodeSegment(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

// wevra://invite/CODE or wevra:invite/CODE; http(s)://any.host/…/i/CODE or …/m/CODE.
function codeSegment(parts: LinkParts): string | null | undefined {
  const segments = parts.segments.filter((s) => s !== "").map(decodeSegment);
  if (parts.scheme === "wevra") {
    if (parts.host === "invite") return segments.length === 1 ? segments[0] : null;
    return parts.host === null && segments.length === 2 && segments[0] === "invite" ? segments[1] : null;
  }
  const marker = segments.at(-2);
  return segments.length >= 2 && (marker === "i" || marker === "m") ? segments.at(-1) : null;
}

/** The invite code an incoming app or web link carries, or null. */
export function inviteCodeFromUri(link: string): string | null {
  const parts = splitLink(link);
  const segment = parts && codeSegment(parts);
  return segment ? normalizeInviteCode(segment) : null;
}

/** Holds the one invite code an incoming link brought until the signed-in shell takes it. */
export class PendingInvite extends Listenable {
  private _code: string | null = null;
  private _released = false;

  get code(): string | null {
    return this._code;
  }

  /** Keeps the code, replacing any earlier one, and notifies; a text that is no code is ignored. */
  offer(code: string): void {
    const clean = normalizeInviteCode(code);
    if (clean === null || this._released) return;
    this._code = clean;
    this.notifyListeners();
  }

  offerUri(link: string): void {
    const code = inviteCodeFromUri(link);
    if (code !== null) this.offer(code);
  }

  /** Gives the pending code and clears it, without notifying. */
  take(): string | null {
    const code = this._code;
    this._code = null;
    return code;
  }

  /** Ends the holder: the pending code is dropped and later links are ignored. */
  release(): void {
    this._released = true;
    this._code = null;
  }
}
