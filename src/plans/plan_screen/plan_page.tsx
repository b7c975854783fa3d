// One plan or ask by its id: answers, reminders, the checklist, turning an ask into a plan, cancelling.
import { useCallback, useEffect, useRef, useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import type { ApiClient } from "../../api/api_client";
import { ApiException } from "../../api/api_exception";
import { useAppScope } from "../../app_scope";
import { MY_COLOR, PersonColors } from "../../calendar/person_colors";
import { AppColors, AppFonts, toCss } from "../../theme";
import { debugLog } from "../../ui/debug_log";
import { useNavigator, useRoute } from "../../ui/navigator_context";
import { apiMessage, useLoadSeq, useMounted } from "../../ui/screen_data";
import { LoadState } from "../../widgets/load_state";
import { ErrorNotice } from "../../widgets/notices";
import { PageFrame } from "../../widgets/page_frame";
import { openAskConversion } from "../open_plan_editor";
import { PlanHeading } from "../plan_heading";
import type { Plan, PlanAnswer } from "../plan_models";
import { memberStatusText, nudgeResultText, planBadge, PlanCounts } from "../plan_status";
import { StatusBadge } from "../status_badge";
import { AskAnswerBox, PlanAnswerBox } from "./answer_boxes";
import { Checklist } from "./checklist";
import { AnswerBar, CalendarPreview, MemberRow } from "./plan_parts";
import { answerColor, checklistTally, memberNote, nudgeBlock, ownerLine } from "./plan_view";

/**
 * `groupName`, when given, is shown as it stands and spares the group lookup. `onChanged` runs
 * after an answered change, a conversion and a cancellation, but not after a nudge.
 */
export type PlanScreenProps = { planId: string; onChanged: () => void; groupName?: string | undefined };

const colorOf = (person: { id: string; me: boolean }) => (person.me ? MY_COLOR : PersonColors.of(person.id));

/**
 * State lives here and PlanBody only draws it. Answers, ticks, new items and nudges go through
 * `change`; loading, converting and cancelling have their own paths. Whatever replaces the plan on
 * screen passes through `show`.
 */
export function PlanPage({ planId, onChanged, groupName: givenGroupName }: PlanScreenProps) {
  const { api } = useAppScope();
  const navigator = useNavigator();
  const route = useRoute();
  const mounted = useMounted();
  const loads = useLoadSeq();
  const [plan, setPlan] = useState<Plan | undefined>(undefined);
  const [loadError, setLoadError] = useState<string | null>(null);
  // The prop only seeds this state on the first render; without it the name stays undefined until
  // findGroupName fills it in.
  const [groupName, setGroupName] = useState(givenGroupName);
  const [nudgeResult, setNudgeResult] = useState<string | null>(null);
  const [cancelError, setCancelError] = useState<string | null>(null);
  // A count rather than a flag, because changes can overlap. With two queued it goes 2, 1, 0, and
  // a flag would already be cleared by the first to finish.
  const [running, setRunning] = useState(0);
  // The load and the changes are numbered, and an answer older than the one on screen is dropped, so
  // the screen never goes back to an earlier state of the plan.
  const changeSeq = useRef(0);
  // The number of the newest answer drawn so far. `changeSeq` counts requests as they are made,
  // this one answers as they are shown.
  const shownSeq = useRef(0);
  // Changes made while one is on its way (the item field stays live) are sent after it: the server
  // takes them in the order they were made, so the last answer holds them all.
  const changesSent = useRef<Promise<unknown>>(Promise.resolve());
  // Reassigned on each render so that a request finishing later calls the parent's current
  // callback, not the one from the render that started it.
  const onChangedRef = useRef(onChanged);
  onChangedRef.current = onChanged;

  const show = useCallback((seq: number, next: Plan): boolean => {
    // If the load took 1 and a tick took 2, and the tick answers first, shownSeq is 2 and the
    // load's older plan is refused. Callers use the false result to skip follow-up work.
    if (seq < shownSeq.current) return false;
    shownSeq.current = seq;
    setPlan(next);
    return true;
  }, []);

  const findGroupName = useCallback(
    async (loaded: Plan) => {
      // Nothing to look up for a plan without a group, or when the opener already passed the name.
      if (loaded.groupId === undefined || givenGroupName !== undefined) return;
      try {
        const group = (await api.listGroups()).find((g) => g.id === loaded.groupId);
        // The request may outlive the page, hence the mounted check. A name that is already known
        // wins over the fetched one.
        if (group && mounted()) setGroupName((known) => known ?? group.name);
      } catch (error) {
        // The name is an extra beside the date, so a failure is only logged and the plan stays
        // usable.
        debugLog("Could not load groups: " + String(error));
      }
    },
    [api, givenGroupName, mounted],
  );

  const load = useCallback(async () => {
    const ticket = loads.begin();
    // Taken before the request leaves, so a change made while the load is under way gets a higher
    // number and its answer wins.
    const seq = ++changeSeq.current;
    try {
      const loaded = await api.getPlan(planId);
      // The ticket settles load against load, while the sequence number in `show` settles load
      // against change. Both have to pass before the plan is replaced.
      if (!ticket.isCurrent()) return;
      show(seq, loaded);
      setLoadError(null);
      void findGroupName(loaded);
    } catch (error) {
      // Only API failures become a message on the page; anything else is rethrown, so a
      // programming error does not pass for a failed load.
      if (!(error instanceof ApiException)) throw error;
      if (ticket.isCurrent()) setLoadError(error.statusCode === 404 ? "이 약속은 취소됐거나 볼 수 없어요." : "불러오지 못했어요.");
    }
  }, [api, planId, loads, show, findGroupName]);

  const started = useRef(false);
  useEffect(() => {
    // Development runs effects twice; the plan still loads once per opening.
    if (started.current) return;
    // Set before the call, so a second run of the effect finds it true even while the first load
    // is still pending.
    started.current = true;
    void load();
  }, [load]);

  /** Runs one change; the plan on screen becomes the server's answer unless a later one is already shown. */
  const change = (action: (client: ApiClient) => Promise<Plan>, after?: (next: Plan) => void): Promise<void> => {
    // Numbered when the user acts, not when the request is sent, so the order of numbers matches
    // the order of the queue.
    const seq = ++changeSeq.current;
    setRunning((n) => n + 1);
    // Waits for the previous change to settle. Ticking an item and then adding one sends the add
    // only after the tick has been answered or has failed.
    const run = changesSent.current.then(async () => {
      try {
        const next = await action(api);
        // `after` runs only if this answer was really drawn, so its message cannot appear beside a
        // plan from a later one.
        if (mounted() && show(seq, next)) after?.(next);
        // Without an `after`, the parent is told even when the answer was too old to draw, since
        // the server has still taken the change.
        if (mounted() && !after) onChangedRef.current();
      } catch (error) {
        navigator.showSnack(apiMessage(error));
      } finally {
        // In `finally`, so a failed change also lowers the count; otherwise the buttons would stay
        // disabled.
        if (mounted()) setRunning((n) => n - 1);
      }
    });
    // The queue keeps a version that cannot reject, as a rejected one would make the `then` of
    // each later change skip its action.
    changesSent.current = run.catch(() => undefined);
    return run;
  };

  const answer = (value: PlanAnswer) => void change((client) => client.answerPlan(planId, value));
  const tick = (itemId: string, done: boolean) => void change((client) => client.setPlanItemDone(planId, itemId, done));
  const addItem = (text: string) => void change((client) => client.addPlanItem(planId, text));
  const nudge = () => {
    // Carries the count from the action to the callback, because `change` passes on only the plan.
    // A count of 3 reads "3명에게 다시 알렸어요"; 0 says they were reminded a moment ago.
    let sent = 0;
    void change(
      async (client) => {
        const nudged = await client.nudgePlan(planId);
        sent = nudged.sent;
        return nudged.plan;
      },
      () => setNudgeResult(nudgeResultText(sent)),
    );
  };

  const makePlan = async (ask: Plan) => {
    const converted = await openAskConversion(navigator, ask);
    if (!converted || !mounted()) return;
    // Numbered after the editor closes, so the converted plan ranks above each load or change
    // started before it, and their late answers cannot bring the ask back.
    show(++changeSeq.current, converted);
    onChangedRef.current();
  };

  const cancel = async (current: Plan) => {
    const isAsk = current.kind === "ask";
    const yes = await navigator.confirm({
      title: isAsk ? "물어본 것을 거둘까요?" : "약속을 취소할까요?",
      message: "함께하는 사람들에게 알림이 가고, 모두의 달력에서 빠져요.",
      cancelLabel: "그대로 두기",
      confirmLabel: isAsk ? "거두기" : "취소하기",
      danger: true,
    });
    if (!yes) return;
    // Clears the message of an earlier failed try, so an old error does not stand there while the
    // new request runs.
    setCancelError(null);
    try {
      await api.cancelPlan(current.id);
    } catch (error) {
      const message = apiMessage(error);
      if (mounted()) setCancelError(message);
      return;
    }
    // If the user has left during the request, there is no page of ours to pop and the parent is
    // not called.
    if (!mounted()) return;
    onChangedRef.current();
    route.pop();
  };

  const busy = running > 0;
  const title = plan ? (plan.kind === "ask" ? "물어본 것" : "약속") : "";

  // The clock is read once per render, so the member notes and the nudge button judge by the same
  // instant. No timer runs here; the labels move on only when something renders the page again.
  return (
    <PageFrame title={title} testId="plan-screen">
      {plan ? (
        <PlanBody
          plan={plan}
          now={new Date()}
          groupName={groupName}
          busy={busy}
          nudgeResult={nudgeResult}
          cancelError={cancelError}
          onAnswer={answer}
          onNudge={nudge}
          onTick={tick}
          onAdd={addItem}
          onMakePlan={() => void makePlan(plan)}
          onCancel={() => void cancel(plan)}
        />
      ) : (
        <LoadState error={loadError} onRetry={() => void load()} top={{ loading: 48, failed: 16 }} />
      )}
    </PageFrame>
  );
}

/**
 * A null `nudgeResult` or `cancelError` means there is nothing to show. The callbacks return
 * nothing, and results come back as new props.
 */
type BodyProps = {
  plan: Plan;
  now: Date;
  groupName: string | undefined;
  busy: boolean;
  nudgeResult: string | null;
  cancelError: string | null;
  onAnswer: (answer: PlanAnswer) => void;
  onNudge: () => void;
  onTick: (itemId: string, done: boolean) => void;
  onAdd: (text: string) => void;
  onMakePlan: () => void;
  onCancel: () => void;
};

/**
 * Holds no state of its own. The rest parameter gathers the callbacks under `on`, leaving the data
 * as plain names.
 */
function PlanBody({ plan, now, groupName, busy, nudgeResult, cancelError, ...on }: BodyProps) {
  const badge = planBadge(plan);
  // Undefined when the viewer is not among the members; the answer box is then left out.
  const mine = plan.myMembership;
  const byOwner = ownerLine(plan);
  // Undefined hides the whole block, whereas `enabled: false` keeps a disabled button with the
  // six-hour hint. Once a nudge has a result, that text takes the place of the hint.
  const nudging = nudgeBlock(plan, now);
  const isAsk = plan.kind === "ask";
  return (
    <>
      <Box data-testid="plan-badge" sx={{ mt: 1 }}>
        <StatusBadge text={badge.text} tone={badge.tone} compact={false} />
      </Box>
      {byOwner && <Box sx={{ mt: 1.5, fontSize: 14.5, fontWeight: 600, color: toCss(AppColors.nightDeep) }}>{byOwner}</Box>}
      <Box component="h2" data-testid="plan-title" sx={{ ...AppFonts.display(26), m: 0, mt: 1, lineHeight: 1.25 }}>
        {plan.title}
      </Box>
      <Box sx={{ mt: 1, fontSize: 15, color: toCss(AppColors.muted) }}>
        {plan.whenLabel + (groupName ? " · " + groupName : "")}
      </Box>
      {!isAsk && plan.members.length > 0 && <AnswerBar plan={plan} />}
      {mine &&
        (isAsk ? (
          <AskAnswerBox mine={mine.response} busy={busy} onAnswer={on.onAnswer} />
        ) : (
          <PlanAnswerBox plan={plan} mine={mine.response} busy={busy} onAnswer={on.onAnswer} />
        ))}

      <PlanHeading title="함께하는 사람" trailing={PlanCounts.of(plan).summary} />
      <MemberRow
        name={plan.owner.me ? "나" : plan.owner.nickname}
        color={colorOf(plan.owner)}
        status={plan.owner.me ? "내가 보냈어요" : "보냈어요"}
        statusColor={AppColors.muted}
      />
      {plan.members.map((member) => (
        <MemberRow
          key={member.id}
          testId={"member-row-" + member.id}
          name={member.me ? "나" : member.nickname}
          color={colorOf(member)}
          status={memberStatusText(member, plan.kind)}
          statusColor={answerColor(member.response)}
          note={memberNote(member, now)}
        />
      ))}

      {nudging && (
        <Box sx={{ mt: 2 }}>
          <Button variant="outlined" data-testid="plan-nudge" disabled={!nudging.enabled || busy} onClick={on.onNudge}>
            {nudging.label}
          </Button>
          {nudgeResult !== null ? (
            <Box data-testid="nudge-result" sx={{ mt: 1, fontSize: 14, fontWeight: 600, color: toCss(AppColors.nightDeep) }}>
              {nudgeResult}
            </Box>
          ) : (
            !nudging.enabled && (
              <Box sx={{ mt: 1, fontSize: 13.5, color: toCss(AppColors.muted) }}>한 사람에게 6시간에 한 번 다시 알릴 수 있어요.</Box>
            )
          )}
        </Box>
      )}
      {!isAsk && plan.status === "waiting" && <CalendarPreview title={plan.title} />}

      <PlanHeading title="함께 챙길 것" trailing={checklistTally(plan)} />
      <Checklist plan={plan} busy={busy} onTick={on.onTick} onAdd={on.onAdd} />

      {!plan.owner.me && (
        <Box sx={{ mt: 2, fontSize: 13.5, color: toCss(AppColors.muted) }}>답만 보내요. 내 일정은 지금 보여 주는 범위 그대로예요.</Box>
      )}
      {plan.owner.me && (
        <Box sx={{ mt: 3, display: "flex", flexDirection: "column", gap: 1 }}>
          {cancelError !== null && <ErrorNotice message={cancelError} />}
          {isAsk && (
            <Button variant="contained" onClick={on.onMakePlan}>
              이 날 약속 잡기
            </Button>
          )}
          <Button variant="outlined" data-testid="plan-cancel" onClick={on.onCancel}>
            {isAsk ? "물어본 것 거두기" : "약속 취소하기"}
          </Button>
        </Box>
      )}
    </>
  );
}
