/*
 * Renders the welcome page inside the app harness and checks where its buttons lead, what it reads
 * out and how it is coloured. Navigation is followed through the harness's navigator, whose
 * `routes` count the pages opened above the welcome page. The auth pages load on demand, so their
 * elements are awaited with `findBy` queries.
 */
import { afterEach, describe, expect, it } from "vitest";
import { act, screen, within } from "@testing-library/react";
import { AppColors, AppPalette } from "../theme";
import { renderWithApp } from "../test_support/render_app";
import { rgb } from "../widgets/test_colors";
import { WelcomeScreen } from "./welcome_screen";
import { preloadScreens } from "../lazy_screens";
import { loadBeforeTests } from "../test_support/load_before_tests";

// The pages this opens load on demand; loaded once here, so no test waits out a busy machine.
loadBeforeTests(preloadScreens);

// The active palette is shared by the whole module, so a test that ends on dark would otherwise
// colour the next one.
afterEach(() => AppColors.setActive(AppPalette.light));

const notice = "로그인한 지 오래되어 다시 로그인해야 합니다. 등록한 일정은 그대로 있습니다.";

/** The title of the auth page on top, which tells its mode. */
const authTitle = () => screen.findByRole("heading", { level: 1 });

describe("WelcomeScreen", () => {
  // The main button comes first in each row. For a new visitor it opens sign-up with sign-in
  // second; after an expiry the two swap places.
  it.each([
    [false, "시작하기", "가입하기", "이미 계정이 있어요", "로그인"],
    [true, "다시 로그인", "로그인", "새 계정 만들기", "가입하기"],
  ])("expired %s: %s opens %s and %s opens %s", async (expired, first, firstTitle, second, secondTitle) => {
    const app = renderWithApp(<WelcomeScreen expired={expired} />);
    expect(screen.queryByText(notice) !== null).toBe(expired);

    await app.user.click(screen.getByRole("button", { name: first }));
    expect(await authTitle()).toHaveTextContent(firstTitle);
    // Going back uncovers the welcome page, so that the second button is pressed from the same
    // starting point as the first.
    await act(async () => app.navigator.pop());

    await app.user.click(screen.getByRole("button", { name: second }));
    expect(await authTitle()).toHaveTextContent(secondTitle);
    // One route proves that the first auth page was really left and the second did not pile up on
    // it.
    expect(app.navigator.routes).toHaveLength(1);
  });

  // Text is typed before going back, so the page is left half filled in. No route remains
  // afterwards, and the notice and main button are as before.
  it("is unchanged after backing out of the sign-in page", async () => {
    const app = renderWithApp(<WelcomeScreen expired />);
    await app.user.click(screen.getByRole("button", { name: "다시 로그인" }));
    await app.user.type(await screen.findByRole("textbox", { name: "이메일" }), "jimin@wevra.kr");
    await app.user.click(screen.getByRole("button", { name: "뒤로" }));
    expect(app.navigator.routes).toHaveLength(0);
    expect(screen.getByText(notice)).toBeVisible();
    expect(screen.getByRole("button", { name: "다시 로그인" })).toBeVisible();
  });

  it("shows the wordmark, the tagline, the example week as one element and the three steps in order", () => {
    renderWithApp(<WelcomeScreen expired={false} />);
    expect(screen.getByRole("img", { name: "Wevra 웨브라" })).toBeInTheDocument();
    expect(screen.getByText("근무표는 쉽게, 일상은 함께.")).toBeInTheDocument();
    expect(screen.getByText("달력에 손으로 적은 근무표도 사진 한 장이면 됩니다.")).toBeInTheDocument();
    const week = screen.getByRole("img", { name: "이번 주 내 근무 예시" });
    // Each cell adds its letter and then its shift, with 휴무 where the shift is null: Sunday gives
    // "일오후" and Tuesday "화휴무". The whole string therefore fixes both the order and the shifts.
    expect(week).toHaveTextContent("일오후월오후화휴무수오후목오후금오전토휴무");
    // The leading digit is the text of the step's circle, joined directly to the sentence because
    // textContent adds no space.
    expect(screen.getAllByRole("listitem").map((item) => item.textContent)).toEqual([
      "1근무표를 사진으로 찍습니다.",
      "2내 이름이 있는 자리만 골라 달력에 넣습니다.",
      "3가족에게는 보여 주고 싶은 일정만 보여 줍니다.",
    ]);
  });

  it("repaints the example week on a palette change; the morning cell keeps its yellow", () => {
    const app = renderWithApp(<WelcomeScreen expired={false} />);
    // Looked up again on each call, so the styles are read from the cells as drawn after the
    // latest palette change.
    const cells = () => within(screen.getByRole("img", { name: "이번 주 내 근무 예시" }));
    // Several days share a text, such as "오후", so the first match in week order is taken unless an
    // index is given.
    const styleOf = (text: string, index = 0) => getComputedStyle(cells().getAllByText(text)[index]!);
    const yellow = rgb(0xffffd75a);

    // Both palettes run through one rendered page, which shows that mounted cells repaint. The
    // yellow is computed once outside the loop, while the other expected colours come from the
    // palette of the current round.
    for (const palette of [AppPalette.light, AppPalette.dark]) {
      act(() => app.setPalette(palette));
      expect(styleOf("오전").backgroundColor).toBe(yellow);
      expect(styleOf("오전").color).toBe(rgb(AppColors.on(0xffffd75a)));
      expect(styleOf("오후").backgroundColor).toBe(rgb(palette.night));
      expect(styleOf("오후").color).toBe(rgb(AppColors.on(palette.night)));
      expect(styleOf("휴무").color).toBe(rgb(palette.muted));
      expect(getComputedStyle(cells().getByText("일")).color).toBe(rgb(palette.sun));
      expect(getComputedStyle(cells().getByText("토")).color).toBe(rgb(palette.sat));
    }
  });
});
