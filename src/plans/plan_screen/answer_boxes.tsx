// The member's own answer: the buttons while unanswered or changing, else what was answered.
import { useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { AppColors, toCss } from "../../theme";
import { PlanAnswer, type Plan } from "../plan_models";
import { answerResultText, badgeColors } from "../plan_status";

/**
 * Not having answered is a state and not something to send, so the type keeps "pending" out of
 * `onAnswer`.
 */
type Answer = Exclude<PlanAnswer, "pending">;
/**
 * `mine` is the answer held in the plan, not the button last pressed; `busy` blocks the answer
 * buttons while a change is under way.
 */
type BoxProps = { mine: PlanAnswer; busy: boolean; onAnswer: (answer: Answer) => void };

const textButton = { width: "auto", minHeight: 40, fontSize: 15, fontWeight: 600, mx: "auto", display: "flex" } as const;

/** A plan's answer: 거절 or 수락, or another day. */
export function PlanAnswerBox({ plan, mine, busy, onAnswer }: BoxProps & { plan: Plan }) {
  // True while the user picks anew over an existing answer. It lives only in this box, so opening
  // the choice changes nothing in the plan.
  const [changing, setChanging] = useState(false);
  // Closes the choice without waiting for the result. A user who said "yes" and now picks "no"
  // sees the old "yes" until `mine` changes, and keeps seeing it if the change fails. An
  // unanswered plan keeps its buttons meanwhile, since `mine` is still "pending".
  const answer = (value: Answer) => {
    setChanging(false);
    onAnswer(value);
  };
  if (mine === "pending" || changing) {
    return (
      <Box sx={{ mt: 2.5 }}>
        <Box sx={{ display: "flex", gap: 1 }}>
          <Button
            variant="contained"
            data-testid="answer-no"
            disabled={busy}
            onClick={() => answer("no")}
            sx={{ flex: 1, minHeight: 52, bgcolor: toCss(AppColors.sheet), color: toCss(AppColors.ink), "&:hover": { bgcolor: toCss(AppColors.sheet) } }}
          >
            거절
          </Button>
          <Button variant="contained" data-testid="answer-yes" disabled={busy} onClick={() => answer("yes")} sx={{ flex: 1, minHeight: 52 }}>
            수락
          </Button>
        </Box>
        <Button variant="text" data-testid="answer-other" disabled={busy} onClick={() => answer("other")} sx={{ ...textButton, mt: 1 }}>
          이날은 어려워요, 다른 날 제안할게요
        </Button>
        <Box sx={{ mt: 0.5, textAlign: "center", fontSize: 13, color: toCss(AppColors.muted) }}>
          모두 수락하면 모두의 달력에 약속이 들어가요.
        </Box>
      </Box>
    );
  }
  // "pending" has returned above, so three answers get here: "yes" takes the confirmed colours,
  // "no" and "other" share the neutral ones.
  const { background, foreground } = badgeColors(mine === "yes" ? "confirmed" : "neutral");
  return (
    <Box sx={{ mt: 2.5 }}>
      <Box
        data-testid="answered"
        sx={{ p: 2, borderRadius: "14px", bgcolor: toCss(background), color: toCss(foreground), fontSize: 15, fontWeight: 600, lineHeight: 1.5, whiteSpace: "pre-line" }}
      >
        {answerResultText(plan)}
      </Box>
      <Button variant="text" data-testid="answer-change" onClick={() => setChanging(true)} sx={{ ...textButton, mt: 1 }}>
        답 바꾸기
      </Button>
    </Box>
  );
}

/** An ask's answer: 좋아요, 안 돼요 or another day. */
export function AskAnswerBox({ mine, busy, onAnswer }: BoxProps) {
  const [changing, setChanging] = useState(false);
  // Works as in the plan's box: the choice closes at once, and the text below changes only when a
  // new `mine` comes in.
  const answer = (value: Answer) => {
    setChanging(false);
    onAnswer(value);
  };
  // An answer the app does not know is parsed as "pending", so it brings up the buttons too.
  if (mine === "pending" || changing) {
    return (
      <Box sx={{ mt: 2.5 }}>
        <Button variant="contained" data-testid="answer-yes" disabled={busy} onClick={() => answer("yes")}>
          좋아요
        </Button>
        <Box sx={{ mt: 1, display: "flex", gap: 1 }}>
          <Button variant="outlined" data-testid="answer-no" disabled={busy} onClick={() => answer("no")} sx={{ flex: 1 }}>
            안 돼요
          </Button>
          <Button variant="outlined" data-testid="answer-other" disabled={busy} onClick={() => answer("other")} sx={{ flex: 1 }}>
            다른 날 제안
          </Button>
        </Box>
      </Box>
    );
  }
  // Quotes the label of the answer, which can differ from its button: "다른 날 제안" becomes "다른 날이
  // 좋아요".
  return (
    <Box
      data-testid="answered"
      sx={{ mt: 2.5, p: 2, display: "flex", alignItems: "center", gap: 1, borderRadius: "14px", bgcolor: toCss(AppColors.nightSoft) }}
    >
      <Box sx={{ flex: 1, minWidth: 0, fontSize: 15, fontWeight: 700, color: toCss(AppColors.nightDeep) }}>
        {`"${PlanAnswer.label(mine)}"라고 답했어요`}
      </Box>
      <Button variant="text" onClick={() => setChanging(true)} sx={{ flexShrink: 0, fontSize: 15, fontWeight: 600 }}>
        답 바꾸기
      </Button>
    </Box>
  );
}
