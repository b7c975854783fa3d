// The card of the next day free together: when, who is surely free, who is worth asking, and why.
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import type { MemberDay, TogetherDay, TogetherRule } from "../../calendar/together_rule";
import { togetherWhy } from "../../calendar/together_texts";
import * as dates from "../../dates";
import { AppColors, toCss, type Color } from "../../theme";
import { BADGE_YELLOW } from "./together_cards";
import { dayTitle, dDay } from "./together_logic";

/**
 * The card keeps no state. The parent picks the day and the wording of the ask button, and each of
 * the three callbacks belongs to one tap target: the date, the plan button and the ask button.
 */
type Props = {
  day: TogetherDay;
  rule: TogetherRule;
  today: Date;
  askLabel: string;
  onOpenDay: () => void;
  onMakePlan: () => void;
  onAsk: () => void;
};

/**
 * A function and not a constant, because `AppColors` follows the active palette and has to be read
 * at each render. The light card has no border colour, which the card turns into no border at all.
 */
function colors() {
  const dark = AppColors.dark;
  return {
    card: dark ? 0xff1a2350 : AppColors.night,
    border: dark ? 0xff33449a : undefined,
    soft: dark ? 0xffb7c6ff : 0xffdde5ff,
    primary: dark ? { bg: 0xff4d6cfa, fg: 0xffffffff } : { bg: 0xffffffff, fg: 0xff1e3bb3 },
    secondary: dark ? { bg: 0xff2a3566, fg: 0xffedf0f7 } : { bg: 0xff1e3bb3, fg: 0xffffffff },
  };
}

/**
 * The user's own entry reads "나" here, just as in the day sheet, instead of their name.
 */
const nameOf = (member: MemberDay) => (member.person.me ? "나" : member.person.name);

/**
 * `day.everyone` switches the heading between a day all have free and one that many have. The date
 * is the only part of the upper half that opens the day. It is built from `getMonth() + 1`, as
 * months count from 0: 5 March gives 2 + 1 and reads "3월 5일".
 */
export function NextCard({ day, rule, today, askLabel, onOpenDay, onMakePlan, onAsk }: Props) {
  const c = colors();
  const soft = toCss(c.soft);
  // When nobody is worth asking, the second column is left out and the sure names take the full
  // width. The ask button stays in either case.
  const asks = day.ask;
  return (
    <Box
      data-testid="next-free-day"
      role="group"
      aria-label={"다음에 같이 쉬는 날 " + dayTitle(day.day)}
      sx={{ p: 2.25, borderRadius: "22px", bgcolor: toCss(c.card), border: c.border ? `1px solid ${toCss(c.border)}` : "none", color: "#ffffff" }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <Box sx={{ flex: 1, fontSize: 14, fontWeight: 600, color: soft }}>{day.everyone ? "다음에 같이 쉬는 날" : "다음에 많이 쉬는 날"}</Box>
        <Box sx={{ px: 1, py: "2px", borderRadius: "10px", fontSize: 12.5, fontWeight: 800, bgcolor: toCss(BADGE_YELLOW), color: "#17202e" }}>
          {dDay(today, day.day)}
        </Box>
      </Box>
      <ButtonBase onClick={onOpenDay} sx={{ mt: 1, gap: 1, alignItems: "baseline", borderRadius: "8px" }}>
        <Box component="span" sx={{ fontSize: 30, fontWeight: 800, color: "#ffffff", letterSpacing: "-0.5px" }}>
          {`${day.day.getMonth() + 1}월 ${day.day.getDate()}일`}
        </Box>
        <Box component="span" sx={{ fontSize: 16, fontWeight: 600, color: soft }}>
          {dates.weekdayLabel(day.day) + "요일"}
        </Box>
      </ButtonBase>
      <Box sx={{ mt: 1.5, display: "flex", gap: 1.5 }}>
        <NameColumn title="확실히 쉬어요" titleColor="#ffffff" names={day.sure.map(nameOf)} bright />
        {asks.length > 0 && <NameColumn title="물어보면 좋아요" titleColor={soft} names={asks.map(nameOf)} bright={false} />}
      </Box>
      <Box data-testid="next-why" sx={{ mt: 1.5, fontSize: 13.5, lineHeight: 1.5, color: soft }}>
        {togetherWhy(day, rule)}
      </Box>
      <Box sx={{ mt: 2, display: "flex", gap: 1 }}>
        <CardButton label="약속 잡기" colors={c.primary} onTap={onMakePlan} testId="next-plan" />
        <CardButton label={askLabel} colors={c.secondary} onTap={onAsk} testId="next-ask" />
      </Box>
    </Box>
  );
}

/**
 * `bright` sets the sure names on solid white and the others on a faint white, so the two groups
 * differ by more than their titles. The index serves as the key because two people can have the
 * same name. `minWidth: 0` lets a column shrink below the width of a long name, so the two keep
 * equal shares of the row.
 */
function NameColumn({ title, titleColor, names, bright }: { title: string; titleColor: string; names: string[]; bright: boolean }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Box sx={{ fontSize: 12.5, fontWeight: 700, color: titleColor, mb: 0.75 }}>{title}</Box>
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: 0.75 }}>
        {names.map((name, i) => (
          <Box
            key={i}
            sx={{
              px: 1.25,
              py: "3px",
              borderRadius: "12px",
              fontSize: 13.5,
              fontWeight: 700,
              bgcolor: bright ? "#ffffff" : "rgba(255, 255, 255, 0.16)",
              color: bright ? "#1e3bb3" : "#ffffff",
            }}
          >
            {name}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/**
 * Both colours come as one pair from the palette table, so a text colour is not combined with the
 * wrong background.
 */
type CardButtonProps = { label: string; colors: { bg: Color; fg: Color }; onTap: () => void; testId: string };

/**
 * The `colors` prop is renamed to `tone` inside, which keeps it from hiding the module's `colors`
 * function. Equal `flex` values give the two buttons the same width whatever the length of
 * `askLabel`.
 */
function CardButton({ label, colors: tone, onTap, testId }: CardButtonProps) {
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onTap}
      sx={{ flex: 1, minWidth: 0, minHeight: 50, borderRadius: "14px", bgcolor: toCss(tone.bg), color: toCss(tone.fg), fontSize: 15, fontWeight: 800 }}
    >
      {label}
    </ButtonBase>
  );
}
