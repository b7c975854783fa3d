// The group's week table and a gathering's free days stand in here, showing their inputs, until they are built.
import Box from "@mui/material/Box";
import { AppColors, toCss } from "../theme";
import type { ShareGroup } from "./group_models";
import type { PersonSchedule } from "./sharing_models";

type Props = { group: ShareGroup; schedules: readonly PersonSchedule[] | undefined; from: Date };

export function GroupWeekSection({ group, schedules, from }: Props) {
  return (
    <Box data-testid={group.temporary ? "group-free-days" : "group-week"} sx={{ fontSize: 14, color: toCss(AppColors.muted), py: 1 }}>
      {schedules === undefined
        ? "일정을 불러오는 중이에요…"
        : (group.temporary ? "GroupFreeDays" : "GroupWeekTable") + " from=" + from.toDateString() + " people=" + schedules.length}
    </Box>
  );
}
