// What the together tab shows: awaited answers, the free days, anniversaries and upcoming plans.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Add from "@mui/icons-material/Add";
import { GroupTab } from "../../calendar/calendar_widgets";
import type { TogetherRule } from "../../calendar/together_rule";
import type { Anniversary } from "../../plans/anniversary";
import type { Plan } from "../../plans/plan_models";
import { AppColors, AppFonts, toCss } from "../../theme";
import { LoadState } from "../../widgets/load_state";
import type { ShareGroup } from "../group_models";
import type { PersonSchedule } from "../sharing_models";
import { NextCard } from "./next_card";
import { usePullToRefresh } from "./pull_to_refresh";
import { AnniversaryRow, AskCard, DayChip, Notice, PersonPill, PlanRow, RuleLine } from "./together_cards";
import { askLabel, CUSTOM_TAB, freeNote, ruleOf, splitPlans, tabFreeDays } from "./together_logic";
import { touchTarget } from "../../ui/touch_target";
import { ringRoom } from "../../widgets/focus_ring";

/**
 * The page above owns all state and passes it in, so this body redraws from props alone and
 * reports taps through the callbacks. The members and others lists must hold the very same
 * PersonSchedule objects, because a pill finds out whether it is selected with
 * members.includes(person), which compares references and not ids.
 */
type Props = {
  today: Date;
  /**
   * Null until a first answer exists. An empty array is different: it counts as loaded and leads
   * to the section's own notices instead of the loading text.
   */
  schedules: PersonSchedule[] | null;
  lists: { plans: Plan[]; anniversaries: Anniversary[]; groups: ShareGroup[] };
  /**
   * Null when nothing failed. While schedules is null too, a null error means loading, and a
   * message replaces the loading text, so the two never show together.
   */
  error: string | null;
  tab: string | null;
  /**
   * Undefined stands for the custom choice of people: the pills then take the place of the rule
   * line, and ruleOf falls back to the standard rule.
   */
  group: ShareGroup | undefined;
  members: PersonSchedule[];
  others: PersonSchedule[];
  /**
   * Runs both from the retry button and from a pull on the list.
   */
  onLoad: () => void;
  onTab: (tab: string) => void;
  onToggle: (id: string) => void;
  onChangeRule: (group: ShareGroup) => void;
  /**
   * The ask flag tells how the day was reached: true from the ask button of the first card, false
   * from tapping that card or a later day's chip.
   */
  onOpenDay: (day: Date, ask: boolean) => void;
  onMakePlan: (day: Date, note: string) => void;
  onOpenPlan: (plan: Plan) => void;
  /**
   * Called without an argument to add a new anniversary, and with one to edit it. Only rows whose
   * owner is the user pass one.
   */
  onEditAnniversary: (anniversary?: Anniversary) => void;
};

/**
 * Draws the blocks in a fixed order: failure, plans awaiting an answer, free days, anniversaries,
 * other plans. Plans and anniversaries do not wait for the schedules, so they appear even while
 * the free days still load.
 */
export function TogetherBody(props: Props) {
  const { today, schedules, lists, error, onLoad } = props;
  const { awaiting, upcoming } = splitPlans(lists.plans);
  // The returned handlers are spread on the outer box so that touches on any child bubble up to
  // them. A pull counts only if it began with the scroller at its top: a finger going down at y
  // 100 and lifting at 172 reloads, at 171 it does not. As a hook, this call has to stay ahead of
  // any early return.
  const pull = usePullToRefresh(onLoad);
  // The copy matters, since sort reorders in place and would otherwise change the caller's list.
  // The nearest date comes first: 12, 0 and 5 days left become 0, 5, 12, and equal ones keep their
  // given order.
  const anniversaries = [...lists.anniversaries].sort((a, b) => a.upcoming(today).daysLeft - b.upcoming(today).daysLeft);
  return (
    <Box
      data-testid="together-screen"
      {...pull}
      sx={{
        minHeight: "100%",
        px: "20px",
        pt: "calc(env(safe-area-inset-top, 0px) + 20px)",
        pb: "calc(env(safe-area-inset-bottom, 0px) + 110px)",
        display: "flex",
        flexDirection: "column",
        gap: 1.5,
        color: toCss(AppColors.ink),
        wordBreak: "keep-all",
        overflowWrap: "anywhere",
      }}
    >
      <Box component="h1" sx={{ ...AppFonts.display(26), m: 0, mb: 0.5 }}>
        함께 쉬는 날
      </Box>
      {/* A failed reload stays above what the last answer drew. */}
      {error !== null && <LoadState error={error} onRetry={onLoad} />}
      {awaiting.map((plan) => (
        <AskCard key={plan.id} plan={plan} onTap={() => props.onOpenPlan(plan)} />
      ))}
      {schedules === null ? (
        error === null && <LoadState error={null} text="불러오는 중이에요…" />
      ) : (
        <FreeDaySection {...props} schedules={schedules} />
      )}

      <Box sx={{ mt: 2, display: "flex", alignItems: "center" }}>
        <Box component="h2" sx={{ m: 0, flex: 1, fontSize: 17, fontWeight: 800 }}>
          기념일
        </Box>
        <Button
          variant="text"
          data-testid="anniversary-add"
          startIcon={<Add />}
          onClick={() => props.onEditAnniversary()}
          sx={{ fontSize: 15, fontWeight: 700, ...touchTarget() }}
        >
          더하기
        </Button>
      </Box>
      {anniversaries.length === 0 ? (
        <Box sx={{ fontSize: 14, lineHeight: 1.55, color: toCss(AppColors.muted) }}>
          결혼기념일, 만난 날, 가족 생일을 더해 두면 D-day를 세어 드려요. 함께 챙길 사람을 고르면 그 사람 화면에도 나와요.
        </Box>
      ) : (
        anniversaries.map((anniversary) => (
          <AnniversaryRow
            key={anniversary.id}
            anniversary={anniversary}
            today={today}
            onTap={anniversary.owner.me ? () => props.onEditAnniversary(anniversary) : undefined}
          />
        ))
      )}

      {upcoming.length > 0 && (
        <>
          <Box component="h2" sx={{ m: 0, mt: 2, fontSize: 17, fontWeight: 800 }}>
            다가오는 약속
          </Box>
          {upcoming.map((plan) => (
            <PlanRow key={plan.id} plan={plan} onTap={() => props.onOpenPlan(plan)} />
          ))}
        </>
      )}
    </Box>
  );
}

/**
 * Shows tabs, then the rule line or the pills, then the days. Which of the last two blocks appears
 * depends on group and on whether anyone but the user is compared.
 */
function FreeDaySection(props: Props & { schedules: PersonSchedule[] }) {
  const { schedules, lists, tab, group, members, others, today } = props;
  const groups = lists.groups;
  // Looks at every schedule, including people left out of others, so that someone connected but
  // sharing nothing leads to the notice about widening the range and not to the one about having
  // no connections.
  const anyoneElse = schedules.some((person) => !person.me);
  if (!anyoneElse && groups.length === 0) {
    return <Notice text={"아직 이어진 사람이 없어요.\n공유 탭에서 그룹을 만들거나 초대하면, 같이 쉬는 날을 여기서 찾아 드려요."} />;
  }
  // The user is taken out because the ask button must name only other people: with the user and 민지
  // compared it reads "민지에게 물어보기". If nobody remains, a notice replaces the days, as the user's
  // own free days alone are no match.
  const compared = members.filter((person) => !person.me);
  return (
    <>
      {groups.length > 0 && (
        // The room above and below, taken back by the margins, keeps the tabs' touch areas out of the scroller's clip.
        <Box sx={{ display: "flex", gap: 1, overflowX: "auto", pt: "5px", mt: "-5px", pb: "9px", mb: "-5px" }}>
          {groups.map((g) => (
            <GroupTab
              key={g.id}
              testId={"together-tab-" + g.id}
              label={g.name}
              selected={tab === g.id}
              onTap={() => props.onTab(g.id)}
              semanticLabel={g.name + "에서 같이 쉬는 날"}
            />
          ))}
          {others.length > 0 && (
            <GroupTab
              testId="together-tab-custom"
              label="직접 고르기"
              selected={tab === CUSTOM_TAB}
              onTap={() => props.onTab(CUSTOM_TAB)}
              semanticLabel="사람을 직접 골라 맞춰 보기"
            />
          )}
        </Box>
      )}
      {group ? (
        <RuleLine group={group} onTap={() => props.onChangeRule(group)} />
      ) : (
        others.length > 0 && (
          <Box sx={{ display: "flex", gap: 1, overflowX: "auto", ...ringRoom, mb: 0 }}>
            {others.map((person) => (
              <PersonPill
                key={person.id}
                testId={"together-" + person.id}
                name={person.name}
                selected={members.includes(person)}
                onTap={() => props.onToggle(person.id)}
              />
            ))}
          </Box>
        )
      )}
      {compared.length > 0 ? (
        <FreeDays {...props} rule={ruleOf(group)} askFor={askLabel(compared.map((person) => person.name))} today={today} />
      ) : (
        <Notice
          text={
            group
              ? "이 그룹 사람들이 아직 일정을 보여 주지 않아요.\n공유 탭에서 범위를 넓히면 같이 쉬는 날을 찾을 수 있어요."
              : "이어진 사람이 아직 일정을 보여 주지 않아요.\n상대가 공유 탭에서 범위를 넓히면 같이 쉬는 날을 찾을 수 있어요."
          }
        />
      )}
      <Box sx={{ fontSize: 13, lineHeight: 1.55, color: toCss(AppColors.muted), whiteSpace: "pre-line" }}>
        {"근무표를 올린 사람은 쉬는 날이 확실해요.\n근무표가 없는 사람은 적어 둔 일정이 없을 뿐이라, 물어보면 좋아요."}
      </Box>
    </>
  );
}

/**
 * Splits the free days into a large card for the first and a row of chips for the rest. The chips
 * stop at 14 while the count beside the heading covers all the rest, so 21 days give one card,
 * "20일 더" and 14 chips.
 */
function FreeDays(props: Props & { rule: TogetherRule; askFor: string }) {
  const { members, group, lists, today, rule, askFor } = props;
  // Takes members with the user included, since the minimum for work groups and gatherings is
  // counted over everyone compared. Days already held by a plan are gone from the result, so
  // making a plan on the first day moves the next free day into the card.
  const days = tabFreeDays(members, group, lists.plans, today);
  const [first, ...rest] = days;
  // Destructuring an empty list leaves first undefined. This check has to come before the card,
  // whose callbacks read first.day.
  if (!first) return <Notice text="앞으로 60일 안에는 모두가 함께 비는 날이 없어요." />;
  return (
    <>
      <NextCard
        day={first}
        rule={rule}
        today={today}
        askLabel={askFor}
        onOpenDay={() => props.onOpenDay(first.day, false)}
        onMakePlan={() => props.onMakePlan(first.day, freeNote(first))}
        onAsk={() => props.onOpenDay(first.day, true)}
      />
      {rest.length > 0 && (
        <>
          <Box sx={{ mt: 1, display: "flex", alignItems: "baseline" }}>
            <Box component="h2" sx={{ m: 0, flex: 1, fontSize: 15, fontWeight: 700 }}>
              그다음 날들
            </Box>
            <Box sx={{ fontSize: 13.5, color: toCss(AppColors.muted) }}>{rest.length + "일 더"}</Box>
          </Box>
          <Box data-testid="together-days" sx={{ display: "flex", gap: 1, overflowX: "auto", ...ringRoom, mb: 0 }}>
            {rest.slice(0, 14).map((day) => (
              <DayChip key={day.day.getTime()} day={day} onTap={() => props.onOpenDay(day.day, false)} />
            ))}
          </Box>
        </>
      )}
    </>
  );
}
