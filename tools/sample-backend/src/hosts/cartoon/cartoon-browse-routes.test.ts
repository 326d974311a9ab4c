/*
 * Tests the comic side's search and ranking boards over HTTP against one running backend. Expected
 * results are computed from backend.cartoon.comics, the same catalogue the server reads, so no ids
 * are written down here. The collection test adds accounts and collections to that shared backend,
 * and they stay for whatever runs after it.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type SampleBackend, startSampleBackend } from "../../sample-backend";
import { comicCaller, type Json } from "./cartoon-test-call";

let backend: SampleBackend;
beforeAll(async () => {
  backend = await startSampleBackend();
});
afterAll(() => backend.stop());

/**
 * Takes a function instead of the backend itself, because the variable is still unassigned when
 * this line runs and is set only in beforeAll.
 */
const call = comicCaller(() => backend);

/**
 * The caller's fields are spread last, so a test can override the default size; the same holds for
 * rank.
 */
const search = (fields: Record<string, string | number>) =>
  call("POST", "/api/cartoon/search", { target_type: "cartoon_image", size: 18, ...fields });
const rank = (fields: Record<string, string | number>) =>
  call("GET", "/api/cartoon/getRankList", { target_type: "cartoon_image", size: 20, ...fields });

describe("the comic search", () => {
  it.each([
    ["a title", "星河旅店", (comic: Json) => comic.title.includes("星河旅店")],
    ["a title's part", "旅店", (comic: Json) => comic.title.includes("旅店")],
    ["an author", "墨鱼老师", (comic: Json) => comic.author.includes("墨鱼老师")],
    ["a tag", "悬疑", (comic: Json) => comic.tags.includes("悬疑")],
  ])("finds %s in Chinese, paged by offset with the total", async (_, keyword, matches) => {
    const expected = backend.cartoon.comics.filter(matches).map((comic) => comic.id);
    expect(expected.length).toBeGreaterThan(0);
    const seen: number[] = [];
    // The bound goes one page beyond the last hit. With 20 matches the offsets are 0, 18 and 36,
    // so the final reply is empty and must still carry the full total.
    for (let offset = 0; offset < expected.length + 18; offset += 18) {
      const reply = await search({ keyword, offset });
      expect(reply.data.total).toBe(expected.length);
      seen.push(...reply.data.result.map((hit: Json) => hit.target_id));
    }
    // No sort is sent, so the hits must come in catalogue order, each exactly once across the
    // pages.
    expect(seen).toEqual(expected);
  });

  it.each([
    ["count_look", (comic: Json) => comic.readNum],
    ["update_time", (comic: Json) => comic.updateTime],
  ])("filters by tag and sorts by %s, largest first", async (sortField, value) => {
    // The size of 100 is meant to bring all matches in one reply; the comparison with the total
    // below fails if it does not.
    const reply = await search({ tag: "热血", sort_field: sortField, offset: 0, size: 100 });
    const byId = new Map(backend.cartoon.comics.map((comic) => [comic.id, comic]));
    const found = reply.data.result.map((hit: Json) => byId.get(hit.target_id));
    expect(found.length).toBe(reply.data.total);
    expect(found.every((comic: Json) => comic.tags.includes("热血"))).toBe(true);
    const values = found.map(value);
    // Compares the sorted values rather than ids, so comics with equal values do not affect the
    // result.
    expect(values).toEqual([...values].sort((a, b) => b - a));
  });

  // The keyword has 51 characters, one more than the limit of 50. A negative offset is refused
  // here, whereas the anime search raises it to 0.
  it.each([
    ["a keyword too long", { keyword: "长".repeat(51), offset: 0 }, 400],
    ["an unknown sort", { sort_field: "price", offset: 0 }, 400],
    ["a negative offset", { offset: -18 }, 400],
  ])("refuses %s", async (_, fields, code) => {
    const reply = await search(fields);
    expect(reply.code).toBe(code);
    expect(reply.data).toBeNull();
  });

  it("offers the category filter's options", async () => {
    const reply = await call("GET", "/api/manga/getListFilters", {});
    const category = reply.data.find((filter: Json) => filter.key === "category");
    expect(category.options.length).toBeGreaterThan(5);
  });
});

describe("the ranking boards", () => {
  it("ranks each board by each period, the period sent under either name", async () => {
    const orders = new Set<string>();
    for (const name of ["like", "play", "collect"]) {
      for (const period of ["", "quarter", "month", "week", "day"]) {
        // An empty period stands for the all-time board and is left out of the request.
        const reply = await rank(period ? { name, startAt: period, start_at: period } : { name });
        expect(reply.code).toBe(0);
        expect(reply.data.result).toHaveLength(20);
        orders.add(reply.data.result.map((hit: Json) => hit.target_id).join(","));
      }
    }
    // Three boards times five periods make 15 orders, and all must differ. A period or board that
    // the server ignored would repeat an order and shrink the set.
    expect(orders.size).toBe(15);
    // Each spelling is sent alone here, since the loop above sends both and could not show that
    // one of them is not read.
    const one = await rank({ name: "like", startAt: "week" });
    const both = await rank({ name: "like", start_at: "week" });
    expect(one.data.result).toEqual(both.data.result);
  });

  it("counts a collection made today on the day's board", async () => {
    const board = async () =>
      (await rank({ name: "collect", start_at: "day", size: 100 })).data.result.map(
        (hit: Json) => hit.target_id,
      );
    const before = await board();
    const last = before.at(-1);
    const user = backend.accounts.create({});
    const token = backend.accounts.issueToken(user);
    // Enough new collectors to lift the last comic of the board.
    for (let n = 0; n < 500; n += 1) {
      // A new account is needed each time: the board adds at most one per user for a comic, so
      // repeated collections by a single user would not lift it.
      const other = backend.accounts.create({});
      await call(
        "POST",
        "/api/cartoon/collection",
        { id: last },
        backend.accounts.issueToken(other),
      );
    }
    await call("POST", "/api/cartoon/collection", { id: last }, token);
    expect((await board()).indexOf(last)).toBeLessThan(before.indexOf(last));
  });

  // "hot" is a board of the anime ranking but not of the comic one, which refuses unknown names
  // instead of falling back.
  it.each([
    ["an unknown board", { name: "hot" }, 404],
    ["an unknown period", { name: "like", start_at: "year" }, 400],
  ])("refuses %s", async (_, fields, code) => {
    expect((await rank(fields)).code).toBe(code);
  });
});
