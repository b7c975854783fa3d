/*
 * Shows the days on which a gathering could meet and starts a plan for the chosen one. The
 * candidates are worked out from the group and the schedules on each render, and only the user's
 * pick is kept as state. The pick is matched against the fresh candidates each time, so the plan
 * button acts on a day from the current list.
 */
import { useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import * as dates from "../dates";
import { openPlanEditor } from "../plans/open_plan_editor";
import { useNavigator } from "../ui/navigator_context";
import { InfoNotice } from "../widgets/notices";
import type { ShareGroup } from "./group_models";
import { bestFreeDays, chosenFreeDay, freeDaySubtitle, freeDayTitle, groupRows } from "./group_week";
import { Muted } from "./group_week_table";
import { ChoiceCard, SectionLabel } from "./group_widgets";
import type { PersonSchedule } from "./sharing_models";

type Props = { group: ShareGroup; schedules: readonly PersonSchedule[] | undefined; today: Date };

/** A gathering's best three days of the next 30, one picked, and a plan for it. */
export function FreeDaysSection({ group, schedules, today }: Props) {
  const navigator = useNavigator();
  // Lives as long as the group page, so a reload keeps the pick while that day is still offered.
  const [picked, setPicked] = useState<Date>();
  // Runs before the loading case is told apart below, so groupRows has to accept schedules that
  // are still undefined.
  const { candidates, visible } = bestFreeDays(groupRows(group, schedules), today);
  const chosen = chosenFreeDay(candidates, picked);

  // Everyone in the group but the user is offered and already ticked; the group id goes along with
  // the plan.
  const sendPlan = (day: Date) => {
    const others = group.others;
    void openPlanEditor(navigator, {
      day,
      candidates: others.map((m) => ({ id: m.id, name: m.nickname })),
      preselected: others.map((m) => m.id),
      groups: [],
      groupId: group.id,
    });
  };

  // Undefined schedules mean loading, which is not the same as finding no day. An empty result is
  // worded by whether anyone else has joined yet. The button adds 1 because getMonth counts from
  // 0, so a day in March gives 2 + 1 = 3.
  return (
    <Box data-testid="group-free-days" sx={{ display: "flex", flexDirection: "column", gap: "10px" }}>
      <SectionLabel text="다 같이 쉬는 날" />
      {schedules === undefined ? (
        <Muted text="일정을 불러오는 중이에요…" />
      ) : candidates.length > 0 ? (
        <>
          {candidates.map((candidate) => (
            <ChoiceCard
              key={candidate.day.getTime()}
              testId={"free-" + dates.dayKey(candidate.day)}
              title={freeDayTitle(candidate, visible)}
              subtitle={freeDaySubtitle(candidate, visible)}
              selected={candidate === chosen}
              radio={false}
              onTap={() => setPicked(candidate.day)}
            />
          ))}
          {chosen && (
            <Button variant="contained" data-testid="gather-plan" onClick={() => sendPlan(chosen.day)}>
              {`${chosen.day.getMonth() + 1}월 ${chosen.day.getDate()}일로 약속 보내기`}
            </Button>
          )}
        </>
      ) : (
        <InfoNotice
          icon={InfoOutlined}
          text={
            group.others.length > 0
              ? "앞으로 30일 안에 둘 이상 함께 비는 날이 없어요."
              : "링크를 받은 사람이 들어오면 다 같이 쉬는 날을 찾아 드려요."
          }
        />
      )}
    </Box>
  );
}
