// The voice sheet's texts and choices, apart from the sheet.
import type { ApiException } from "../api/api_exception";
import type { QuickAddDraft, QuickAddPerson } from "../api/models/quick_add";
import * as dates from "../dates";

export const VoiceTexts = {
  title: "말로 일정 넣기",
  example: '예: "다음 주 화요일 저녁 7시에 남편이랑 외식"',
  listening: "듣고 있어요…",
  notListening: "마이크를 누르면 다시 들어요",
  stopLabel: "그만 듣기",
  listenLabel: "다시 듣기",
  fieldHint: "말 대신 적어도 돼요",
  understand: "일정으로 만들기",
  understanding: "알아듣는 중…",
  manual: "직접 입력",
  eventOnly: "내 일정으로만 넣기",
  editPlan: "약속을 고쳐서 잡기",
  asIs: "이대로 넣기",
  edit: "고쳐서 넣기",
  unavailable: "마이크나 음성 인식을 쓸 수 없어요. 기기 설정에서 Wevra의 마이크를 허용하거나, 아래에 적어 주세요.",
} as const;

export const VOICE_TEXT_MAX = 300;

/** What a failed reading shows: fixed texts for 503 and 422, else the server's own message. */
export function readingErrorText(error: ApiException): string {
  if (error.statusCode === 503) return "지금은 알아듣는 기능을 쓸 수 없어요. 직접 입력으로 넣어 주세요.";
  if (error.statusCode === 422) return "일정으로 알아듣지 못했어요. 언제, 무엇을 하는지 함께 말해 주세요.";
  return error.message;
}

const twoDigits = (n: number) => String(n).padStart(2, "0");
const clock = (date: Date) => twoDigits(date.getHours()) + ":" + twoDigits(date.getMinutes());

/** "12월 24일 (목) 19:00 – 21:00", or "12월 24일 (목) 하루 종일". */
export function draftWhenText(draft: QuickAddDraft): string {
  const start = draft.startAt;
  const day = `${start.getMonth() + 1}월 ${start.getDate()}일 (${dates.weekdayLabel(start)})`;
  return draft.allDay ? day + " 하루 종일" : `${day} ${clock(start)} – ${clock(draft.endAt)}`;
}

/** "민지 · 준호와(과) 약속으로 잡기". */
export function planButtonText(people: readonly QuickAddPerson[]): string {
  return people.map((person) => person.nickname).join(" · ") + "와(과) 약속으로 잡기";
}

export function peopleLine(people: readonly QuickAddPerson[]): string {
  return "함께: " + people.map((person) => person.nickname).join(", ");
}
