// One free day: how each compared person stands, a one-tap ask, and the way to a full plan.
import { useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import type { TogetherDay, TogetherRule } from "../../calendar/together_rule";
import { useAppScope } from "../../app_scope";
import { PlanSlot } from "../../plans/plan_models";
import { AppColors, toCss } from "../../theme";
import type { NavigatorController } from "../../ui/navigator";
import { apiMessage, useBusyKeys, useMounted } from "../../ui/screen_data";
import { SheetTitle } from "../../ui/sheet_title";
import { ChoiceButton } from "../../widgets/choice_button";
import { ErrorNotice } from "../../widgets/notices";
import { dayTitle, dDay, shortDay, statusText } from "./together_logic";

/** What the sheet closed with: the user wants a full plan for the day. */
export type SheetAction = "plan";

export type FreeDaySheetArgs = {
  day: TogetherDay;
  rule: TogetherRule;
  today: Date;
  /**
   * Sent along with the ask when present; undefined when the people compared are not a group.
   */
  groupId: string | undefined;
  /**
   * True opens the sheet with the message choices already showing, skipping the first tap on the
   * ask button.
   */
  ask: boolean;
  /**
   * Runs after each ask the server accepted, even if the sheet was closed in the meantime.
   */
  onChanged: () => void;
};

/**
 * Settles with "plan" when the user taps the plan button, and with undefined when the sheet goes
 * away otherwise. Sending an ask does not close the sheet, so callers learn of it through
 * `onChanged` and not through this promise.
 */
export function showFreeDaySheet(navigator: NavigatorController, args: FreeDaySheetArgs): Promise<SheetAction | undefined> {
  return navigator.showSheet<SheetAction>((close) => <FreeDaySheet {...args} onPlan={() => close("plan")} />, {
    scrollControlled: true,
  });
}

type Props = FreeDaySheetArgs & { onPlan: () => void };

/**
 * The ask moves through three stages held in `composing` and `sent`: an offer to ask, the choice
 * of a slot with a preview, and the confirmation. One outlined button serves the first two,
 * opening the choices on the first tap and sending on the next, and it disappears once the ask is
 * sent. The plan button stays in every stage.
 */
function FreeDaySheet({ day, rule, today, groupId, ask, onChanged, onPlan }: Props) {
  const { api } = useAppScope();
  const mounted = useMounted();
  // `ask` is only the starting value; a later change of the prop does not open or close the
  // choices.
  const [composing, setComposing] = useState(ask);
  const busy = useBusyKeys<"send">();
  const sending = busy.isBusy("send");
  const [sent, setSent] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Preselected, so the ask can be sent without choosing a slot first.
  const [slot, setSlot] = useState<PlanSlot>("dinner");
  // Everyone compared except the user, whether free that day or not. These people receive the ask
  // and are named in the texts, while the rows of the sheet list all members, the user included.
  const others = day.members.filter((member) => !member.person.me);
  const names = others.map((member) => member.person.name).join(" · ");
  // With four members of whom three are free, this reads "4명 중 3명이 비어 있어요".
  const summary = day.everyone ? "모두 비어 있어요" : `${day.members.length}명 중 ${day.freeCount}명이 비어 있어요`;

  const send = () =>
    busy.run("send", async () => {
      // Clears the message of an earlier attempt, so an old error doesn't stand beside a new try.
      setError(null);
      try {
        // The title comes from the same `askTitle` as the preview, which only adds the short date
        // in front, so a change there alters both. `groupId` is left out altogether when there is
        // none, instead of being passed as undefined.
        await api.createPlan(
          day.day,
          "ask",
          others.map((member) => member.person.id),
          PlanSlot.askTitle(slot),
          { slot, ...(groupId === undefined ? {} : { groupId }) },
        );
        // Called before the mounted check on purpose: the plan exists by now, so the caller has to
        // know even if the user has already closed the sheet.
        onChanged();
        // The request can outlast the sheet, so its own state is set only while it is still shown.
        if (mounted()) setSent(true);
      } catch (failure) {
        // On failure `composing` and `slot` are left as they were, so the button offers to send
        // again with the same choice.
        const message = apiMessage(failure);
        if (mounted()) setError(message);
      }
    });

  return (
    <Box
      data-testid="free-day-sheet"
      sx={{ px: "20px", pt: 3, pb: "calc(20px + env(safe-area-inset-bottom, 0px))", overflowY: "auto", wordBreak: "keep-all", overflowWrap: "anywhere", color: toCss(AppColors.ink) }}
    >
      <SheetTitle sx={{ m: 0, fontSize: 21, fontWeight: 800 }}>{dayTitle(day.day)}</SheetTitle>
      <Box sx={{ mt: 0.5, fontSize: 14, color: toCss(AppColors.muted) }}>{summary + " · " + dDay(today, day.day)}</Box>
      <Box sx={{ mt: 2 }}>
        {day.members.map((member) => {
          // `sure` decides only the colour of the label: the accent for a certain status, the
          // muted tone for one that isn't.
          const status = statusText(member, rule);
          return (
            <Box
              key={member.person.id}
              data-testid={"sheet-person-" + member.person.id}
              sx={{ display: "flex", alignItems: "center", gap: 1, py: 1.25, borderBottom: `1px solid ${toCss(AppColors.line)}` }}
            >
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Box sx={{ fontSize: 15.5, fontWeight: 700 }}>{member.person.me ? "나" : member.person.name}</Box>
                <Box sx={{ fontSize: 13, color: toCss(AppColors.muted) }}>{status.detail}</Box>
              </Box>
              <Box sx={{ fontSize: 14, fontWeight: 700, color: toCss(status.sure ? AppColors.nightDeep : AppColors.muted) }}>{status.label}</Box>
            </Box>
          );
        })}
      </Box>

      {composing && !sent && (
        <Box sx={{ mt: 2.5 }}>
          <Box sx={{ fontSize: 14, fontWeight: 600, mb: 1 }}>{names + "에게 보낼 말"}</Box>
          <Box role="group" sx={{ display: "flex", gap: 1 }}>
            {PlanSlot.values.map((value) => (
              <ChoiceButton key={value} testId={"slot-" + value} label={PlanSlot.label(value)} selected={value === slot} onTap={() => setSlot(value)} />
            ))}
          </Box>
          <Box data-testid="ask-preview" sx={{ mt: 1.25, p: 1.75, borderRadius: "14px", bgcolor: toCss(AppColors.sheet), fontSize: 15, fontWeight: 600 }}>
            {shortDay(day.day) + " " + PlanSlot.askTitle(slot)}
          </Box>
        </Box>
      )}
      {sent && (
        <Box data-testid="ask-sent" sx={{ mt: 2.5, p: 1.75, borderRadius: "14px", bgcolor: toCss(AppColors.nightSoft), color: toCss(AppColors.nightDeep), fontSize: 14.5, fontWeight: 600, lineHeight: 1.5 }}>
          {"보냈어요. " + names + "에게 알림이 갔고, 답이 오면 알려 드릴게요."}
        </Box>
      )}
      {error !== null && (
        <Box sx={{ mt: 2 }}>
          <ErrorNotice message={error} />
        </Box>
      )}
      <Box sx={{ mt: 2.5, display: "flex", flexDirection: "column", gap: 1 }}>
        <Button variant="contained" data-testid="sheet-plan" onClick={onPlan}>
          이 날 약속 잡기
        </Button>
        {!sent && (
          <Button
            variant="outlined"
            data-testid="sheet-ask"
            disabled={sending}
            onClick={composing ? () => void send() : () => setComposing(true)}
          >
            {composing ? (sending ? "보내는 중…" : "보내기") : names + "에게 물어보기"}
          </Button>
        )}
      </Box>
    </Box>
  );
}
