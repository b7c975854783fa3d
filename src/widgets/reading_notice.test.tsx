/*
 * Checks that both texts sit inside one status region, which screen readers announce politely, and
 * that the body takes the muted colour.
 */
import { afterEach, describe, expect, it } from "vitest";
import { render, screen } from "@testing-library/react";
import { AppColors, AppPalette } from "../theme";
import { rgb } from "./test_colors";
import { ReadingNotice } from "./reading_notice";

afterEach(() => AppColors.setActive(AppPalette.light));

describe("ReadingNotice", () => {
  it("is a status that reads its title and body", () => {
    render(<ReadingNotice title="사진을 읽고 있습니다…" body="10초쯤 걸립니다." />);
    const status = screen.getByRole("status");
    expect(status).toHaveTextContent("사진을 읽고 있습니다…");
    expect(status).toHaveTextContent("10초쯤 걸립니다.");
    // Looked up by the body's text, as the title has the ink colour.
    expect(getComputedStyle(screen.getByText("10초쯤 걸립니다.")).color).toBe(rgb(AppColors.muted));
  });
});
