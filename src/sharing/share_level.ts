/** How much of a person's schedule another person sees; travels as its wire word. */
export type ShareLevel = "all" | "work" | "busy" | "hidden";

const levels: Record<ShareLevel, { wire: string; label: string; description: string }> = {
  all: { wire: "ALL", label: "전부", description: "모든 일정의 이름과 시간" },
  work: { wire: "WORK", label: "근무만", description: "근무표로 등록한 근무만" },
  busy: { wire: "BUSY", label: "약속 있는지만", description: "이름 없이 약속 있는 시간만" },
  hidden: { wire: "HIDDEN", label: "숨김", description: "아무것도 보여 주지 않음" },
};

export const ShareLevel = {
  values: ["all", "work", "busy", "hidden"] as readonly ShareLevel[],

  wire(level: ShareLevel): string {
    return levels[level].wire;
  },

  label(level: ShareLevel): string {
    return levels[level].label;
  },

  description(level: ShareLevel): string {
    return levels[level].description;
  },

  /** Exact wire words only; anything else (or nothing) shows nothing. */
  parse(text: string | null | undefined): ShareLevel {
    return ShareLevel.values.find((level) => levels[level].wire === text) ?? "hidden";
  },
};
