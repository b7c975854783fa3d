// @vitest-environment node
import { describe, expect, it } from "vitest";
import { checkCalendarAddress, isInwardAddress, systemLookup, type HostLookup } from "./calendar_address";
import { ServerMessages } from "./messages";

// Names answered here, so no test looks anything up on the network.
const names = new Map<string, string[]>([
  ["calendar.google.com", ["142.250.196.110", "2404:6800:4004:81d::200e"]],
  ["calendar.example", ["93.184.215.14"]],
  ["intranet.example", ["10.0.0.5"]],
  ["loop6.example", ["::1"]],
  ["half-inward.example", ["93.184.215.14", "127.0.0.1"]],
]);
const fakeLookup: HostLookup = (host) => Promise.resolve(names.get(host) ?? []);

describe("checkCalendarAddress", () => {
  it.each([
    ["https://calendar.google.com/calendar/ical/a%40gmail.com/private-1/basic.ics", null],
    ["  https://calendar.example/feed.ics\n", null],
    ["not an address", ServerMessages.feedAddressInvalid],
    [42, ServerMessages.feedAddressInvalid],
    ["http://calendar.example/feed.ics", ServerMessages.feedAddressNotHttps],
    ["webcal://calendar.example/feed.ics", ServerMessages.feedAddressNotHttps],
    ["https://me:secret@calendar.example/feed.ics", ServerMessages.feedAddressHasCredentials],
    ["https://localhost/feed.ics", ServerMessages.feedAddressPrivate],
    ["https://127.0.0.1:8787/connections", ServerMessages.feedAddressPrivate],
    ["https://10.1.2.3/feed.ics", ServerMessages.feedAddressPrivate],
    ["https://172.20.0.1/feed.ics", ServerMessages.feedAddressPrivate],
    ["https://192.168.0.10/feed.ics", ServerMessages.feedAddressPrivate],
    ["https://169.254.169.254/latest/meta-data", ServerMessages.feedAddressPrivate],
    ["https://[::1]/feed.ics", ServerMessages.feedAddressPrivate],
    ["https://printer.local/feed.ics", ServerMessages.feedAddressPrivate],
    ["https://172.32.0.1/feed.ics", null],
    // Forms the URL parser writes as 127.0.0.1.
    ["https://0x7f.1/feed.ics", ServerMessages.feedAddressPrivate],
    ["https://2130706433/feed.ics", ServerMessages.feedAddressPrivate],
    ["https://0177.0.0.1/feed.ics", ServerMessages.feedAddressPrivate],
    ["https://0.0.0.0/feed.ics", ServerMessages.feedAddressPrivate],
    ["https://100.64.0.1/feed.ics", ServerMessages.feedAddressPrivate],
    ["https://224.0.0.251/feed.ics", ServerMessages.feedAddressPrivate],
    ["https://255.255.255.255/feed.ics", ServerMessages.feedAddressPrivate],
    ["https://[::]/feed.ics", ServerMessages.feedAddressPrivate],
    ["https://[0:0:0:0:0:0:0:1]/feed.ics", ServerMessages.feedAddressPrivate],
    ["https://[::ffff:127.0.0.1]/feed.ics", ServerMessages.feedAddressPrivate],
    ["https://[::ffff:a9fe:a9fe]/feed.ics", ServerMessages.feedAddressPrivate],
    ["https://[::127.0.0.1]/feed.ics", ServerMessages.feedAddressPrivate],
    ["https://[64:ff9b::10.0.0.1]/feed.ics", ServerMessages.feedAddressPrivate],
    ["https://[2002:c0a8:1::]/feed.ics", ServerMessages.feedAddressPrivate],
    ["https://[fe80::1]/feed.ics", ServerMessages.feedAddressPrivate],
    ["https://[fd12:3456::1]/feed.ics", ServerMessages.feedAddressPrivate],
    ["https://[fec0::1]/feed.ics", ServerMessages.feedAddressPrivate],
    ["https://[ff02::1]/feed.ics", ServerMessages.feedAddressPrivate],
    ["https://[2001:4860:4860::8888]/feed.ics", null],
    ["https://[::ffff:8.8.8.8]/feed.ics", null],
    // Names, by what they resolve to.
    ["https://LOCALHOST./feed.ics", ServerMessages.feedAddressPrivate],
    ["https://intranet.example/feed.ics", ServerMessages.feedAddressPrivate],
    ["https://loop6.example/feed.ics", ServerMessages.feedAddressPrivate],
    ["https://half-inward.example/feed.ics", ServerMessages.feedAddressPrivate],
    ["https://intranet.example./feed.ics", ServerMessages.feedAddressPrivate],
    ["https://unresolvable.example/feed.ics", null],
  ])("%j gives %j", async (address, message) => {
    const checked = checkCalendarAddress(address, fakeLookup);
    if (message === null) await expect(checked).resolves.toBeInstanceOf(URL);
    else await expect(checked).rejects.toMatchObject({ status: 400, message });
  });

  it("finds loopback through the machine's own look-up", async () => {
    const found = await systemLookup("localhost");
    expect(found.length).toBeGreaterThan(0);
    expect(found.every(isInwardAddress)).toBe(true);
  });
});
