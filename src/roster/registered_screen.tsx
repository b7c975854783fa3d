// Shown right after a roster month went onto the calendar: what it made, and the ways on.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import type { EventDraft } from "../api/models/event_draft";
import type { SlotRule } from "../api/models/slot_rule";
import { AppColors, AppFonts, toCss, type Color } from "../theme";
import { useBusyKeys, useMounted } from "../ui/screen_data";
import { useRoute } from "../ui/navigator_context";
import { wideTextButton } from "../screens/text_button_style";
import { ruleTitle } from "./roster_logic";
import { slotColor } from "./review/slot_color";

/** The registered screen as its actions see it: close it with the undo's result, or tell whether it is still open. */
export type RegisteredHandle = { close(undone: true): void; isOpen(): boolean };

type Props = {
  /** The first of the registered month. */
  month: Date;
  events: readonly EventDraft[];
  /** The effective rules by label index, in the review's label order. */
  rules: readonly SlotRule[];
  replaced: number;
  onShare?: (screen: RegisteredHandle) => Promise<void>;
  onRevert: (screen: RegisteredHandle) => Promise<void>;
};

/** A tile per rule that titled at least one event, counting every event of that exact title. */
export function countTiles(rules: readonly SlotRule[], events: readonly EventDraft[]): { title: string; days: number; color: Color }[] {
  return rules.flatMap((rule, position) => {
    const title = ruleTitle(rule);
    const days = title === undefined ? 0 : events.filter((e) => e.title === title).length;
    return title !== undefined && days > 0 ? [{ title, days, color: slotColor(position) }] : [];
  });
}

/** Its result is true only when the undo closed it; any other way out keeps the registration. */
export function RegisteredScreen({ month, events, rules, replaced, onShare, onRevert }: Props) {
  const route = useRoute();
  const mounted = useMounted();
  const busy = useBusyKeys<"share" | "revert">();
  const handle: RegisteredHandle = { close: (undone) => route.pop(undone), isOpen: mounted };
  const monthNumber = month.getMonth() + 1;
  const next = (monthNumber % 12) + 1;
  const text = { wordBreak: "keep-all", overflowWrap: "anywhere" } as const;

  return (
    <Box
      component="main"
      data-testid="registered-screen"
      sx={{ minHeight: "100%", display: "flex", flexDirection: "column", bgcolor: toCss(AppColors.paper), px: 3, pt: "calc(env(safe-area-inset-top, 0px) + 48px)", pb: "calc(env(safe-area-inset-bottom, 0px) + 16px)" }}
    >
      <Box role="heading" aria-level={1} aria-label={`일정 ${events.length}개`} sx={{ display: "flex", alignItems: "baseline", gap: 0.5 }}>
        <Box component="span" aria-hidden sx={AppFonts.display(88)}>
          {events.length}
        </Box>
        <Box component="span" aria-hidden sx={{ fontSize: 28, fontWeight: 600, color: toCss(AppColors.ink) }}>
          개
        </Box>
      </Box>
      <Box sx={{ fontSize: 20, fontWeight: 600, color: toCss(AppColors.ink), mt: 1, ...text }}>{`${monthNumber}월 근무를 달력에 넣었습니다.`}</Box>
      <Box sx={{ display: "flex", gap: 1, mt: 3 }}>
        {countTiles(rules, events).map((tile, i) => (
          <CountTile key={i} {...tile} />
        ))}
      </Box>
      {replaced > 0 && (
        <Box sx={{ fontSize: 15, color: toCss(AppColors.ink), mt: 3, ...text }}>{`예전에 올린 근무표 일정 ${replaced}개는 새 근무표로 바꿨습니다.`}</Box>
      )}
      <Box sx={{ fontSize: 15, lineHeight: 1.5, color: toCss(AppColors.muted), mt: 2, ...text }}>
        {`근무마다 어떻게 넣을지는 계정에 저장했습니다. ${next}월 근무표가 나오면 사진만 올리면 됩니다.`}
      </Box>
      <Box sx={{ flex: 1, minHeight: 24 }} />
      <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
        {onShare && (
          <Button variant="outlined" size="large" disabled={busy.isBusy("share")} onClick={() => void busy.run("share", () => onShare(handle))}>
            동료에게 이 근무표 보내기
          </Button>
        )}
        <Button variant="contained" size="large" onClick={() => route.pop()}>
          달력 보기
        </Button>
        <Button
          variant="text"
          disabled={busy.isBusy("revert")}
          onClick={() => void busy.run("revert", () => onRevert(handle))}
          sx={{ ...wideTextButton, color: toCss(AppColors.muted) }}
        >
          잘못 넣었어요, 등록 되돌리기
        </Button>
      </Box>
    </Box>
  );
}

function CountTile({ title, days, color }: { title: string; days: number; color: Color }) {
  const on = toCss(AppColors.on(color));
  return (
    <Box sx={{ flex: 1, minWidth: 0, borderRadius: "14px", bgcolor: toCss(color), py: 1.5, px: 1, textAlign: "center" }}>
      <Box sx={{ color: on, fontSize: 14, fontWeight: 600, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{title}</Box>
      <Box sx={{ color: on, fontSize: 20, fontWeight: 700 }}>{`${days}일`}</Box>
    </Box>
  );
}
