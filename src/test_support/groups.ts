// Groups for tests, as the server sends them and as the app reads them.
import { ShareGroup } from "../sharing/group_models";

/**
 * The two flags may be left out; groupJson fills them with false.
 */
type MemberWire = { id: string; nickname: string; me?: boolean; owner?: boolean };

/**
 * The second argument is merged over the user's own settings, so passing only togetherBasis "FREE"
 * keeps level "WORK" and the rest.
 */
export function groupJson(
  fields: { id?: string; name?: string; kind?: string; members?: MemberWire[] } = {},
  me: Record<string, unknown> = {},
): Record<string, unknown> {
  const members = fields.members ?? [{ id: "u-me", nickname: "나", me: true }];
  return {
    id: fields.id ?? "g1",
    name: fields.name ?? "우리 팀",
    kind: fields.kind ?? "WORK",
    temporary: false,
    role: "MEMBER",
    me: { level: "WORK", togetherBasis: "OFF", togetherWindow: "ALL", togetherNotify: true, ...me },
    members: members.map((m) => ({ me: false, owner: false, ...m })),
  };
}

/**
 * Goes through fromJson, so tests get a group parsed from the same shape.
 */
export function makeGroup(...args: Parameters<typeof groupJson>): ShareGroup {
  return ShareGroup.fromJson(groupJson(...args));
}
