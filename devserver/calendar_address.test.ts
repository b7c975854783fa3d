import { describe, expect, it } from "vitest";
import { checkCalendarAddress } from "./calendar_address";
import { ServerMessages } from "./messages";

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
  ])("%j gives %j", (address, message) => {
    if (message === null) expect(checkCalendarAddress(address)).toBeInstanceOf(URL);
    else expect(() => checkCalendarAddress(address)).toThrow(expect.objectContaining({ status: 400, message }));
  });
});
