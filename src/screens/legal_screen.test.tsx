/*
 * Renders the legal screen against a test API whose getLegal is replaced, so each test decides
 * when and how the load ends. The first test holds the answer back to see the loading state, then
 * releases it and looks at the finished page. The second lets the first call fail and goes through
 * the retry button to the loaded document.
 */
import { act, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ApiException } from "../api/api_exception";
import { testApi } from "../api/fake_http_client";
import { Legal, LegalDocument } from "../api/models/legal";
import { renderWithApp } from "../test_support/render_app";
import { LegalScreen } from "./legal_screen";

/**
 * One document has a section and the other has none, which covers both the list and its empty
 * case.
 */
const legal = new Legal(
  "2026-01-01",
  new LegalDocument("웨브라 이용약관", [{ heading: "제1조 (목적)", body: "조건을 정합니다." }]),
  new LegalDocument("웨브라 개인정보 처리방침", []),
);

function deferred<T>() {
  // The promise runs its callback at once, so resolve is set before deferred returns; the "!"
  // tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe("LegalScreen", () => {
  it("names the kind while loading, then shows the document's own title and version; no sections is fine", async () => {
    const { api } = testApi();
    const answer = deferred<Legal>();
    vi.spyOn(api, "getLegal").mockReturnValue(answer.promise);
    renderWithApp(<LegalScreen kind="privacy" />, { scope: { api } });
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("개인정보 처리방침");
    expect(screen.getByText("불러오는 중입니다…")).toBeInTheDocument();
    // act lets the updates that follow the answer finish before the next checks read the page.
    await act(async () => answer.resolve(legal));
    // A string matches as a part of the text, so the fallback title would not pass here, though
    // the full title would pass the check above.
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("웨브라 개인정보 처리방침");
    expect(screen.getByText("2026-01-01 판")).toBeInTheDocument();
    expect(screen.queryByText("불러오는 중입니다…")).not.toBeInTheDocument();
    expect(screen.queryByRole("heading", { level: 2 })).not.toBeInTheDocument();
  });

  it("a failed load offers a retry that loads the document", async () => {
    const { api } = testApi();
    const load = vi.spyOn(api, "getLegal").mockRejectedValueOnce(new ApiException(500, "서버에 문제가 생겼습니다. 잠시 후 다시 시도해 주세요.")).mockResolvedValue(legal);
    const app = renderWithApp(<LegalScreen kind="terms" />, { scope: { api } });
    expect(await screen.findByText("서버에 문제가 생겼습니다. 잠시 후 다시 시도해 주세요.")).toBeInTheDocument();
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("이용약관");
    await app.user.click(screen.getByRole("button", { name: "다시 시도" }));
    expect(await screen.findByRole("heading", { name: "제1조 (목적)" })).toBeInTheDocument();
    // One call from opening the page and one from the retry.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
