// Share levels and the group settings as the app writes them.
export type Level = "ALL" | "WORK" | "BUSY" | "HIDDEN";
/** Widest first: when groups disagree, the widest level of them holds. */
export const LEVELS: readonly Level[] = ["ALL", "WORK", "BUSY", "HIDDEN"];

export type GroupKind = "COUPLE" | "FAMILY" | "WORK" | "FRIEND" | "GATHERING";
export const GROUP_KINDS: readonly GroupKind[] = ["COUPLE", "FAMILY", "WORK", "FRIEND", "GATHERING"];

export type TogetherBasis = "OFF" | "FREE";
export const TOGETHER_BASES: readonly TogetherBasis[] = ["OFF", "FREE"];
export type TogetherWindow = "ALL" | "DAY" | "EVENING";
export const TOGETHER_WINDOWS: readonly TogetherWindow[] = ["ALL", "DAY", "EVENING"];

/** What a new member of a group of this kind shows the others. */
export const DEFAULT_LEVEL: Record<GroupKind, Level> = {
  COUPLE: "ALL",
  FAMILY: "ALL",
  WORK: "WORK",
  FRIEND: "BUSY",
  GATHERING: "WORK",
};

export function widest(levels: readonly Level[]): Level | null {
  return LEVELS.find((level) => levels.includes(level)) ?? null;
}
