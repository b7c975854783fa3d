// The checks a server makes on an outside calendar's address before fetching it, with the exact
// messages the app translates.
import { lookup } from "node:dns/promises";
import { BlockList, isIP } from "node:net";
import { HttpError } from "./http_io";
import { ServerMessages } from "./messages";

// Loopback, private, link-local, unspecified and the other ranges that never lead to a public server.
const inward = new BlockList();
for (const [address, prefix] of [
  ["0.0.0.0", 8],
  ["10.0.0.0", 8],
  ["100.64.0.0", 10],
  ["127.0.0.0", 8],
  ["169.254.0.0", 16],
  ["172.16.0.0", 12],
  ["192.0.0.0", 24],
  ["192.168.0.0", 16],
  ["198.18.0.0", 15],
  ["224.0.0.0", 3],
] as const) {
  inward.addSubnet(address, prefix, "ipv4");
}
for (const [address, prefix] of [
  ["::", 128],
  ["::1", 128],
  ["fc00::", 7],
  ["fe80::", 10],
  ["fec0::", 10],
  ["ff00::", 8],
] as const) {
  inward.addSubnet(address, prefix, "ipv6");
}

/** The sixteen bytes of an IPv6 address, also one that ends in dotted IPv4 ("::ffff:127.0.0.1"). */
function ipv6Bytes(address: string): number[] {
  const [head = "", tail] = address.split("::");
  const groups = (part: string) =>
    part === ""
      ? []
      : part.split(":").flatMap((g) => {
          if (!g.includes(".")) return [Number.parseInt(g, 16)];
          const [a = 0, b = 0, c = 0, d = 0] = g.split(".").map(Number);
          return [(a << 8) | b, (c << 8) | d];
        });
  const [front, back] = [groups(head), tail === undefined ? [] : groups(tail)];
  const all = [...front, ...Array<number>(8 - front.length - back.length).fill(0), ...back];
  return all.flatMap((g) => [g >> 8, g & 0xff]);
}

/** The IPv4 address that an IPv4-mapped, -compatible, NAT64 or 6to4 address carries, or null. */
function embeddedIpv4(address: string): string | null {
  const b = ipv6Bytes(address);
  const zeros = (from: number, to: number) => b.slice(from, to).every((x) => x === 0);
  const at = (i: number) => b.slice(i, i + 4).join(".");
  if (zeros(0, 10) && ((b[10] === 0xff && b[11] === 0xff) || (b[10] === 0 && b[11] === 0))) return at(12);
  if (b[0] === 0x00 && b[1] === 0x64 && b[2] === 0xff && b[3] === 0x9b && zeros(4, 12)) return at(12);
  if (b[0] === 0x20 && b[1] === 0x02) return at(2);
  return null;
}

/** Whether an IP address (4 or 6, a zone left out) leads inward; what is no address at all does too. */
export function isInwardAddress(given: string): boolean {
  const address = given.replace(/%.*$/, "");
  const family = isIP(address);
  if (family === 4) return inward.check(address, "ipv4");
  if (family !== 6) return true;
  const v4 = embeddedIpv4(address);
  return inward.check(address, "ipv6") || (v4 !== null && inward.check(v4, "ipv4"));
}

function isInwardName(hostname: string): boolean {
  const host = hostname.toLowerCase();
  return host === "localhost" || /\.(localhost|local|internal)$/.test(host);
}

/** The addresses a name stands for; an empty list when it cannot be looked up. */
export type HostLookup = (hostname: string) => Promise<string[]>;

// The stand-in fetches nothing: a name that cannot be looked up (no network) is let through, as the
// canned fetch would be; a name that resolves inward is refused like the address itself.
const LOOKUP_TIMEOUT_MS = 2000;

export const systemLookup: HostLookup = async (hostname) => {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<string[]>((resolve) => {
    timer = setTimeout(() => resolve([]), LOOKUP_TIMEOUT_MS);
  });
  const found = lookup(hostname, { all: true, verbatim: true }).then(
    (entries) => entries.map((entry) => entry.address),
    () => [],
  );
  try {
    return await Promise.race([found, timeout]);
  } finally {
    clearTimeout(timer);
  }
};

/** The address as a URL when a server may fetch it; a 400 with the matching message otherwise. */
export async function checkCalendarAddress(value: unknown, lookupHost: HostLookup = systemLookup): Promise<URL> {
  let url: URL;
  try {
    if (typeof value !== "string") throw new TypeError("not a text");
    url = new URL(value.trim());
  } catch {
    throw new HttpError(400, ServerMessages.feedAddressInvalid);
  }
  if (url.protocol !== "https:") throw new HttpError(400, ServerMessages.feedAddressNotHttps);
  if (url.username !== "" || url.password !== "") throw new HttpError(400, ServerMessages.feedAddressHasCredentials);
  // The URL parser has already written forms such as 0x7f.1 or 2130706433 as 127.0.0.1.
  const host = url.hostname.startsWith("[") ? url.hostname.slice(1, -1) : url.hostname.replace(/\.$/, "");
  const refused = isIP(host) !== 0 ? isInwardAddress(host) : isInwardName(host) || (await lookupHost(host)).some(isInwardAddress);
  if (refused) throw new HttpError(400, ServerMessages.feedAddressPrivate);
  return url;
}
