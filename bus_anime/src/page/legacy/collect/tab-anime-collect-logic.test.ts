/*
 * Runs the collection tab's logic without its page, against one test backend shared by both tests.
 * A test signs in, starts a logic, polls its state until the first load has settled, then reads
 * the outcome from the state or from the backend's log of hits.
 */
import { CommonApi } from "bus_common/api";
import { eventBus, LogoutEvent } from "bus_common/event";
import { CommentType } from "bus_common/model";
import { Logic } from "platform/controller";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type AnimeTestBackend, startAnimeTestBackend } from "../../../testing/anime-backend";
import { TabAnimeCollectLogic } from "./tab-anime-collect-logic";

let t: AnimeTestBackend;

beforeAll(async () => {
  t = await startAnimeTestBackend();
});
afterAll(() => t.stop());

/**
 * Polls every 5 ms, because `onInit` starts its refresh without handing out a promise to await. It
 * has no limit of its own: a condition that stays false ends by the runner's timeout.
 */
async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 5));
}

function started(): TabAnimeCollectLogic {
  const logic = new TabAnimeCollectLogic();
  Logic.start(logic);
  return logic;
}

describe("the legacy collection tab", () => {
  it("offers what others watch to a user without a collection, a new batch on asking", async () => {
    await t.signIn();
    const logic = started();
    await until(() => logic.state.recommendList.length > 0);
    // Already settled here, as the batch is asked for after the refresh has ended as empty.
    expect(logic.state.dataList.status).toBe("empty");
    const first = logic.state.recommendList.map((anime) => anime.id);
    expect(first.length).toBeLessThanOrEqual(6);
    // The start has hit this path too, so the request is counted as a difference.
    const before = t.backend.hits.filter((hit) => hit.path === "/api/cartoon/getRandom").length;
    await logic.getRecommendList({ isNext: true });
    expect(t.backend.hits.filter((hit) => hit.path === "/api/cartoon/getRandom").length).toBe(
      before + 1,
    );
    Logic.close(logic);
  });

  it("shows an anime once collected, and nothing once logged out", async () => {
    await t.signIn();
    const logic = started();
    await until(() => logic.state.dataList.status === "empty");
    const anime = t.backend.anime.anime[7];
    if (!anime) throw new Error("no anime");
    const collected = await CommonApi.instance.collectAnime(anime.id, CommentType.anime);
    expect(collected.isSucceed).toBe(true);
    // The logic listens for login and logout, not for collecting, so the new item needs a refresh.
    await logic.onRefresh();
    expect(logic.state.dataList.items.map((entry) => entry.item.id)).toEqual([anime.id]);
    await t.signOut();
    eventBus.fire(new LogoutEvent());
    await until(() => logic.state.dataList.status === "empty");
    expect(logic.state.dataList.items).toEqual([]);
    Logic.close(logic);
  });
});
