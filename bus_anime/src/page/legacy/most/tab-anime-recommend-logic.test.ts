/*
 * Runs both recommendation sub-tabs against a test backend and checks the requests they send, not
 * only the lists they end with. Each case starts a logic, waits by polling until it is idle, then
 * compares the recorded hits with a count taken beforehand. The star clamp is checked at the end.
 */
import { eventBus, LoginEvent } from "bus_common/event";
import { Logic } from "platform/controller";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type AnimeTestBackend, startAnimeTestBackend } from "../../../testing/anime-backend";
import { recommendStars } from "./anime-item-widget4";
import { TabAnimeMoreRecommendLogic } from "./tab-anime-more-recommend-logic";
import { TabAnimeMostLogic } from "./tab-anime-most-logic";

let t: AnimeTestBackend;

beforeAll(async () => {
  t = await startAnimeTestBackend();
});
afterAll(() => t.stop());

/**
 * Turns each recorded request into a plain object of its fields, so an unsent field reads as
 * undefined.
 */
const recommends = () =>
  t.backend.hits
    .filter((hit) => hit.path === "/api/cartoon/getRecommend")
    .map((hit) => Object.fromEntries(hit.fields));

/**
 * Sets no limit of its own: a condition that never holds ends in the runner's timeout.
 */
async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 5));
}

/**
 * Takes the more-recommend logic too, since neither subclass adds members to their base.
 */
async function settled(logic: TabAnimeMostLogic): Promise<void> {
  const list = logic.state.dataList;
  while (list.status === "loading" || list.isRefreshing)
    await new Promise((resolve) => setTimeout(resolve, 5));
}

describe("the best and more-recommend sub-tabs", () => {
  it.each([
    ["最佳视频", () => new TabAnimeMostLogic(), "最佳视频"],
    ["更多推荐", () => new TabAnimeMoreRecommendLogic(), undefined],
  ])("%s pages 18 after the last id to its end, without repeats", async (_name, make, position) => {
    // The backend is shared by all cases, so requests are counted from here.
    const before = recommends().length;
    const logic = make();
    Logic.start(logic);
    await settled(logic);
    const list = logic.state.dataList;
    while (list.hasMore) await list.loadMore();
    const sent = recommends().slice(before);
    expect(sent[0]).toMatchObject({ size: "18", target_type: "cartoon_video" });
    // The first page carries no last_id, and the more-recommend list sends no position.
    expect([sent[0]?.position, "last_id" in (sent[0] ?? {})]).toEqual([position, false]);
    // Index 17 is the last of the first 18 anime, so the second request continues after it.
    expect(sent[1]?.last_id).toBe(String(list.items[17]?.id));
    expect(new Set(list.items.map((item) => item.id)).size).toBe(list.items.length);
    expect(list.items.length).toBeGreaterThan(18);
    Logic.close(logic);
  });

  it("reloads on a login at once when on screen, else when shown again", async () => {
    const before = recommends().length;
    const logic = new TabAnimeMostLogic();
    Logic.start(logic);
    // A login during the first load is not lost: it reads the first page again.
    eventBus.fire(new LoginEvent());
    // Two requests: the one from starting the logic and the one from the login.
    await until(() => recommends().length === before + 2);
    await settled(logic);
    logic.onHide();
    eventBus.fire(new LoginEvent());
    // needRefresh shows that the hidden sub-tab has handled the login; only then does an unchanged
    // count prove that nothing was sent.
    await until(() => logic.state.needRefresh);
    expect(recommends().length).toBe(before + 2);
    logic.onShow();
    await settled(logic);
    expect([recommends().length, logic.state.needRefresh]).toEqual([before + 3, false]);
    // With the flag cleared, a second show must not read the list again.
    logic.onShow();
    expect(recommends().length).toBe(before + 3);
    Logic.close(logic);
  });

  it.each([
    [3, 3],
    [7, 5],
    [0, 0],
    [-2, 0],
    [null, 0],
  ])("a recommendation score of %s fills %d stars", (score, stars) => {
    expect(recommendStars(score)).toBe(stars);
  });
});
