/*
 * Lets the user choose a lasting group's kind, name and visible level, creates the group and moves
 * on to inviting. The three choices share one form object, because picking a kind can also change
 * the level and the name. An example box redraws from the chosen level. Submitting creates the
 * group and adjusts its level if needed, then puts the invite page in this one's place; on failure
 * the form keeps its values and shows a message.
 */
import { useRef, useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useAppScope } from "../app_scope";
import { AccountFormPage } from "../screens/account/account_form_page";
import { AppColors, toCss } from "../theme";
import { useNavigator } from "../ui/navigator_context";
import { apiMessage, useBusyKeys, useMounted } from "../ui/screen_data";
import { BusyChip, EventChip } from "../widgets/chips";
import { LabeledField } from "../widgets/labeled_field";
import { ErrorNotice } from "../widgets/notices";
import { GroupKind, type ShareGroup } from "./group_models";
import { ChoiceCard, LevelSegments } from "./group_widgets";
import { InviteScreen } from "./invite_screen";
import { chooseKind, createGroupAtLevel, editName, initialNewGroupForm, offeredKinds, offeredLevels } from "./new_group_form";
import type { ShareLevel } from "./share_level";

/** A lasting group: its kind, name and what its members see of the user, then straight on to inviting. */
export function NewGroupScreen() {
  const { api } = useAppScope();
  const navigator = useNavigator();
  const mounted = useMounted();
  const { anyBusy, run } = useBusyKeys<"create">();
  // The function itself is passed, so React calls it for the first render only.
  const [form, setForm] = useState(initialNewGroupForm);
  const [error, setError] = useState<string | null>(null);
  // The group an earlier press made when only its level change failed.
  const made = useRef<ShareGroup>(undefined);

  const create = () =>
    run("create", async () => {
      setError(null);
      try {
        // The callback fills the ref before the level request starts. Say the server makes a work
        // group at "work" and the user chose "busy": if that change fails, the next press passes
        // the stored group in and sends only the level. A ref suits this because nothing drawn
        // depends on it.
        const group = await createGroupAtLevel(api, form, made.current, (group) => (made.current = group));
        // The group exists by now, but a user who left during the request should not be pulled to
        // the invite page.
        if (!mounted()) return;
        // Replacing instead of pushing means that going back from inviting does not return to the
        // creation form.
        void navigator.replace(<InviteScreen group={group} />);
      } catch (failure) {
        if (mounted()) setError(apiMessage(failure));
      }
    });

  // The create button has no click handler of its own: it is a submit button, so creation starts
  // through the page's submit callback. Form updates are passed as functions, so each one builds
  // on the latest form.
  return (
    <AccountFormPage title="누구와 함께 볼까요?" onSubmit={() => void create()} testId="new-group-screen">
      <Box sx={{ mt: "20px", display: "grid", gridTemplateColumns: "1fr 1fr", gridAutoRows: "1fr", gap: "10px" }}>
        {offeredKinds.map((kind) => (
          <ChoiceCard
            key={kind}
            testId={"kind-" + GroupKind.wire(kind)}
            title={GroupKind.label(kind)}
            subtitle={GroupKind.hint(kind)}
            selected={form.kind === kind}
            radio={false}
            onTap={() => setForm((f) => chooseKind(f, kind))}
          />
        ))}
      </Box>
      <Box sx={{ mt: "22px" }}>
        <LabeledField
          label="그룹 이름"
          value={form.name}
          onChange={(name) => setForm((f) => editName(f, name))}
          hint={GroupKind.defaultName(form.kind)}
          maxLength={50}
          fieldKey="group-name"
          inputAction="done"
        />
      </Box>
      <Box component="h2" sx={{ m: 0, mt: "24px", mb: "10px", fontSize: 16, fontWeight: 700, color: toCss(AppColors.ink) }}>
        이 그룹에 보여 줄 것
      </Box>
      <LevelSegments value={form.level} options={offeredLevels} onChanged={(level) => setForm((f) => ({ ...f, level }))} />
      <Box sx={{ mt: "12px", p: "14px", borderRadius: "16px", bgcolor: toCss(AppColors.sheet), display: "flex", flexDirection: "column", gap: "8px" }}>
        <Box sx={{ fontSize: 14, color: toCss(AppColors.muted) }}>이 그룹 사람들에게는 내 하루가 이렇게 보여요(예시)</Box>
        <LevelExample level={form.level} />
      </Box>
      <Box component="p" sx={{ m: 0, mt: "12px", fontSize: 14, color: toCss(AppColors.muted) }}>
        그룹마다 따로 정할 수 있고, 나중에 바꿀 수 있어요.
      </Box>
      {error !== null && (
        <Box sx={{ mt: "14px" }}>
          <ErrorNotice message={error} />
        </Box>
      )}
      <Button variant="contained" type="submit" data-testid="create-group" disabled={anyBusy} sx={{ mt: "18px" }}>
        {anyBusy ? "만드는 중…" : "만들고 초대하기"}
      </Button>
    </AccountFormPage>
  );
}

/**
 * Draws a sample day as the group's members would see it at the given level. The texts also serve
 * as React keys, so they must differ within one list.
 */
function LevelExample({ level }: { level: ShareLevel }) {
  // "busy" keeps both times but hides what they are for, "all" shows the shift and the dentist
  // visit, and "work" shows the shift alone. Another level gives an empty list and so an empty
  // box.
  const chips =
    level === "busy"
      ? ["약속 있어요 14:30–23:00", "약속 있어요 15:00"].map((label) => <BusyChip key={label} label={label} height={32} fontSize={14} />)
      : (level === "all" ? ["이브닝 14:30–23:00", "치과 15:00"] : level === "work" ? ["이브닝 14:30–23:00"] : []).map((title) => (
          <EventChip key={title} title={title} color={AppColors.night} compact={false} />
        ));
  return (
    <Box data-testid="level-example" sx={{ display: "flex", flexWrap: "wrap", gap: "8px" }}>
      {chips}
    </Box>
  );
}
