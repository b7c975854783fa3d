/** The kinds of news a user can switch on or off; the member name is also the server's settings key. */
export type PushCategory = "family" | "social" | "roster";

const texts: Record<PushCategory, { title: string; description: string }> = {
  family: {
    title: "가족·동료 일정이 바뀔 때",
    description: "이어진 사람이 근무표를 올리거나 일정을 고치면 알려 드립니다. 그 사람이 보여 주는 범위 안에서만.",
  },
  social: {
    title: "초대·약속 소식",
    description: "누군가와 이어졌을 때, 약속을 잡거나 물어보고 답했을 때, 나눠 준 근무표를 동료가 받았을 때.",
  },
  roster: {
    title: "근무표를 다 읽었을 때",
    description: "사진을 올리고 앱을 닫아 두어도 다 읽으면 알려 드립니다.",
  },
};

export const PushCategory = {
  values: ["family", "social", "roster"] as readonly PushCategory[],

  title(category: PushCategory): string {
    return texts[category].title;
  },

  description(category: PushCategory): string {
    return texts[category].description;
  },
};

/** The device's registration: no transport, none for an account, registered, failed, or refused by the user. */
export type PushState = "unavailable" | "idle" | "registered" | "failed" | "denied";
