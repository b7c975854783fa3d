/*
 * Offers a choice between two buttons for a boolean that the parent owns. The component keeps no
 * state: the highlighted button follows onlyMe, and a press moves it only once the parent has
 * taken the new value from onChange and passed it back in.
 */
import ToggleButton from "@mui/material/ToggleButton";
import ToggleButtonGroup from "@mui/material/ToggleButtonGroup";
import Groups from "@mui/icons-material/Groups";
import Lock from "@mui/icons-material/Lock";
import { AppColors, toCss } from "../../theme";

type Props = { onlyMe: boolean; onChange: (onlyMe: boolean) => void };

/**
 * The order here is the order on screen. The labels also serve as React keys, so they must differ.
 */
const parts = [
  { onlyMe: false, label: "함께 보는 사람에게도", Icon: Groups },
  { onlyMe: true, label: "나만 보기", Icon: Lock },
] as const;

/** Two parts, exactly one selected: shown to the people who share with the user, or to nobody else. */
export function VisibilityChoice({ onlyMe, onChange }: Props) {
  return (
    <ToggleButtonGroup
      exclusive
      fullWidth
      value={onlyMe}
      // Pressing the selected part again gives null; it stays selected.
      onChange={(_, value: boolean | null) => {
        // Compared with null and not tested for truth, because false is a real choice: going from
        // true back to false has to reach the parent.
        if (value !== null && value !== onlyMe) onChange(value);
      }}
      data-testid="event-visibility"
      aria-label="누구에게 보일까요"
    >
      {parts.map(({ onlyMe: value, label, Icon }) => (
        <ToggleButton
          key={label}
          value={value}
          sx={{
            gap: 0.75,
            minHeight: 46,
            fontSize: 15,
            textTransform: "none",
            wordBreak: "keep-all",
            color: toCss(AppColors.ink),
            "&.Mui-selected": { bgcolor: toCss(AppColors.night), color: "#ffffff" },
            "&.Mui-selected:hover": { bgcolor: toCss(AppColors.night) },
          }}
        >
          <Icon sx={{ fontSize: 18 }} />
          {label}
        </ToggleButton>
      ))}
    </ToggleButtonGroup>
  );
}
