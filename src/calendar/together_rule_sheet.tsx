// The user's own rule, for one group, of which days count as free together.
import { useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Switch from "@mui/material/Switch";
import { useAppScope } from "../app_scope";
import { ShareGroup, TogetherBasis, TogetherWindow } from "../sharing/group_models";
import { AppColors, toCss } from "../theme";
import type { NavigatorController } from "../ui/navigator";
import { apiMessage, useBusyKeys, useMounted } from "../ui/screen_data";
import { SheetTitle } from "../ui/sheet_title";
import { ErrorNotice } from "../widgets/notices";
import { Segmented } from "./segment_button";

/** The group as the server answered the save; none when the sheet was dismissed. */
export function showTogetherRuleSheet(navigator: NavigatorController, group: ShareGroup): Promise<ShareGroup | undefined> {
  // The sheet's close function doubles as its save callback, so a successful save both closes the
  // sheet and resolves the promise with the saved group. A failed save never calls it, and the
  // sheet stays open.
  return navigator.showSheet<ShareGroup>((close) => <TogetherRuleSheet group={group} onSaved={close} />, {
    scrollControlled: true,
  });
}

/**
 * Appended to the basis description in the visible text of each option. The record type makes a
 * new basis fail to compile until it has a note here.
 */
const defaultNote: Record<TogetherBasis, string> = {
  off: "직장 동료 그룹의 기본이에요",
  free: "가족·연인 그룹의 기본이에요",
};

/**
 * `group` is both the source of the initial choices and the baseline that a save is compared with;
 * `onSaved` is called only after the server has accepted the change.
 */
type Props = { group: ShareGroup; onSaved: (group: ShareGroup) => void };

/**
 * Holds the basis, window and notify choices as local drafts, and taps change only these; nothing
 * reaches the server until the save button is pressed. The drafts are read from `group` on the
 * first render only, so a later `group` prop would move the baseline for the comparison but not
 * the choices on screen.
 */
export function TogetherRuleSheet({ group, onSaved }: Props) {
  const { api } = useAppScope();
  const mounted = useMounted();
  const [basis, setBasis] = useState(group.togetherBasis);
  const [timeWindow, setTimeWindow] = useState(group.togetherWindow);
  const [notify, setNotify] = useState(group.togetherNotify);
  // One key is enough, as saving is the sheet's only request. While it is busy the button is
  // disabled and its label changes.
  const busy = useBusyKeys<"save">();
  const saving = busy.isBusy("save");
  // Null means no notice is displayed.
  const [error, setError] = useState<string | null>(null);

  // Builds the change by comparing each draft with the group: a comparison that is false spreads
  // to nothing, so that field is absent from the object. With a group on "all" and "evening"
  // chosen, only `togetherWindow` is included; choosing "all" again before saving leaves it out.
  const save = () =>
    busy.run("save", async () => {
      // Clears the notice of an earlier failure, so it is not displayed while the new attempt
      // runs.
      setError(null);
      try {
        // Only what changed goes out; nothing changed still sends an empty change.
        const saved = await api.updateMyGroup(group.id, {
          ...(basis !== group.togetherBasis && { togetherBasis: basis }),
          ...(timeWindow !== group.togetherWindow && { togetherWindow: timeWindow }),
          ...(notify !== group.togetherNotify && { togetherNotify: notify }),
        });
        // Passes on the server's answer rather than the drafts, so the caller receives the group
        // as it was stored.
        onSaved(saved);
      } catch (failure) {
        // The drafts are left alone on failure, so pressing save again sends the same choices. The
        // sheet may have been dismissed while the request ran, so the message is set only if it is
        // still mounted.
        const message = apiMessage(failure);
        if (mounted()) setError(message);
      }
    });

  // `keep-all` stops lines from breaking inside Korean words, while `overflowWrap` still lets an
  // overlong one, such as a group name without spaces, break instead of overflowing. The bottom
  // padding adds the device's safe area, or 0px where none is reported, to keep the save button
  // clear of it.
  return (
    <Box
      data-testid="together-rule-sheet"
      sx={{
        px: "20px",
        pt: 3,
        pb: "calc(20px + env(safe-area-inset-bottom, 0px))",
        overflowY: "auto",
        wordBreak: "keep-all",
        overflowWrap: "anywhere",
        color: toCss(AppColors.ink),
      }}
    >
      <SheetTitle sx={{ m: 0, fontSize: 20, fontWeight: 800, lineHeight: 1.35 }}>
        {"'" + group.name + "'에서 같이 쉬는 날"}
      </SheetTitle>
      <Box sx={{ mt: 0.5, fontSize: 14, color: toCss(AppColors.muted) }}>이 그룹에만 적용돼요</Box>

      <Heading>어떤 날을 쉬는 날로 볼까요?</Heading>
      <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
        {TogetherBasis.values.map((value) => (
          <BasisOption key={value} basis={value} selected={value === basis} onTap={() => setBasis(value)} />
        ))}
      </Box>

      <Heading>언제가 비어 있으면 될까요?</Heading>
      <Segmented
        values={TogetherWindow.values}
        selected={timeWindow}
        labelOf={TogetherWindow.label}
        keyOf={(value) => "rule-window-" + TogetherWindow.wire(value)}
        onChanged={setTimeWindow}
      />
      <Box sx={{ mt: 1, fontSize: 14, color: toCss(AppColors.muted) }}>{TogetherWindow.description(timeWindow)}</Box>

      <Box component="label" sx={{ mt: 3, display: "flex", alignItems: "center", gap: 1.5, cursor: "pointer" }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontSize: 16, fontWeight: 600 }}>새로 생기면 알려 주기</Box>
          <Box sx={{ mt: 0.25, fontSize: 13.5, color: toCss(AppColors.muted) }}>
            근무표가 바뀌어 같이 쉬는 날이 생기면 알려 줘요
          </Box>
        </Box>
        <Switch
          checked={notify}
          onChange={(event) => setNotify(event.target.checked)}
          slotProps={{ input: { "data-testid": "rule-notify", "aria-label": "새로 생기면 알려 주기" } as object }}
        />
      </Box>

      {error !== null && (
        <Box sx={{ mt: 2 }}>
          <ErrorNotice message={error} />
        </Box>
      )}
      <Box sx={{ mt: 3 }}>
        <Button variant="contained" data-testid="rule-save" disabled={saving} onClick={() => void save()}>
          {saving ? "저장하는 중…" : "저장"}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Takes a plain string, not arbitrary nodes, and its top margin is what separates the sections.
 */
function Heading({ children }: { children: string }) {
  return <Box sx={{ mt: 3, mb: 1.25, fontSize: 15, fontWeight: 700 }}>{children}</Box>;
}

/**
 * The option keeps no state: the parent decides which one is selected, so exactly the option equal
 * to its draft basis is marked.
 */
type BasisOptionProps = { basis: TogetherBasis; selected: boolean; onTap: () => void };

/**
 * A button drawn as a radio option. Its spoken name comes from `aria-label` and its state from
 * `aria-pressed`, so the circle and texts inside are hidden from assistive technology. The circle
 * is only a border: with border-box sizing it stays 20px wide, and a 6px border leaves an 8px hole
 * when selected, against 16px with the 2px border otherwise. The outer border is 2px in both
 * states, so selecting an option does not shift the layout.
 */
function BasisOption({ basis, selected, onTap }: BasisOptionProps) {
  // Label and description are used twice, in the spoken name and in the visible text, where only
  // the latter also gets the default note.
  const label = TogetherBasis.label(basis);
  const description = TogetherBasis.description(basis);
  return (
    <ButtonBase
      onClick={onTap}
      data-testid={"rule-basis-" + TogetherBasis.wire(basis)}
      aria-label={label + ", " + description}
      aria-pressed={selected}
      sx={{
        display: "flex",
        alignItems: "flex-start",
        justifyContent: "flex-start",
        gap: 1.5,
        p: 2,
        textAlign: "left",
        borderRadius: "14px",
        border: `2px solid ${toCss(selected ? AppColors.night : AppColors.line)}`,
        bgcolor: toCss(selected ? AppColors.nightSoft : AppColors.paper),
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 20,
          height: 20,
          flexShrink: 0,
          mt: "1px",
          boxSizing: "border-box",
          borderRadius: "50%",
          border: selected ? `6px solid ${toCss(AppColors.night)}` : `2px solid ${toCss(AppColors.dashed)}`,
        }}
      />
      <Box aria-hidden sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontSize: 16, fontWeight: 700, color: toCss(AppColors.ink) }}>{label}</Box>
        <Box sx={{ mt: 0.5, fontSize: 13.5, lineHeight: 1.45, color: toCss(AppColors.muted) }}>
          {description + ". " + defaultNote[basis]}
        </Box>
      </Box>
    </ButtonBase>
  );
}
