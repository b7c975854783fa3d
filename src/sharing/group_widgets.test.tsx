/*
 * Tests the shared display elements on their own, each rendered from plain props. Looks are
 * checked only where they carry a rule, such as the overlap of avatars or a readable ink; the rest
 * goes by roles, accessible names and reported taps. The choice elements hold no selection
 * themselves, so a tap is checked through its callback and the marked option stays what the props
 * say.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { PersonColors } from "../calendar/person_colors";
import { GroupMemberInfo } from "./group_models";
import { AvatarStack, ChoiceCard, EntryRow, LevelSegments, MemberAvatar, Pill, stackEntries } from "./group_widgets";
import EditOutlined from "@mui/icons-material/EditOutlined";

const person = (id: string, nickname: string, me = false) => new GroupMemberInfo(id, nickname, me, false, undefined, undefined, false);
/**
 * Ids run from p0 and names from "사람0"; the avatars show the shortened "사람", so the discs look
 * alike while the spoken label keeps the numbers.
 */
const people = (n: number) => Array.from({ length: n }, (_, i) => person("p" + i, "사람" + i));

// Person colours come from a shared `PersonColors`, so it is reset to keep one test's members from
// affecting the next.
beforeEach(() => PersonColors.resetForTests());

describe("AvatarStack", () => {
  // Five places hold five members. From six on, the last place goes to the counter, which also
  // covers the member it displaces: 6 shows four and "+2", 12 shows four and "+8". "+1" therefore
  // never appears.
  it.each([
    [5, ["사람", "사람", "사람", "사람", "사람"]],
    [6, ["사람", "사람", "사람", "사람", "+2"]],
    [12, ["사람", "사람", "사람", "사람", "+8"]],
  ])("with %i members draws %j", (count, texts) => {
    const { entries } = stackEntries(people(count), 5);
    expect(entries.map((e) => e.text)).toEqual(texts);
  });

  it("draws the user first in the user's colour and names everyone, hidden ones too, in its one label", () => {
    // The user is added last, so coming first in the label and the discs is the stack's doing.
    // Seven members leave four discs and "+3".
    const members = [...people(6), person("me", "데모", true)];
    render(<AvatarStack members={members} max={5} size={34} />);
    // Finds exactly one image, because the discs inside are hidden from assistive technology and
    // only the stack has a label.
    const stack = screen.getByRole("img");
    expect(stack).toHaveAccessibleName("나, 사람0, 사람1, 사람2, 사람3, 사람4, 사람5");
    // Four avatars and "+3", each 32 pixels on from the one before.
    expect(stack).toHaveStyle({ width: "162px", height: "34px" });
    expect(within(stack).getByText("나")).toBeInTheDocument();
    expect(within(stack).getByText("+3")).toBeInTheDocument();
    expect(within(stack).queryByText("사람4")).not.toBeInTheDocument();
    const { entries } = stackEntries(members, 5);
    // The fixed colour of the user, which does not come from `PersonColors`.
    expect(entries[0]).toMatchObject({ text: "나", color: 0xffffd75a });
  });

  it("draws nothing for no members", () => {
    const { container } = render(<AvatarStack members={[]} max={5} size={34} />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe("LevelSegments", () => {
  it("gives one segment per option, reports every tap, the chosen one too, and marks only the value", async () => {
    const onChanged = vi.fn();
    render(<LevelSegments value="work" options={["all", "work", "busy", "hidden"]} onChanged={onChanged} />);
    const segments = screen.getAllByRole("button");
    expect(segments.map((s) => s.getAttribute("aria-label"))).toEqual(["전부", "근무만", "약속 있는지만", "숨김"]);
    expect(screen.getByTestId("level-choice-WORK")).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByTestId("level-choice-ALL")).toHaveAttribute("aria-pressed", "false");
    // "work" is already the value and is reported all the same. The props never change here, so
    // the second tap also happens with "work" still marked.
    await userEvent.click(screen.getByTestId("level-choice-WORK"));
    await userEvent.click(screen.getByTestId("level-choice-HIDDEN"));
    expect(onChanged.mock.calls).toEqual([["work"], ["hidden"]]);
  });

  it("without a value marks none and still reports taps", async () => {
    const onChanged = vi.fn();
    render(<LevelSegments options={["all", "work", "busy"]} onChanged={onChanged} />);
    // An undefined value equals none of the options, so each segment is explicitly unpressed.
    expect(screen.getAllByRole("button").map((s) => s.getAttribute("aria-pressed"))).toEqual(["false", "false", "false"]);
    await userEvent.click(screen.getByTestId("level-choice-BUSY"));
    expect(onChanged).toHaveBeenCalledWith("busy");
  });
});

describe("the small elements", () => {
  it("a pill without a prefix shows the text alone", () => {
    const { container, rerender } = render(<Pill text="근무만" />);
    // The anchors make any extra word fail. In the second render the space after the prefix is
    // added by the pill itself.
    expect(container).toHaveTextContent(/^근무만$/);
    rerender(<Pill text="근무만" prefix="내가" />);
    expect(container).toHaveTextContent(/^내가 근무만$/);
  });

  // Colours are written as alpha, red, green, blue. The light yellow must get dark ink and the
  // dark blue white ink, so the text colour has to follow the disc.
  it.each([
    ["the user's colour", 0xffffd75a, "rgb(23, 32, 46)"],
    ["a dark person colour", 0xff2b4c9a, "rgb(255, 255, 255)"],
  ])("an avatar on %s writes in %s", (_, color, ink) => {
    render(<MemberAvatar text="나" color={color} size={36} />);
    expect(screen.getByText("나")).toHaveStyle({ color: ink });
  });

  it("a choice card is one button that tells whether it is chosen", async () => {
    const onTap = vi.fn();
    render(<ChoiceCard title="정리하기" subtitle="이제 서로의 근무가 보이지 않아요." selected radio={false} onTap={onTap} />);
    // Matched by pattern because the button's name joins the title and the subtitle.
    const card = screen.getByRole("button", { name: /정리하기/ });
    expect(card).toHaveAttribute("aria-pressed", "true");
    await userEvent.click(card);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it("an entry row without a subtitle shows only its title", () => {
    render(<EntryRow icon={EditOutlined} title="별명 붙이기" onTap={() => {}} />);
    // The icon and the chevron contribute no text, so the title must be the button's whole
    // content.
    expect(screen.getByRole("button")).toHaveTextContent(/^별명 붙이기$/);
  });
});
