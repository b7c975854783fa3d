// The checks a server makes on an outside calendar's address before fetching it, with the exact
// messages the app translates.
import { HttpError } from "./http_io";
import { ServerMessages } from "./messages";

function isPrivateIpv4(host: string): boolean {
  const parts = host.split(".").map(Number);
  if (parts.length !== 4 || parts.some((p) => !Number.isInteger(p) || p < 0 || p > 255)) return false;
  const [a, b] = parts as [number, number];
  return a === 0 || a === 10 || a === 127 || (a === 169 && b === 254) || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168);
}

function isPrivateHost(hostname: string): boolean {
  const host = hostname.toLowerCase().replace(/\.$/, "");
  if (host === "localhost" || /\.(localhost|local|internal)$/.test(host)) return true;
  if (host.startsWith("[")) {
    const v6 = host.slice(1, -1);
    return v6 === "::" || v6 === "::1" || /^f[cd]/.test(v6) || /^fe[89ab]/.test(v6) || v6.startsWith("::ffff:");
  }
  return isPrivateIpv4(host);
}

/** The address as a URL when a server may fetch it; a 400 with the matching message otherwise. */
export function checkCalendarAddress(value: unknown): URL {
  let url: URL;
  try {
    if (typeof value !== "string") throw new TypeError("not a text");
    url = new URL(value.trim());
  } catch {
    throw new HttpError(400, ServerMessages.feedAddressInvalid);
  }
  if (url.protocol !== "https:") throw new HttpError(400, ServerMessages.feedAddressNotHttps);
  if (url.username !== "" || url.password !== "") throw new HttpError(400, ServerMessages.feedAddressHasCredentials);
  if (isPrivateHost(url.hostname)) throw new HttpError(400, ServerMessages.feedAddressPrivate);
  return url;
}
