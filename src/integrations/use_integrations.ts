// The integrations screen's state and actions. Loads are numbered: only the newest load is applied,
// and a value an action set (a new feed or assistant address) is replaced only by a load begun after it.
import { useCallback, useRef, useState } from "react";
import type { ApiClient } from "../api/api_client";
import { useAppScope } from "../app_scope";
import { useDeviceServices } from "../device_services";
import type { NavigatorController } from "../ui/navigator";
import { useNavigator } from "../ui/navigator_context";
import { copyOrTell } from "../sharing/share_actions";
import { apiMessage, useBusyKeys, useLoadSeq, useMounted } from "../ui/screen_data";
import type { AssistantScope, AssistantStatus, CalendarFeedStatus, ExternalCalendarInfo } from "./integration_models";
import { googleSubscribeUrl } from "./integration_models";
import { assistantAfterRead, changeScopes, defaultDraftScopes, feedAfterRead, withUrl } from "./integrations_state";

/**
 * Work under different keys may overlap; a second press under the same key is dropped. Making and
 * stopping the feed share a key, as do connecting and disconnecting. The calendar keys carry the
 * id, so rows wait separately.
 */
export type BusyKey = "feed" | "assistant" | "scope" | `sync-${string}` | `remove-${string}`;
/**
 * The pieces of state that an action can set apart from a load, each with its own stamp.
 */
type Part = "feed" | "calendars" | "assistant";

/**
 * What the sections get. The three data parts are undefined until a first load succeeds, and a
 * failed load leaves them as they were.
 */
export interface Integrations {
  readonly feed: CalendarFeedStatus | undefined;
  readonly calendars: readonly ExternalCalendarInfo[] | undefined;
  readonly assistant: AssistantStatus | undefined;
  /**
   * One message shared by loads, actions and refused scope changes; the latest replaces the one
   * before.
   */
  readonly error: string | null;
  /**
   * The scopes chosen for a link that does not exist yet. They live on this screen until
   * connectAssistant sends them.
   */
  readonly draftScopes: ReadonlySet<AssistantScope>;
  isBusy(key: BusyKey): boolean;
  load(): Promise<void>;
  copy(text: string, message: string): Promise<void>;
  makeFeed(replacing: boolean): Promise<void>;
  stopFeed(): Promise<void>;
  subscribeOnPhone(url: string): Promise<void>;
  syncCalendar(calendar: ExternalCalendarInfo): Promise<void>;
  removeCalendar(calendar: ExternalCalendarInfo): Promise<void>;
  addedCalendar(calendar: ExternalCalendarInfo | undefined): void;
  connectAssistant(replacing: boolean): Promise<void>;
  disconnectAssistant(): Promise<void>;
  pickDraft(scope: AssistantScope, on: boolean): void;
  toggleScope(scope: AssistantScope, on: boolean): Promise<void>;
}

/**
 * Resolves to true when confirmed; callers stop on false before sending anything.
 */
function ask(navigator: NavigatorController, title: string, message: string, confirmLabel: string, danger = false): Promise<boolean> {
  return navigator.confirm({ title, message, cancelLabel: "그만두기", confirmLabel, danger });
}

export function useIntegrations(): Integrations {
  const { api } = useAppScope();
  const { clipboard, urls } = useDeviceServices();
  const navigator = useNavigator();
  const mounted = useMounted();
  const loads = useLoadSeq();
  const busy = useBusyKeys<BusyKey>();
  const [feed, setFeed] = useState<CalendarFeedStatus>();
  const [calendars, setCalendars] = useState<readonly ExternalCalendarInfo[]>();
  const [assistant, setAssistant] = useState<AssistantStatus>();
  const [error, setError] = useState<string | null>(null);
  const [draftScopes, setDraftScopes] = useState(defaultDraftScopes);
  // The number of the newest load begun when an action last set each part; older loads leave it alone.
  const setBy = useRef<Record<Part, number>>({ feed: 0, calendars: 0, assistant: 0 });
  // Call it together with the setter whenever an action's answer is put on screen. Without it, a
  // load already under way could overwrite the answer with what the server said earlier.
  const stamp = (part: Part) => (setBy.current[part] = loads.current());

  // Reads the three parts side by side and applies them together or not at all. It does not reject
  // when a request fails; the failure becomes the error text.
  const load = useCallback(async () => {
    const ticket = loads.begin();
    // allSettled waits for every answer, so one failure does not leave the others running
    // unobserved.
    const answers = await Promise.allSettled([api.getCalendarFeed(), api.listExternalCalendars(), api.getAssistant()] as const);
    // A newer load has begun, so this one drops its data and its error alike.
    if (!ticket.isCurrent()) return;
    // With several failures, the first in request order is shown: the feed's before the
    // calendars'.
    const failed = answers.find((answer) => answer.status === "rejected");
    if (failed) {
      setError(apiMessage(failed.reason));
      return;
    }
    const [readFeed, readCalendars, readAssistant] = answers.map((a) => (a as PromiseFulfilledResult<unknown>).value) as [
      CalendarFeedStatus,
      ExternalCalendarInfo[],
      AssistantStatus,
    ];
    // Strictly greater: if an action set the feed while load 2 was the newest, load 2 is skipped
    // for the feed (2 > 2 is false) and load 3 is taken. The other parts of load 2 still apply.
    const newer = (part: Part) => ticket.seq > setBy.current[part];
    // The updater form compares with the feed on screen now, not with the one from when load was
    // created.
    if (newer("feed")) setFeed((current) => feedAfterRead(current, readFeed));
    if (newer("calendars")) setCalendars(readCalendars);
    if (newer("assistant")) setAssistant((current) => assistantAfterRead(current, readAssistant));
    setError(null);
  }, [api, loads]);

  /** Runs one action under its own busy key; `ran` is false when a press of the same action was already running. */
  const run = async <T>(key: BusyKey, action: (client: ApiClient) => Promise<T>): Promise<{ ran: boolean; value?: T }> => {
    // Stays false if busy.run skips the callback. A failed action leaves ran true and value
    // undefined, and callers tell the cases apart by that.
    let ran = false;
    let value: T | undefined;
    await busy.run(key, async () => {
      ran = true;
      // An old message goes away as soon as a new action starts.
      setError(null);
      try {
        value = await action(api);
      } catch (failure) {
        if (mounted()) setError(apiMessage(failure));
      }
    });
    return { ran, value };
  };

  const copy = async (text: string, message: string) => {
    // A refused clipboard is told; the address stays selectable in its box.
    await copyOrTell(navigator, clipboard, text, { done: message, refused: "복사하지 못했어요. 주소를 길게 눌러 직접 복사해 주세요.", stillOpen: mounted });
  };

  const makeFeed = async (replacing: boolean) => {
    // Replacing ends the old link for its subscribers, so that case asks first; a first link is
    // made at once.
    if (replacing && !(await ask(navigator, "새 링크를 만들까요?", "지금 링크로 구독한 캘린더는 더 이상 새로 받아 오지 못해요. 새 링크로 다시 구독해야 해요.", "새로 만들기"))) return;
    const { value } = await run("feed", (client) => client.createCalendarFeed());
    if (value && mounted()) {
      // The address comes with this answer and later reads may lack it, so it is stamped before it
      // is shown.
      stamp("feed");
      setFeed(value);
    }
  };

  const stopFeed = async () => {
    if (!(await ask(navigator, "구독 링크를 끌까요?", "이 링크로 구독한 캘린더에는 더 이상 근무가 새로 들어오지 않아요.", "끄기", true))) return;
    const { ran } = await run("feed", (client) => client.deleteCalendarFeed());
    // Deleting returns no new state, so the feed is read again, also after a failure. A skipped
    // press does not reload.
    if (ran) await load();
  };

  // Both a false result and a thrown error lead to copying the address, so the user is not left
  // without a way on.
  const subscribeOnPhone = async (url: string) => {
    let opened = false;
    try {
      opened = await urls.open(googleSubscribeUrl(url));
    } catch {
      opened = false;
    }
    if (!opened && mounted()) await copy(url, "열 수 있는 캘린더 앱이 없어 링크를 복사했어요.");
  };

  const syncCalendar = async (calendar: ExternalCalendarInfo) => {
    const { ran, value } = await run(`sync-${calendar.id}`, (client) => client.syncExternalCalendar(calendar.id));
    if (!ran) return;
    // The sync failed. Reloading fetches what the server recorded about it, and a successful
    // reload clears the message.
    if (value === undefined) return load();
    if (!mounted()) return;
    stamp("calendars");
    // Swaps the row with the same id and keeps the order. A calendar no longer in the list is not
    // added back.
    setCalendars((list) => list?.map((c) => (c.id === value.id ? value : c)));
  };

  const removeCalendar = async (calendar: ExternalCalendarInfo) => {
    const title = "'" + calendar.name + "' 연결을 끊을까요?";
    if (!(await ask(navigator, title, "가져온 일정은 웨브라 달력에서 사라져요. 구글 캘린더의 일정은 그대로예요.", "끊기", true))) return;
    // The key holds the id, so removing one calendar does not block another.
    const { ran } = await run(`remove-${calendar.id}`, (client) => client.removeExternalCalendar(calendar.id));
    if (ran) await load();
  };

  const addedCalendar = (calendar: ExternalCalendarInfo | undefined) => {
    // Reads everything again instead of adding the given calendar to the list.
    if (calendar && mounted()) void load();
  };

  const connected = assistant?.connected === true;

  const connectAssistant = async (replacing: boolean) => {
    if (replacing && !(await ask(navigator, "새 연결 주소를 만들까요?", "지금 연결된 AI는 더 이상 웨브라를 볼 수 없어요. 새 주소로 다시 이어야 해요.", "새로 만들기"))) return;
    // A new address for an existing link keeps that link's scopes; the draft counts only for a
    // first connection.
    const scopes = connected ? assistant.scopes : draftScopes;
    const { value } = await run("assistant", (client) => client.connectAssistant(scopes));
    if (value && mounted()) {
      stamp("assistant");
      setAssistant(value);
    }
  };

  const disconnectAssistant = async () => {
    if (!(await ask(navigator, "AI 비서 연결을 끊을까요?", "연결된 AI는 더 이상 내 근무와 일정을 볼 수 없어요.", "끊기", true))) return;
    const { ran } = await run("assistant", (client) => client.disconnectAssistant());
    // The reload reports the link as not connected, and assistantAfterRead then lets the shown
    // address go.
    if (ran) await load();
  };

  // Changes the draft on the screen without a request. A refusal leaves the set as it was and
  // explains why.
  const pickDraft = (scope: AssistantScope, on: boolean) => {
    const change = changeScopes(draftScopes, scope, on, false);
    if ("refused" in change) return setError(change.refused);
    setDraftScopes(change.scopes);
    setError(null);
  };

  // Changes the scopes of a live link. The switch follows the server's answer, so a failed request
  // leaves it where it was.
  const toggleScope = async (scope: AssistantScope, on: boolean) => {
    if (!assistant?.connected) return;
    const change = changeScopes(assistant.scopes, scope, on, true);
    if ("refused" in change) return setError(change.refused);
    // Taken before the request, because the answer to a scope change is shown with this address in
    // place of its own.
    const shownUrl = assistant.url;
    const { value } = await run("scope", (client) => client.setAssistantScopes(change.scopes));
    if (value && mounted()) {
      stamp("assistant");
      setAssistant(withUrl(value, shownUrl));
    }
  };

  return {
    feed,
    calendars,
    assistant,
    error,
    draftScopes,
    isBusy: busy.isBusy,
    load,
    copy,
    makeFeed,
    stopFeed,
    subscribeOnPhone,
    syncCalendar,
    removeCalendar,
    addedCalendar,
    connectAssistant,
    disconnectAssistant,
    pickDraft,
    toggleScope,
  };
}
