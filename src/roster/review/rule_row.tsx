import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import MenuItem from "@mui/material/MenuItem";
import Select from "@mui/material/Select";
import TextField from "@mui/material/TextField";
import { AllDayRule, ShiftRule, SkipRule, type SlotRule } from "../../api/models/slot_rule";
import { AppColors, sheetDecoration, toCss } from "../../theme";
import type { RuleKind, TimeEnd } from "./review_state";
import { slotColor } from "./slot_color";

/**
 * The two time callbacks carry no value: the row just tells which button was pressed, and choosing
 * a time is up to the parent. `onTitle` gets the whole text of the field on each change.
 */
export type RuleRowActions = {
  onKind(kind: RuleKind): void;
  onTitle(text: string): void;
  onStart(): void;
  onEnd(): void;
  onConfirm(): void;
  onUseSaved(): void;
};

/**
 * `title` is the field's raw text and may be blank, in which case the label shows as placeholder.
 * `preset` is one flag for both ends, while `missing` tells them apart.
 */
type Props = RuleRowActions & {
  index: number;
  label: string;
  dayCount: number;
  rule: SlotRule;
  note: string | undefined;
  preset: boolean;
  savedDiffers: ShiftRule | undefined;
  missing: ReadonlySet<TimeEnd>;
  title: string;
};

/**
 * The order here is the order in the list. Each kind needs an entry, or the select would hold a
 * value that matches no option.
 */
const kinds: readonly [RuleKind, string][] = [
  ["shift", "시간 근무"],
  ["allDay", "종일"],
  ["skip", "등록 안 함"],
];

/**
 * Whatever is neither a timed shift nor an all-day rule counts as a skip.
 */
function kindOf(rule: SlotRule): RuleKind {
  return rule instanceof ShiftRule ? "shift" : rule instanceof AllDayRule ? "allDay" : "skip";
}

/** The prompt for times put in for lack of one; a numbered label ("2번째") names no kind of shift at all. */
export function missingPrompt(label: string, missing: ReadonlySet<TimeEnd>): string {
  // Tested first, so "3번째" with both ends missing is asked for a name as well as times. The
  // pattern covers the whole label, so one with further text around the number gets the ordinary
  // prompts.
  if (/^\d+번째$/.test(label)) return "이름(예: 오전)과 시간을 정해 주세요. 사진에 없어 임시로 넣었어요.";
  if (missing.has("start") && missing.has("end")) return "사진에 시간이 없어 임시로 넣었어요. 시간을 눌러 고쳐 주세요.";
  if (missing.has("end")) return "끝나는 시간을 몰라 임시로 넣었어요. 확인해 주세요.";
  // What is left is a missing start. An empty set would end up here too, so callers check for one
  // first.
  return "시작 시간을 몰라 임시로 넣었어요. 확인해 주세요.";
}

/**
 * Keeps Korean words whole, breaking lines at spaces, yet lets a word too long for the line break
 * anywhere instead of overflowing.
 */
const keepAll = { wordBreak: "keep-all", overflowWrap: "anywhere" } as const;
const WHITE = 0xffffffff;
// The fills stay white in the dark palette too, so their text takes the readable colour on white.
const onWhite = () => toCss(AppColors.on(WHITE));

/** One shift label of the review: how it is registered, its title and its times. */
export function RuleRow(props: Props) {
  const { index, label, dayCount, rule, preset, missing, title } = props;
  const isShift = rule instanceof ShiftRule;
  // The pressed end selects the test id, the spoken name and the callback, so both buttons share
  // one look.
  const timeButton = (end: TimeEnd, time: string) => {
    const isMissing = missing.has(end);
    // Missing wins over preset. With the start missing and the end from a preset, the start is
    // announced with "확인 필요" and the end with "기본값". As the preset flag covers both ends, an end
    // read from the photo is also called a preset when the other one is.
    const suffix = isMissing ? ", 확인 필요" : preset ? ", 기본값" : "";
    return (
      <Button
        variant="outlined"
        data-testid={`rule-${end}-${label}`}
        aria-label={`${label} ${end === "start" ? "시작 시각" : "종료 시각"} ${time}${suffix}`}
        onClick={end === "start" ? props.onStart : props.onEnd}
        sx={{
          bgcolor: "#fff",
          color: onWhite(),
          minHeight: 44,
          minWidth: 0,
          width: 68,
          flex: "none",
          px: 0,
          borderRadius: "10px",
          fontSize: 16,
          fontVariantNumeric: "tabular-nums",
          borderStyle: "solid",
          borderWidth: isMissing ? "2px" : "1px",
          borderColor: toCss(isMissing ? AppColors.danger : AppColors.line),
          "&:hover": { bgcolor: "#fff" },
        }}
      >
        {time}
      </Button>
    );
  };

  // The badge asks for a timed shift as well as the flag, so a preset flag on another kind of rule
  // shows nothing. An empty value from the select falls back to the present kind, so `onKind` is
  // not called with an empty string.
  return (
    <Box sx={{ ...sheetDecoration(14), p: 1.5, display: "flex", flexDirection: "column", gap: 1 }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, minWidth: 0 }}>
        <Box aria-hidden sx={{ width: 10, height: 10, borderRadius: "50%", bgcolor: toCss(slotColor(index)), flexShrink: 0 }} />
        <Box sx={{ fontWeight: 600, fontSize: 16, color: toCss(AppColors.ink), whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", minWidth: 0 }}>
          {`${label} · ${dayCount}일`}
        </Box>
        {isShift && preset && (
          <Box
            data-testid={`rule-preset-${label}`}
            sx={{ flexShrink: 0, px: 0.75, py: "1px", fontSize: 12, borderRadius: "6px", bgcolor: "#fff", color: toCss(AppColors.muted), border: `1px solid ${toCss(AppColors.line)}` }}
          >
            기본값
          </Box>
        )}
        <Box sx={{ flex: 1 }} />
        <Select
          size="small"
          value={kindOf(rule)}
          onChange={(event) => props.onKind((event.target.value as RuleKind) || kindOf(rule))}
          inputProps={{ "aria-label": `${label} 등록 방식` }}
          SelectDisplayProps={{ "data-testid": `rule-kind-${label}` } as object}
          sx={{ flexShrink: 0, fontSize: 14 }}
        >
          {kinds.map(([value, text]) => (
            <MenuItem key={value} value={value}>
              {text}
            </MenuItem>
          ))}
        </Select>
      </Box>
      {!(rule instanceof SkipRule) && (
        <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          <TextField
            size="small"
            value={title}
            placeholder={label}
            onChange={(event) => props.onTitle(event.target.value)}
            sx={{ flex: 1, minWidth: 96, "& .MuiInputBase-root": { bgcolor: "#fff", color: onWhite() } }}
            slotProps={{
              htmlInput: {
                "data-testid": `rule-title-${label}`,
                "aria-label": `${label} 일정 이름`,
                maxLength: 200,
                autoCorrect: "off",
                autoCapitalize: "off",
                spellCheck: false,
              },
            }}
          />
          {rule instanceof ShiftRule && (
            <>
              {timeButton("start", rule.start)}
              <Box aria-hidden sx={{ color: toCss(AppColors.muted) }}>
                –
              </Box>
              {timeButton("end", rule.end)}
            </>
          )}
        </Box>
      )}
      {rule instanceof ShiftRule && <ThirdLine {...props} />}
    </Box>
  );
}

/**
 * The prompt comes before the note, so the saved times are not offered while an end is still
 * missing. Once the parent clears the missing ends, the note takes the prompt's place.
 */
function ThirdLine({ label, missing, note, savedDiffers, onConfirm, onUseSaved }: Props) {
  if (missing.size > 0) {
    return (
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <Box sx={{ flex: 1, fontSize: 13, lineHeight: 1.45, color: toCss(AppColors.danger), ...keepAll }}>{missingPrompt(label, missing)}</Box>
        <Button variant="text" data-testid={`rule-confirm-${label}`} onClick={onConfirm} sx={{ flexShrink: 0, textTransform: "none" }}>
          이 시간이 맞아요
        </Button>
      </Box>
    );
  }
  // Without a note the offer of saved times is left out too, since both share this line.
  if (note === undefined) return null;
  // Undefined when no saved times differ, which hides the button. Otherwise a text such as
  // "07:00–15:30", used for both the visible and the spoken label so that they agree.
  const saved = savedDiffers && `${savedDiffers.start}–${savedDiffers.end}`;
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
      <Box data-testid={`rule-note-${label}`} sx={{ flex: 1, fontSize: 13, lineHeight: 1.45, color: toCss(AppColors.muted), ...keepAll }}>
        {note}
      </Box>
      {saved && (
        <Button
          variant="text"
          data-testid={`rule-use-saved-${label}`}
          aria-label={`${label} 지난번에 정한 시간 ${saved} 쓰기`}
          onClick={onUseSaved}
          sx={{ flexShrink: 0, textTransform: "none" }}
        >
          {`${saved} 쓰기`}
        </Button>
      )}
    </Box>
  );
}
