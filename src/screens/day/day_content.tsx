// One day of the day view: its title, anniversaries, my events, plans and the people I share with.
import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ChatBubbleOutline from "@mui/icons-material/ChatBubbleOutlineOutlined";
import type { Calendar } from "../../api/models/calendar";
import type { CalendarEvent } from "../../api/models/event";
import type { RosterSettings } from "../../api/models/shift_settings";
import { GroupTab } from "../../calendar/calendar_widgets";
import type { Plan } from "../../plans/plan_models";
import { AppColors, toCss } from "../../theme";
import { PullToRefresh } from "../../ui/pull_to_refresh";
import { BigNumberTitle } from "../../widgets/big_number_title";
import { eventColor } from "../../widgets/event_colors";
import { LoadState } from "../../widgets/load_state";
import { DayPersonRow } from "./day_person_row";
import { peopleSection } from "./day_people";
import {
  DayAnniversaryRow,
  DayEmptyCard,
  DayFreeTogether,
  DayGroupCard,
  DayMyEventRow,
  DayPlanRow,
  DaySectionTitle,
} from "./day_sections";
import { dayTitle, isShift, relativeDay } from "./day_texts";
import { anniversariesOn, eventsOn, isRestDay, mySchedule, othersOf, plansOn, weekFor, workOn } from "./day_week";
import type { DayWeeks } from "./use_day_weeks";
import { paletteMemo } from "../../palette_context";

/**
 * The state of the people section at the moment its ask button is pressed. An undefined groupId
 * means that no single group is chosen.
 */
export type SendPlanArgs = { selected: readonly string[]; groupId: string | undefined; freeNote: string | undefined };

/** What a day's taps do; one object for the life of the screen. */
export type DayActions = {
  /**
   * Undefined goes back to everyone, as the first tab does.
   */
  chooseGroup(groupId: string | undefined): void;
  /**
   * Asked for by the button that counts the people not listed yet.
   */
  expand(): void;
  /**
   * Called with the tapped event to change it, or with nothing from the empty card, to add one on
   * this day.
   */
  edit(event?: CalendarEvent): void;
  openPlan(plan: Plan): void;
  sendPlan(args: SendPlanArgs): void;
  /** Loads the day's week again; settles when it has. */
  reload(day: Date): Promise<void>;
};

/**
 * sameInputs walks these props by key, so a field added here is compared by identity unless it
 * gets a case of its own there. A list the parent rebuilds on every draw would make the day draw
 * again each time.
 */
export type DayContentProps = {
  day: Date;
  today: Date;
  data: DayWeeks;
  calendars: readonly Calendar[];
  rosterSettings: RosterSettings;
  groupId: string | undefined;
  expanded: boolean;
  actions: DayActions;
};

const EMPTY_HINT = "눌러서 이날 일정을 더해요";

/**
 * Used by the loading view and the loaded one alike, so the heading stays where it is when the
 * week arrives.
 */
function Title({ day, today, subtitle }: { day: Date; today: Date; subtitle: string }) {
  const t = dayTitle(day, today);
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "4px" }}>
      <BigNumberTitle number={t.number} unit={t.unit} suffix={t.suffix} semanticsLabel={t.spoken} size={56} />
      <Box data-testid="day-subtitle" sx={{ fontSize: 15, color: toCss(AppColors.muted), wordBreak: "keep-all" }}>
        {subtitle}
      </Box>
    </Box>
  );
}

/**
 * The side padding of 20px is what the group tabs' margin of -20px cancels to let them scroll from
 * edge to edge; change the two together.
 */
const listSx = { px: "20px", pt: "8px", pb: "28px", display: "flex", flexDirection: "column", gap: "12px" } as const;

/** Sections are set apart by more space than the pieces inside them. */
const Section = ({ children }: { children: ReactNode }) => (
  <Box sx={{ display: "flex", flexDirection: "column", gap: "10px", mt: "14px" }}>{children}</Box>
);

// The day arrives as a new date object on every draw of the day view; only its time counts. A day
// reads only its own week, so another week's load leaves it alone.
const sameData = (a: DayContentProps, b: DayContentProps) =>
  weekFor(a.data.weeks, a.day) === weekFor(b.data.weeks, b.day) &&
  a.data.anniversaries === b.data.anniversaries &&
  a.data.groups === b.data.groups &&
  a.data.error === b.data.error;
/**
 * Two Date objects with the same time count as equal, while a changed groupId or a new actions
 * object draws the day again. Walking the keys of one side is enough, because the type requires
 * each prop even where it may be undefined. Code that starts to read another part of data must add
 * it to sameData, or the day can go on showing an old value.
 */
const sameInputs = (a: DayContentProps, b: DayContentProps) =>
  (Object.keys(a) as (keyof DayContentProps)[]).every((key) =>
    key === "day" || key === "today" ? a[key].getTime() === b[key].getTime() : key === "data" ? sameData(a, b) : a[key] === b[key],
  );

/** Drawn again only when its own inputs change: the day view keeps its neighbours drawn too. */
export const DayContent = paletteMemo(function DayContent(props: DayContentProps) {
  const { day, today, data, calendars, rosterSettings, actions } = props;
  const week = weekFor(data.weeks, day);
  // Collects the subtitle: the day's distance from today, then at most one of the work and rest
  // texts, joined by a middle dot.
  const parts = [relativeDay(day, today)];

  // A missing week means still loading or failed, and LoadState tells them apart by the error.
  // Once the week is there, data.error is no longer read, so a loaded day stays visible even when
  // an error is set.
  if (!week) {
    return (
      // Up and down only, as the loaded day's list: sideways is the day swipe's.
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto", touchAction: "pan-y" }}>
        <Box sx={listSx}>
          <Title day={day} today={today} subtitle={parts.join(" · ")} />
          <LoadState error={data.error} onRetry={() => void actions.reload(day)} top={{ loading: 24, failed: 24 }} />
        </Box>
      </Box>
    );
  }

  const events = eventsOn(data.weeks, day);
  const plans = plansOn(data.weeks, day);
  const anniversaries = anniversariesOn(data.anniversaries, day);
  const rest = isRestDay(data.weeks, day);
  // Rest and other people don't count here. A day with just a plan isn't empty, so its card is the
  // small one that says only my own events are missing.
  const empty = events.length === 0 && plans.length === 0 && anniversaries.length === 0;
  const work = workOn(events);
  // Work wins over rest: a shift titled "D" adds "D 근무 있는 날", and the rest text is considered only
  // when no work was found.
  if (work) parts.push(work.title + " 근무 있는 날");
  else if (rest) parts.push("쉬는 날");
  const others = othersOf(week);

  // The name is left out where it wouldn't tell events apart: with at most one calendar, and for
  // shifts. An event whose calendar isn't in the list gets undefined as well.
  const calendarName = (event: CalendarEvent) =>
    calendars.length <= 1 || isShift(event) ? undefined : calendars.find((c) => c.id === event.calendarId)?.name;

  // The promise from reload is handed on, so the pull can last until the week has loaded.
  // Anniversaries, plans and people vanish when there are none, but my own section stays, because
  // its empty card is the way to add an event.
  return (
    <PullToRefresh onRefresh={() => actions.reload(day)} testId="day-content-list">
      <Box sx={listSx}>
        <Title day={day} today={today} subtitle={parts.join(" · ")} />
        {anniversaries.length > 0 && (
          <Section>
            <DaySectionTitle title="기념일" />
            <DayGroupCard>
              {anniversaries.map((a, i) => (
                <DayAnniversaryRow key={i} label={a.label} others={a.others} />
              ))}
            </DayGroupCard>
          </Section>
        )}
        <Section>
          <DaySectionTitle title="내 일정" count={events.length} />
          {events.length > 0 ? (
            <DayGroupCard>
              {events.map((event) => (
                <DayMyEventRow
                  key={event.id}
                  event={event}
                  color={eventColor(event, calendars, rosterSettings)}
                  calendarName={calendarName(event)}
                  onTap={() => actions.edit(event)}
                />
              ))}
            </DayGroupCard>
          ) : (
            <DayEmptyCard
              title={rest ? "쉬는 날이에요" : empty ? "비어 있는 날이에요" : "내 일정은 없어요"}
              hint={EMPTY_HINT}
              onTap={() => actions.edit()}
              big={empty}
            />
          )}
        </Section>
        {plans.length > 0 && (
          <Section>
            <DaySectionTitle title="약속" count={plans.length} />
            <DayGroupCard>
              {plans.map((plan) => (
                <DayPlanRow key={plan.id} plan={plan} onTap={() => actions.openPlan(plan)} />
              ))}
            </DayGroupCard>
          </Section>
        )}
        {others.length > 0 && <People {...props} events={events} />}
      </Box>
    </PullToRefresh>
  );
}, sameInputs);

/**
 * Has no memo of its own: it draws along with DayContent, so whatever it reads must be covered by
 * sameInputs. It is used only for a loaded week with at least one other person.
 */
function People(props: DayContentProps & { events: readonly CalendarEvent[] }) {
  const week = weekFor(props.data.weeks, props.day);
  // Works out the whole section in one go, from the tabs to the label of the ask button. What
  // follows goes by section.group rather than props.groupId, so the marked tab and the group sent
  // with a plan agree.
  const section = peopleSection({
    day: props.day,
    others: othersOf(week),
    groups: props.data.groups,
    groupId: props.groupId,
    expanded: props.expanded,
    mine: mySchedule(week),
    myEvents: props.events,
  });
  // The more button appears only while someone is left out; with notListed at 3 it reads "3명 더
  // 보기". The ask button passes on the selection and free note that came with its label, so what is
  // sent matches what is shown.
  return (
    <Section>
      <DaySectionTitle title="함께하는 사람" />
      {section.groups.length > 0 && (
        // The room above and below, taken back by the margins, keeps the tabs' touch areas out of the scroller's clip.
        <Box sx={{ display: "flex", gap: "8px", overflowX: "auto", mx: "-20px", px: "20px", my: "-5px", py: "5px", scrollbarWidth: "none" }}>
          <GroupTab label="모두" selected={!section.group} onTap={() => props.actions.chooseGroup(undefined)} testId="day-group-all" />
          {section.groups.map((group) => (
            <GroupTab
              key={group.id}
              label={group.name}
              selected={section.group?.id === group.id}
              onTap={() => props.actions.chooseGroup(group.id)}
              testId={`day-group-${group.id}`}
            />
          ))}
        </Box>
      )}
      {section.card && <DayFreeTogether {...section.card} />}
      <DayGroupCard>
        {section.rows.map((row) => (
          <DayPersonRow key={row.person.id} {...row} />
        ))}
        {section.notListed > 0 && (
          <Button variant="text" data-testid="day-people-more" onClick={() => props.actions.expand()} sx={{ width: "100%", py: "12px", fontSize: 15 }}>
            {section.notListed}명 더 보기
          </Button>
        )}
      </DayGroupCard>
      <Button
        variant="outlined"
        data-testid="day-ask"
        startIcon={<ChatBubbleOutline />}
        sx={{ minHeight: 50 }}
        onClick={() =>
          props.actions.sendPlan({ selected: section.ask.selected, groupId: section.group?.id, freeNote: section.ask.freeNote })
        }
      >
        {section.ask.label}
      </Button>
    </Section>
  );
}
