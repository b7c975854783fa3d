import { describe, expect, it } from "vitest";
import { BrowserBackButton } from "./browser_back_button";

const goBack = async () => {
  const popped = new Promise((resolve) => window.addEventListener("popstate", resolve, { once: true }));
  window.history.back();
  await popped;
  await new Promise((resolve) => setTimeout(resolve, 0));
};

describe("BrowserBackButton", () => {
  it("takes the browser's back only while wanted, with one entry of its own however often asked", async () => {
    const back = new BrowserBackButton(window);
    let presses = 0;
    back.presses.listen(() => presses++);
    const start = window.history.length;

    back.setWanted(true);
    back.setWanted(true);
    expect(window.history.length).toBe(start + 1);
    await goBack();
    expect(presses).toBe(1);

    // The page above closed by itself: its entry stays, and the back press that leaves it is no press.
    back.setWanted(true);
    back.setWanted(false);
    await goBack();
    expect(presses).toBe(1);

    // Wanted again later: a fresh entry, and presses count again.
    back.setWanted(true);
    await goBack();
    expect(presses).toBe(2);
  });
});
