/*
 * Runs the tag list's logic against a local sample backend, so the paging, the tag search and the
 * route argument check are tested together. One signed-in backend serves the whole suite, and each
 * test opens its own logic and deletes it at the end.
 */
import { logicRegistry } from "platform/controller";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { MoreCartoonParams } from "../../model/index";
import { type CartoonTestBackend, startCartoonTestBackend } from "../../testing/cartoon-backend";
import { MoreCartoonListLogic } from "./more-cartoon-list-logic";
import { TAG_PAGE_SIZE } from "./more-cartoon-list-state";

let fixture: CartoonTestBackend;

beforeAll(async () => {
  vi.spyOn(console, "info").mockImplementation(() => undefined);
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
  fixture = await startCartoonTestBackend();
  await fixture.signIn();
});
afterAll(() => fixture.stop());

/**
 * The random tag registers each logic under its own key, so one test does not get the instance of
 * another.
 */
const open = (argument: unknown) =>
  logicRegistry.put(new MoreCartoonListLogic(argument), { tag: `tag-${Math.random()}` });

describe("the tag list against the sample backend", () => {
  it("pages a tag's comics by the number shown until the last one, without repeats", async () => {
    const tag = fixture.backend.cartoon.comics[0]?.tags[0] ?? "";
    const expected = fixture.backend.cartoon.comics.filter((comic) => comic.tags.includes(tag));
    // More matches than one page of 18 are needed, else the loop below would pass without ever
    // loading a second page.
    expect(expected.length).toBeGreaterThan(TAG_PAGE_SIZE);
    const logic = open(MoreCartoonParams.of(tag));
    const list = logic.state.dataList;
    await vi.waitFor(() => expect(list.status).toBe("ready"));
    expect(list.items).toHaveLength(TAG_PAGE_SIZE);
    while (list.hasMore) await logic.onLoadMore();
    // Comparing the ordered ids catches a repeated, skipped or misplaced comic at a page border.
    expect(list.items.map((item) => item.id)).toEqual(expected.map((comic) => comic.id));
    expect(list.loadMoreError).toBeNull();
    logicRegistry.delete(MoreCartoonListLogic, { instance: logic });
  });

  it("finds the comics of a category chip too", async () => {
    const category = fixture.backend.cartoon.comics[0]?.categories[0] ?? "";
    const logic = open(MoreCartoonParams.of(category));
    await vi.waitFor(() => expect(logic.state.dataList.status).toBe("ready"));
    expect(logic.state.dataList.items.length).toBeGreaterThan(0);
    logicRegistry.delete(MoreCartoonListLogic, { instance: logic });
  });

  it("shows the empty list for a tag no comic has, and asks nothing without a tag", async () => {
    const logic = open(MoreCartoonParams.of("没有这个标签"));
    await vi.waitFor(() => expect(logic.state.dataList.status).toBe("empty"));
    logicRegistry.delete(MoreCartoonListLogic, { instance: logic });
    // Null is no MoreCartoonParams, so onInit returns before the first refresh and the list keeps
    // its initial "loading" status.
    const bare = open(null);
    expect([bare.state.moreCartoonParams, bare.state.dataList.status]).toEqual([null, "loading"]);
    logicRegistry.delete(MoreCartoonListLogic, { instance: bare });
  });
});
