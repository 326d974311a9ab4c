/*
 * Checks how category options are built from filters, then runs the logic against a test backend.
 * Each test gets a fresh logic whose first page has already arrived, and expected lists are
 * computed from the backend's own comics. Status and version of the list show whether a choice
 * caused a reload.
 */
import { logicRegistry } from "platform/controller";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { CartoonClassifyInfo } from "../../model/index";
import { type CartoonTestBackend, startCartoonTestBackend } from "../../testing/cartoon-backend";
import { CartoonCategoryLogic } from "./cartoon-category-logic";
import { ALL_CATEGORIES, classifyOptionsOf } from "./cartoon-category-state";

let fixture: CartoonTestBackend;
let logic: CartoonCategoryLogic;

beforeAll(async () => {
  vi.spyOn(console, "info").mockImplementation(() => undefined);
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
  fixture = await startCartoonTestBackend();
});
afterAll(() => fixture.stop());
beforeEach(async () => {
  logic = logicRegistry.put(new CartoonCategoryLogic(), { tag: "category" });
  // The options are fetched within the first page load, so a ready list also means that `typeList`
  // is filled.
  await vi.waitFor(() => expect(list().status).toBe("ready"));
});
afterEach(() => logicRegistry.delete(CartoonCategoryLogic, { tag: "category" }));

/**
 * The list is null until `onInit` has created it; throwing here spares the tests a null check.
 */
function list() {
  const controller = logic.state.dataList;
  if (!controller) throw new Error("no list");
  return controller;
}
const ids = () => list().items.map((item) => item.id);
const comics = () => fixture.backend.cartoon.comics;

async function toEnd() {
  // The guard ends the loop if `hasMore` stays true: the first page and 30 more make at most 620
  // comics at 20 a page.
  for (let guard = 0; list().hasMore && guard < 30; guard += 1) await list().loadMore();
}

describe("the category options", () => {
  const filter = (key: string, options: string[]) => CartoonClassifyInfo.fromJson({ key, options });
  it.each([
    [
      [filter("status", ["连载"]), filter("category", ["热血", "恋爱"])],
      ["全部", "热血", "恋爱"],
    ],
    [[filter("category", []), filter("category", ["热血"])], []],
    [[filter("status", ["连载"])], []],
    [[], []],
  ])("%# gives %j", (filters, titles) => {
    const options = classifyOptionsOf(filters);
    // The second row expects no titles although a later "category" filter has options, because the
    // first filter with that key decides.
    expect(options.map((option) => option.title)).toEqual(titles);
    // The first option is skipped because its title is "全部" while its key is empty.
    expect(options.slice(1).every((option) => option.key === option.title)).toBe(true);
    if (options[0]) expect(options[0]).toBe(ALL_CATEGORIES);
  });
});

describe("the category against the sample backend", () => {
  it("opens on all categories by reads, 20 a page, to the end with each comic once", async () => {
    expect(logic.state.typeList[0]?.title).toBe("全部");
    expect(logic.state.typeList.length).toBeGreaterThan(5);
    await toEnd();
    // The copy matters, as `sort` works in place and would reorder the backend's comics. Equal
    // reads fall back to the lower id, which makes the order exact.
    const byReads = [...comics()].sort((a, b) => b.readNum - a.readNum || a.id - b.id);
    expect(ids()).toEqual(byReads.map((comic) => comic.id));
  });

  it("keeps the category when the sort changes, and starts again from the first page", async () => {
    const option = logic.state.typeList.find((type) => type.key === "古风");
    if (!option) throw new Error("no 古风");
    logic.onChangeType(option);
    await vi.waitFor(() => expect(list().status).toBe("ready"));
    logic.onChangeSort("latest");
    // Checked without an await in between: the status must leave "ready" within the call itself,
    // or the next wait would pass on the old list.
    expect(list().status).toBe("loading");
    await vi.waitFor(() => expect(list().status).toBe("ready"));
    await toEnd();
    const expected = comics()
      .filter((comic) => comic.tags.includes("古风"))
      .sort((a, b) => b.updateTime - a.updateTime || a.id - b.id);
    expect(ids()).toEqual(expected.map((comic) => comic.id));
  });

  it("shows only the last choice when choices follow each other before an answer", async () => {
    // Skips "全部", which is already selected and would be ignored as a choice.
    const [, first, second] = logic.state.typeList;
    if (!first || !second) throw new Error("too few options");
    logic.onChangeType(first);
    logic.onChangeType(second);
    await vi.waitFor(() => expect(list().status).toBe("ready"));
    // Tags are one comma-separated text, so they are split to compare whole names, not parts of
    // them.
    expect(list().items.every((item) => (item.tag ?? "").split(",").includes(second.key))).toBe(
      true,
    );
  });

  it("does nothing for the choice already made", () => {
    // An unchanged version shows that the list was neither reset nor loaded again.
    const version = list().version;
    logic.onChangeType(ALL_CATEGORIES);
    logic.onChangeSort("hot");
    expect(list().version).toBe(version);
  });
});
