/*
 * Checks the rankings, categories, search and labels over real HTTP against one sample backend
 * started for the whole file. The tests send no token, so they see what a visitor sees. Most lists
 * are read to their end by a paging helper, and the checks are on sizes, order and content, not on
 * exact seeded values.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type SampleBackend, startSampleBackend } from "../../sample-backend";

let backend: SampleBackend;
beforeAll(async () => {
  backend = await startSampleBackend();
});
afterAll(() => backend.stop());

// biome-ignore lint/suspicious/noExplicitAny: reply documents of several shapes
type Json = any;

/**
 * For GET the fields go into the query, otherwise into a multipart form; numbers become text
 * either way. The HTTP status is not looked at, since these replies carry their own code.
 */
async function call(method: string, path: string, fields: Record<string, string | number>) {
  const url = new URL(`${backend.addresses.mainHost}${path}`);
  let body: FormData | undefined;
  if (method === "GET")
    for (const [key, value] of Object.entries(fields)) url.searchParams.set(key, String(value));
  else {
    body = new FormData();
    for (const [key, value] of Object.entries(fields)) body.append(key, String(value));
  }
  const reply = await fetch(url, { method, body });
  return (await reply.json()) as { code: number; message: string; data: Json };
}

/**
 * Joins the pages of a list until one has fewer than 20 items. A list of 45 takes three requests;
 * one of exactly 40 also takes three, the last one empty. The limit of 99 pages stops a list that
 * ignores the page number.
 */
async function allPages(
  method: string,
  path: string,
  fields: Record<string, string | number>,
  itemsOf: (data: Json) => Json[] = (data) => data,
): Promise<Json[]> {
  const all: Json[] = [];
  for (let page = 1; page < 100; page += 1) {
    // Page and size come after the spread, so they win over fields of the same name.
    const reply = await call(method, path, { ...fields, page, pageSize: 20 });
    expect(reply.code, path).toBe(0);
    const items = itemsOf(reply.data);
    all.push(...items);
    if (items.length < 20) break;
  }
  return all;
}

describe("the discovery lists", () => {
  it("gives every hot-ranking period more than a page, each period its own order", async () => {
    const firsts = new Set<string>();
    const sizes: number[] = [];
    for (const type of ["day", "week", "month", "total"]) {
      const games = await allPages("GET", "/v2/api/Rank/list", { type, uid: "" }, (d) => d.records);
      sizes.push(games.length);
      // The whole order is kept as one string, so four entries in the set mean that no two periods
      // rank the games alike.
      firsts.add(games.map((game) => game.id).join(","));
    }
    expect(sizes.every((size) => size > 20)).toBe(true);
    expect(firsts.size).toBe(4);
  });

  it("ranks rating, free games and users over several pages", async () => {
    const score = await allPages("POST", "/Api/Home/getLeaderboard", { type: 2, uid: "" });
    const free = await allPages("POST", "/Api/Home/getLeaderboard", { type: 1, uid: "" });
    const users = await allPages("GET", "/v1/api/rank/user", {}, (data) => data.list);
    for (const list of [score, free, users]) expect(list.length).toBeGreaterThan(40);
    // Differing first games show that the type field really selects another ranking.
    expect(score[0].id).not.toBe(free[0].id);
  });

  it("fills each category with games over two pages and with editor picks", async () => {
    const categories = (await call("POST", "/Api/Home/getAppCate", { id: 0 })).data as Json[];
    expect(categories.length).toBeGreaterThan(3);
    for (const category of categories) {
      const games = await allPages("GET", "/Api/Home/getGame", { uid: "0", cate_id: category.id });
      // More than 20 games means that a second page has something to show. The category name is
      // passed along so that a failure says which one fell short.
      expect(games.length, category.name).toBeGreaterThan(20);
      const picks = await call("GET", "/v2/api/recommend/list", {
        cateId: category.id,
        type: "editor",
      });
      expect(picks.data.list.length, category.name).toBeGreaterThan(3);
    }
  });

  it("finds games by a Chinese keyword in names and labels, page by page", async () => {
    const found = await allPages("POST", "/Api/Home/getSearchResult", {
      keyword: "星海",
      uid: "",
      type: 0,
    });
    // The keyword is one of the catalogue's name prefixes, which 48 games carry.
    expect(found.length).toBeGreaterThan(20);
    expect(found.every((game) => game.name.includes("星海"))).toBe(true);
    const byLabel = await allPages("POST", "/Api/Home/getSearchResult", {
      keyword: "塔防",
      uid: "",
    });
    expect(byLabel.length).toBeGreaterThan(0);
    // Looks only at labels, as this keyword is a label and no part of the generated names.
    expect(byLabel.every((game) => game.labels.some((label: Json) => label.name === "塔防"))).toBe(
      true,
    );
    const none = await call("POST", "/Api/Home/getSearchResult", { keyword: "不存在的游戏" });
    // No match is a success with an empty list.
    expect(none.data).toEqual([]);
    const empty = await call("POST", "/Api/Home/getSearchResult", { keyword: "  " });
    // A blank keyword must differ from a plain success in its code or its message; either is
    // enough.
    expect([empty.code, empty.message]).not.toEqual([0, ""]);
  });

  it("lists the labels and the games of a label for nobody (uid 0)", async () => {
    const labels = (
      await call("POST", "/Api/Home/getAppLabel", { page: 1, type: 0, pageSize: 1000 })
    ).data as Json[];
    expect(labels.length).toBeGreaterThan(20);
    // Takes the id from the label list just read, so the test does not depend on how labels are
    // numbered.
    const games = await call("GET", "/Api/Home/getGame", {
      uid: "0",
      label_id: labels[0].id,
      page: 1,
      pageSize: 100,
    });
    expect(games.code).toBe(0);
    expect(games.data.length).toBeGreaterThan(0);
  });
});
