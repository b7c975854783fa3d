// @vitest-environment node
import { describe, expect, it } from "vitest";
import { appClientAs, standInForEachTest } from "./app_client_testing";
import { DEMO_PEOPLE, peoplePasswordFromEnv } from "./people";

const standIn = standInForEachTest();
const spouse = DEMO_PEOPLE.spouse;

describe("a deleted account leaves other people's data", () => {
  it("goes from connections, groups, plans and anniversaries, and can no longer be asked to a plan", async () => {
    const demo = standIn.demo;
    const spouseId = (await demo.listConnections()).find((c) => c.nickname === spouse.nickname)!.id;
    await (await appClientAs(standIn.server, "spouse")).deleteAccount(peoplePasswordFromEnv());

    expect((await demo.listConnections()).map((c) => c.id)).not.toContain(spouseId);
    const groups = await demo.listGroups();
    expect(groups.flatMap((g) => g.members.map((m) => m.id))).not.toContain(spouseId);
    expect(groups.find((g) => g.name === "우리 둘")?.members.map((m) => m.me)).toEqual([true]);

    const plans = await demo.listPlans(new Date(2000, 0, 1), new Date(2100, 0, 1));
    // Their own ask goes; in the demo's plan they are no longer asked nor given an item.
    expect(plans.map((p) => p.title)).not.toContain("점심 같이 먹을래요?");
    const dinner = plans.find((p) => p.title === "저녁 같이 먹어요")!;
    expect(dinner.members.map((m) => m.id)).not.toContain(spouseId);
    expect(dinner.items.find((i) => i.text === "케이크 사기")?.assignee).toBeUndefined();

    const anniversary = (await demo.listAnniversaries()).find((a) => a.title === "결혼기념일")!;
    expect(anniversary.members.map((m) => m.nickname)).not.toContain(spouse.nickname);

    await expect(demo.createPlan(new Date(2030, 0, 5), "ask", [spouseId], "점심?")).rejects.toMatchObject({
      statusCode: 400,
      message: "입력한 내용을 확인해 주세요.",
    });
  });
});
