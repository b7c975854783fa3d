// Adds, changes or deletes an anniversary, showing when it next falls as the user types.
import { useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useAppScope } from "../app_scope";
import { Segmented } from "../calendar/segment_button";
import * as dates from "../dates";
import { AppColors, toCss } from "../theme";
import { useNavigator, useRoute } from "../ui/navigator_context";
import { apiMessage, useBusyKeys, useMounted } from "../ui/screen_data";
import { pickDate } from "../widgets/date_time_pickers";
import { LabeledField } from "../widgets/labeled_field";
import { ErrorNotice } from "../widgets/notices";
import { FilledRowButton } from "../widgets/filled_row_button";
import { PageFrame } from "../widgets/page_frame";
import { AnniversaryKind, type Anniversary } from "./anniversary";
import { anniversaryPreview, fullDateLabel, kindExplanation } from "./anniversary_preview";
import { MemberChip } from "./member_chip";
import { PlanHeading } from "./plan_heading";

export type AnniversaryPerson = { readonly id: string; readonly name: string };

/**
 * The anniversary decides the mode: without one the page creates, with one it changes or deletes.
 * The people matter only when creating.
 */
type Props = { anniversary?: Anniversary | undefined; people: readonly AnniversaryPerson[] };

/** Closes with true after a save or a delete the server took. */
export function AnniversaryEditScreen({ anniversary, people }: Props) {
  const { api } = useAppScope();
  const navigator = useNavigator();
  const route = useRoute();
  // Tells whether the page is still there after an await; pick, save and remove ask it before
  // touching state or the route.
  const mounted = useMounted();
  const isNew = anniversary === undefined;
  // The state below takes its starting values from the anniversary on the first render only; a
  // later change of the prop would not refill the form.
  const [title, setTitle] = useState(anniversary?.title ?? "");
  // The initializer is a function, so today is worked out once and not on each keystroke's render.
  // Its time is cut to the start of the day.
  const [date, setDate] = useState(() => anniversary?.date ?? dates.startOfDay(new Date()));
  const [kind, setKind] = useState<AnniversaryKind>(anniversary?.kind ?? "yearly");
  // Ids in the order they were tapped, which is also the order sent. Only the create call uses
  // them.
  const [chosen, setChosen] = useState<string[]>([]);
  const [error, setError] = useState<string | null>(null);
  // The single key "save" drives the disabled state of the save button.
  const busy = useBusyKeys<"save">();

  const pick = async () => {
    // The range is open from 1900 to 31 December ten years after the current year, so in 2025 the
    // last day offered is 31 December 2035. Months are zero-based, hence 0 and 11.
    const picked = await pickDate(navigator, {
      initial: date,
      first: dates.localDay(1900, 0, 1),
      last: dates.localDay(new Date().getFullYear() + 10, 11, 31),
    });
    // Closing the picker without a choice gives nothing, and the date then stays as it was.
    if (picked && mounted()) setDate(picked);
  };

  // Removes a chosen id or appends a new one at the end. Working from the previous list keeps
  // quick taps from overwriting each other. With u3 then u2 tapped the list is [u3, u2]; tapping
  // u3 again leaves [u2].
  const toggle = (id: string) => setChosen((ids) => (ids.includes(id) ? ids.filter((other) => other !== id) : [...ids, id]));

  // Checks the title, sends the form and closes the page with true. On a failure the page stays
  // open with everything typed still in it.
  const save = () => {
    const trimmed = title.trim();
    // This returns before busy.run, so an empty title neither disables the button nor sends a
    // request.
    if (trimmed === "") {
      setError("무슨 날인지 적어 주세요.");
      return;
    }
    return busy.run("save", async () => {
      // Drops the message of an earlier attempt, so a retry does not run under an old error.
      setError(null);
      try {
        // A change sends no people; the chosen ids go out only with a new anniversary.
        if (anniversary) await api.updateAnniversary(anniversary.id, date, kind, trimmed);
        else await api.createAnniversary(date, kind, chosen, trimmed);
        if (mounted()) route.pop(true);
      } catch (failure) {
        // The failure is turned into words before the mounted check, so apiMessage sees it even
        // when the page has gone and nothing can be shown.
        const message = apiMessage(failure);
        if (mounted()) setError(message);
      }
    });
  };

  // Takes the anniversary as a parameter, so the delete code needs no check for a missing one; its
  // button is drawn only when there is one.
  const remove = async (existing: Anniversary) => {
    const yes = await navigator.confirm({
      title: "이 기념일을 지울까요?",
      message: "함께 챙기던 사람의 화면에서도 사라집니다.",
      cancelLabel: "그대로 두기",
      confirmLabel: "지우기",
      danger: true,
    });
    // Any answer other than a clear yes ends here, before a request is made.
    if (!yes) return;
    try {
      await api.deleteAnniversary(existing.id);
    } catch (failure) {
      const message = apiMessage(failure);
      if (mounted()) setError(message);
      // Leaving here keeps the page open after a refused delete; going on would close it with true
      // and tell the opener that something changed.
      return;
    }
    if (mounted()) route.pop(true);
  };

  return (
    <PageFrame title={isNew ? "기념일 더하기" : "기념일 고치기"} testId="anniversary-screen" gap={2}>
      <LabeledField
        label="무슨 날인가요"
        value={title}
        onChange={setTitle}
        hint="결혼기념일, 만난 날, 엄마 생신"
        fieldKey="anniversary-title"
        maxLength={50}
        autoFocus={isNew}
      />
      <FilledRowButton testId="anniversary-date" label={"날짜 " + fullDateLabel(date)} onTap={() => void pick()}>
        {fullDateLabel(date)}
      </FilledRowButton>
      <Box>
        <Segmented
          values={AnniversaryKind.values}
          selected={kind}
          labelOf={AnniversaryKind.label}
          keyOf={(value) => "anniversary-kind-" + AnniversaryKind.wire(value)}
          onChanged={setKind}
        />
        <Box sx={{ mt: 1, fontSize: 14, color: toCss(AppColors.muted), lineHeight: 1.5 }}>{kindExplanation(kind)}</Box>
      </Box>
      <Box
        data-testid="anniversary-preview"
        sx={{ p: 2, borderRadius: "14px", bgcolor: toCss(AppColors.nightSoft), color: toCss(AppColors.nightDeep), fontSize: 15, fontWeight: 700 }}
      >
        {anniversaryPreview(title, date, kind, new Date())}
      </Box>
      {isNew && people.length > 0 && (
        <Box>
          <PlanHeading title="함께 챙길 사람" />
          <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>
            {people.map((person) => (
              <MemberChip
                key={person.id}
                testId={"anniversary-with-" + person.id}
                name={person.name}
                selected={chosen.includes(person.id)}
                onTap={() => toggle(person.id)}
              />
            ))}
          </Box>
          <Box sx={{ mt: 1, fontSize: 13.5, color: toCss(AppColors.muted) }}>고른 사람의 화면에도 이 기념일이 나오고, 알림이 갑니다.</Box>
        </Box>
      )}
      {error !== null && <ErrorNotice message={error} />}
      <Button variant="contained" data-testid="anniversary-save" disabled={busy.isBusy("save")} onClick={() => void save()}>
        {isNew ? "더하기" : "저장"}
      </Button>
      {anniversary && (
        <Button variant="outlined" onClick={() => void remove(anniversary)}>
          지우기
        </Button>
      )}
    </PageFrame>
  );
}
