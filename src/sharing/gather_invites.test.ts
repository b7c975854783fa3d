/*
 * Takes one invite through its life in the process-wide table: kept, valid at the exact instant of
 * its expiry, absent one second later, then replaced by a newer one.
 */
import { beforeEach, expect, it } from "vitest";
import { rememberGatherInvite, resetGatherInvitesForTests, validGatherInvite } from "./gather_invites";

beforeEach(() => resetGatherInvitesForTests());

it("an invite counts up to its expiry, then is treated as absent until replaced", () => {
  const expiresAt = new Date(2026, 11, 24, 9, 0, 0);
  expect(rememberGatherInvite("g1", { code: "AAAA1111", expiresAt })).toBe("AAAA1111");
  expect(validGatherInvite("g1", expiresAt)?.code).toBe("AAAA1111");
  expect(validGatherInvite("g1", new Date(expiresAt.getTime() + 1000))).toBeUndefined();
  expect(validGatherInvite("g2", expiresAt)).toBeUndefined();
  // The replacement expires 60 seconds after the first, so the moment that was one second too late
  // before now finds a code.
  rememberGatherInvite("g1", { code: "BBBB2222", expiresAt: new Date(expiresAt.getTime() + 60_000) });
  expect(validGatherInvite("g1", new Date(expiresAt.getTime() + 1000))?.code).toBe("BBBB2222");
});
