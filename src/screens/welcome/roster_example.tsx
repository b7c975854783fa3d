// The welcome page's worked example: a handwritten roster cell and the week it becomes.
import Box from "@mui/material/Box";
import { AppColors, toCss, type Color } from "../../theme";

/** The morning shift's yellow, the same in both palettes. */
export const MORNING_FILL: Color = 0xffffd75a;

/**
 * `shift` holds the text shown in the cell, and null marks a day off, which ShiftCell draws as an
 * outlined 휴무. `letter` also serves as the React key in ExampleWeek, so two days of the week must
 * not share one.
 */
type ExampleDay = { letter: string; letterColor: () => Color; shift: string | null };

// Colours are functions so they are read from the palette active when the cell renders.
const exampleWeek: readonly ExampleDay[] = [
  { letter: "일", letterColor: () => AppColors.sun, shift: "오후" },
  { letter: "월", letterColor: () => AppColors.muted, shift: "오후" },
  { letter: "화", letterColor: () => AppColors.muted, shift: null },
  { letter: "수", letterColor: () => AppColors.muted, shift: "오후" },
  { letter: "목", letterColor: () => AppColors.muted, shift: "오후" },
  { letter: "금", letterColor: () => AppColors.muted, shift: "오전" },
  { letter: "토", letterColor: () => AppColors.sat, shift: null },
];

/**
 * The drawn cell is hidden from screen readers, so what they get from this row is the sentence
 * beside it. The cell keeps its 128 px width because it may not shrink; the sentence takes the
 * remaining width and wraps.
 */
export function RosterCellExample() {
  // Built during the render rather than as a module constant, so that the ink colour comes from
  // the palette active at that moment. Both handwritten lines spread it.
  const handwriting = { fontSize: 17, fontWeight: 500, letterSpacing: "0.7px", color: toCss(AppColors.ink) };
  return (
    <Box sx={{ display: "flex", alignItems: "center" }}>
      <Box
        aria-hidden
        sx={{
          width: 128,
          flexShrink: 0,
          p: "12px",
          borderRadius: "10px",
          bgcolor: toCss(AppColors.sheet),
          transform: "rotate(-0.05rad)",
          display: "flex",
          flexDirection: "column",
        }}
      >
        <Box sx={{ fontSize: 12, color: toCss(AppColors.muted) }}>27</Box>
        <Box sx={{ mt: "4px", ...handwriting }}>가.나 / 다.라</Box>
        <Box sx={{ textAlign: "center", ...handwriting }}>마 바</Box>
      </Box>
      <Box sx={{ ml: "14px", flex: 1, minWidth: 0, fontSize: 15, lineHeight: 1.6, color: toCss(AppColors.muted) }}>
        달력에 손으로 적은 근무표도 사진 한 장이면 됩니다.
      </Box>
    </Box>
  );
}

/** Seven days read out as one element. */
export function ExampleWeek() {
  // The img role with its label replaces the seven cells for a screen reader. Each `letterColor`
  // is called here, so a palette change reaches the letters when this component renders again.
  return (
    <Box role="img" aria-label="이번 주 내 근무 예시" sx={{ display: "flex" }}>
      {exampleWeek.map((day) => (
        <ShiftCell key={day.letter} letter={day.letter} letterColor={day.letterColor()} shift={day.shift} />
      ))}
    </Box>
  );
}

/**
 * Here `letterColor` is a colour already read from the palette, not the function that ExampleDay
 * holds.
 */
type ShiftCellProps = { letter: string; letterColor: Color; shift: string | null };

/**
 * Cells share the row's width equally whatever their text, since each has flex 1 and a minimum
 * width of 0. The 3 px margins on both sides leave 6 px between neighbours.
 */
function ShiftCell({ letter, letterColor, shift }: ShiftCellProps) {
  // Null gives no fill and "오전" the fixed yellow; any other text falls through to the night
  // colour. So "오후" is drawn in night, and a new shift name added to the week would be too unless
  // it gets a case here.
  const fill = shift === null ? null : shift === "오전" ? MORNING_FILL : AppColors.night;
  // A filled cell takes its text colour from its own fill, so the two change together. The
  // outlined cell adds a 1 px border, which border-box sizing below counts inside the 38 px
  // height, keeping days off level with shifts.
  const box =
    fill === null
      ? { border: `1px solid ${toCss(AppColors.dashed)}`, color: toCss(AppColors.muted) }
      : { bgcolor: toCss(fill), color: toCss(AppColors.on(fill)) };
  return (
    <Box sx={{ flex: 1, minWidth: 0, mx: "3px", display: "flex", flexDirection: "column", alignItems: "stretch" }}>
      <Box sx={{ textAlign: "center", fontSize: 13, fontWeight: 500, color: toCss(letterColor) }}>{letter}</Box>
      <Box
        sx={{
          mt: "6px",
          height: 38,
          borderRadius: "8px",
          boxSizing: "border-box",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          fontSize: 13,
          fontWeight: 500,
          ...box,
        }}
      >
        {shift ?? "휴무"}
      </Box>
    </Box>
  );
}

/**
 * The caller supplies the number, since the list in WelcomeScreen hides its own markers. The
 * circle may not shrink, so a long text wraps beside it instead of squeezing it into an oval.
 */
export function Step({ number, text }: { number: number; text: string }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", mb: "14px" }}>
      <Box
        sx={{
          width: 26,
          height: 26,
          flexShrink: 0,
          borderRadius: "50%",
          bgcolor: toCss(AppColors.sheet),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          fontSize: 14,
          fontWeight: 600,
          color: toCss(AppColors.ink),
        }}
      >
        {number}
      </Box>
      <Box sx={{ ml: "12px", flex: 1, minWidth: 0, fontSize: 16, lineHeight: 1.5, color: toCss(AppColors.ink) }}>
        {text}
      </Box>
    </Box>
  );
}
