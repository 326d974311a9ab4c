import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { AnimeListInfo } from "../model/index";
import { type AnimeTestBackend, startAnimeTestBackend } from "../testing/anime-backend";
import { AnimeApi, inIdOrder } from "./anime-api";
import { AnimeDataCompleteUtils } from "./anime-data-complete-utils";

let t: AnimeTestBackend;
beforeAll(async () => {
  t = await startAnimeTestBackend();
});
afterAll(() => t.stop());
beforeEach(() => {
  t.backend.hits.length = 0;
});

const api = AnimeApi.instance;

/** The keys each request to `path` sent, query and form together. */
function sent(path: string): string[][] {
  return t.backend.hits
    .filter((hit) => hit.path === path)
    .map((hit) => [...new URLSearchParams(hit.search).keys(), ...hit.fields.keys()]);
}

describe("the requests of the anime API", () => {
  const cases: { name: string; call: () => Promise<unknown>; path: string; keys: string[] }[] = [
    {
      name: "the purchase list without a cursor sends no last_id",
      call: () => api.getAnimePurchaseList(null),
      path: "/api/user/getPaid",
      keys: ["type", "page_size"],
    },
    {
      name: "the recommendations without a position send no position",
      call: () => api.getAnimeRecommendList2(null, 20, { position: "" }),
      path: "/api/cartoon/getRecommend",
      keys: ["size", "target_type"],
    },
    {
      name: "a search with empty words sends only the kind, offset and size",
      call: () => api.searchAnime("", 0, 18, { sortField: "", tag: "", typeId: "" }),
      path: "/api/cartoon/search",
      keys: ["target_type", "offset", "size"],
    },
  ];
  it.each(cases)("$name", async ({ call, path, keys }) => {
    await t.signIn();
    await call();
    expect(sent(path)).toEqual([keys]);
  });

  it("asks the tag list for 20 items from the offset", async () => {
    const list = await api.getAnimeListWithTag("热血", 40);
    const hit = t.backend.hits.find((item) => item.path === "/api/cartoon/search");
    expect([hit?.fields.get("tag"), hit?.fields.get("offset"), hit?.fields.get("size")]).toEqual([
      "热血",
      "40",
      "20",
    ]);
    expect(list.length).toBeLessThanOrEqual(20);
    // Search hits carry the price (paid anime show their badge), never the user's own flags.
    const priceOf = (id: number) => t.backend.anime.anime.find((anime) => anime.id === id)?.points;
    expect(list.every((item) => item.points === priceOf(item.id ?? 0) && !item.collected)).toBe(
      true,
    );
  });

  it("answers a search without hits as none", async () => {
    const [total, list] = await api.searchAnime("没有这样的番", 0, 18);
    expect([total, list]).toEqual([0, []]);
  });

  it("loads the details with the user's collected flag and the live counters", async () => {
    const uid = await t.signIn();
    t.backend.hits.length = 0;
    const anime = t.backend.anime.anime[3];
    if (!anime) throw new Error("no anime");
    t.backend.anime.stateOf(uid).collected.set(anime.id, Date.now());
    const entity = await api.getAnimeDetailsInfo(anime.id);
    expect(entity.data?.collected).toBe(true);
    expect(entity.data?.plots?.length).toBe(anime.episodes.length);
    expect(t.backend.hits.map((hit) => hit.path).sort()).toEqual(
      [
        "/api/cartoon/getInfo",
        "/api/data/collectedCount",
        "/api/data/targetLookCount",
        "/api/user/targetCollected",
      ].sort(),
    );
  });

  it("lists the anime of given ids in the ids' order", async () => {
    const [a, b, c] = t.backend.anime.anime;
    const ids = [c?.id, a?.id, b?.id].join(",");
    expect((await api.getAnimeList(ids)).map((item) => item.id)).toEqual([c?.id, a?.id, b?.id]);
  });
});

describe("ordering by ids", () => {
  const items = (...ids: number[]) => ids.map((id) => AnimeListInfo.fromJson({ id }));
  const cases = [
    { ids: "3,1,2", reply: [1, 2, 3], order: [3, 1, 2] },
    { ids: "3,1,2", reply: [5, 6], order: [5, 6] },
    { ids: "2,2", reply: [2], order: [2, 2] },
    { ids: "", reply: [4, 1], order: [4, 1] },
  ];
  it.each(cases)("ids $ids over the reply $reply give $order", ({ ids, reply, order }) => {
    expect(inIdOrder(ids, items(...reply)).map((item) => item.id)).toEqual(order);
  });
});

describe("data completion", () => {
  const completions = () => t.backend.hits.map((hit) => hit.path);

  it("sends nothing with every flag off or for an empty list", async () => {
    await AnimeDataCompleteUtils.completeListInfo([AnimeListInfo.fromJson({ id: 5001 })], {});
    await AnimeDataCompleteUtils.completeListInfo([], { collected: true, lookCount: true });
    expect(completions()).toEqual([]);
  });

  it("asks nothing about collections for a logged-out user, and keeps the flags", async () => {
    await t.signOut();
    const item = AnimeListInfo.fromJson({ id: 5001, collected: true });
    await AnimeDataCompleteUtils.completeDetailsInfo([item]);
    expect(completions().sort()).toEqual(["/api/data/collectedCount", "/api/data/targetLookCount"]);
    expect(item.collected).toBe(true);
  });

  it("fills each kind in one request for the whole batch", async () => {
    await t.signIn();
    t.backend.hits.length = 0;
    const list = t.backend.anime.anime
      .slice(0, 4)
      .map((anime) => AnimeListInfo.fromJson({ id: anime.id }));
    await AnimeDataCompleteUtils.completeListInfo(list, {
      collected: true,
      collectedCount: true,
      lookCount: true,
      upDownCount: true,
    });
    expect(completions().length).toBe(4);
    const first = t.backend.anime.anime[0];
    expect([list[0]?.read_num, list[0]?.vote_up_count]).toEqual([first?.readNum, first?.voteUp]);
  });
});
