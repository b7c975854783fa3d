// The shell's tab and counters. Tabs get sums of counters as keys, so a bump of any counter in a sum changes the key.
import type { PushTap } from "../../push/push_tap";
import { CalendarFocus } from "../calendar_focus";

export const TAB_CALENDAR = 0;
export const TAB_SHARE = 1;
export const TAB_TOGETHER = 2;
export const TAB_SETTINGS = 3;

export type ShellState = Readonly<{
  tab: number;
  resumes: number;
  refresh: number;
  shareChanges: number;
  voiceRequests: number;
  focus: CalendarFocus | null;
}>;

export const initialShellState: ShellState = {
  tab: TAB_CALENDAR,
  resumes: 0,
  refresh: 0,
  shareChanges: 0,
  voiceRequests: 0,
  focus: null,
};

export type ShellAction =
  | { kind: "show"; tab: number }
  | { kind: "resumed" }
  | { kind: "refresh" }
  | { kind: "shareChanged" }
  /** A voice request from the home-widget link. */
  | { kind: "voice" }
  /** An invite link is being joined. */
  | { kind: "invite" }
  /** The join page closed, joined or not. */
  | { kind: "joinClosed" }
  | { kind: "tap"; tap: PushTap };

/** Counters only grow; showing the shown tab again changes nothing. */
export function shellReducer(state: ShellState, action: ShellAction): ShellState {
  switch (action.kind) {
    case "show":
      return action.tab === state.tab ? state : { ...state, tab: action.tab };
    case "resumed":
      return { ...state, resumes: state.resumes + 1 };
    case "refresh":
      return { ...state, refresh: state.refresh + 1 };
    case "shareChanged":
      return { ...state, shareChanges: state.shareChanges + 1 };
    case "voice":
      return { ...state, tab: TAB_CALENDAR, voiceRequests: state.voiceRequests + 1 };
    case "invite":
      return { ...state, tab: TAB_SHARE };
    case "joinClosed":
      return { ...state, shareChanges: state.shareChanges + 1, refresh: state.refresh + 1 };
    case "tap":
      return tapped(state, action.tap);
  }
}

// Types are compared exactly; anything else, the empty text included, shows the calendar without a new focus.
function tapped(state: ShellState, tap: PushTap): ShellState {
  switch (tap.type) {
    case "social":
      return { ...state, tab: TAB_SHARE };
    case "plan":
      return { ...state, tab: TAB_TOGETHER };
    case "reminder":
      return { ...state, tab: TAB_CALENDAR, focus: CalendarFocus.after(state.focus, tap.date, null, true) };
    case "family":
      return { ...state, tab: TAB_CALENDAR, focus: CalendarFocus.after(state.focus, tap.date, tap.person, false) };
    default:
      return { ...state, tab: TAB_CALENDAR };
  }
}

/** The refresh keys of the tabs; the calendar watches resumes itself, so its key leaves them out. */
export function tabKeys(state: ShellState): { calendar: number; share: number; together: number } {
  return {
    calendar: state.refresh + state.shareChanges,
    share: state.refresh + state.resumes,
    together: state.refresh + state.shareChanges + state.resumes,
  };
}

/** The plan a tap points at; a blank id points nowhere, since it would name no plan in a request path. */
export function tapPlanId(tap: PushTap): string | null {
  return tap.plan !== null && tap.plan.trim() !== "" ? tap.plan : null;
}

/** Whether a home-widget link asks for voice entry: its host is "voice"; an unreadable link is not. */
export function isVoiceLink(link: string | null): boolean {
  if (link === null) return false;
  try {
    return new URL(link).hostname === "voice";
  } catch {
    return false;
  }
}
