import { ApiException } from "./api_exception";
import { _statusMessage } from "./server_messages";

/**
 * Builds a request path: every interpolated id or code becomes one percent-encoded segment, so an
 * id from outside (a push message, a link) cannot reach another endpoint.
 *
 *   apiPath`/plans/${id}/answer`
 */
export function apiPath(strings: TemplateStringsArray, ...parts: Array<string | number>): string {
  return strings.reduce((path, piece, i) => path + piece + (i < parts.length ? segment(String(parts[i])) : ""), "");
}

function segment(part: string): string {
  const encoded = encodeUriText(part);
  // URL parsing resolves "." and ".." (also "%2E%2E") as dot segments; encoded once more they reach the
  // server as an id that matches nothing instead of climbing to another path.
  return /^\.{1,2}$/.test(encoded) ? encoded.replaceAll(".", "%252E") : encoded;
}

/**
 * `encodeURIComponent`, except that a text it cannot encode (a lone surrogate, from a pasted code or an
 * outside link) is a bad request rather than a URIError.
 */
export function encodeUriText(text: string): string {
  try {
    return encodeURIComponent(text);
  } catch (error) {
    if (!(error instanceof URIError)) throw error;
    throw new ApiException(400, _statusMessage(400));
  }
}

/** Paths whose next segment is a code that lets its holder in (an invite, a team roster): logs leave it out. */
const codeSegment = /(\/(?:invites|team-rosters)\/)[^/?#]+/g;

/** A request path as log lines show it: every invite or team-roster code written as ":code". */
export function loggedPath(path: string): string {
  return path.replace(codeSegment, "$1:code");
}
