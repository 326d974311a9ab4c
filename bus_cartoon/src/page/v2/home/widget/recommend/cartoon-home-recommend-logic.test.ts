import { TopicInfo } from "bus_common/model";
import { closeOpenedLogics, openLogic } from "platform/testing";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { CartoonListInfo, CartoonTopicResultModel } from "../../../../../model/index";
import {
  type CartoonTestBackend,
  startCartoonTestBackend,
} from "../../../../../testing/cartoon-backend";
import {
  CartoonHomeRecommendLogic,
  mergeTopicComics,
  recommendSections,
  topicIdOf,
} from "./cartoon-home-recommend-logic";

let fixture: CartoonTestBackend;
let logic: CartoonHomeRecommendLogic;

beforeAll(async () => {
  vi.spyOn(console, "info").mockImplementation(() => undefined);
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
  fixture = await startCartoonTestBackend();
  await fixture.signIn();
});
afterAll(() => fixture.stop());
afterEach(closeOpenedLogics);

const comic = (id: number) => CartoonListInfo.fromJson({ id, title: `漫画${id}` });
const topicResult = (topic_id: string, ids: number[]) =>
  Object.assign(new CartoonTopicResultModel(), { topic_id, result: ids.map(comic) });
const topic = (id: number) => TopicInfo.fromJson({ topic_id: id, topic_name: `专题${id}` });

describe("topic comics", () => {
  it.each([
    ["12", 12],
    [" 7 ", 7],
    ["abc", 0],
    ["", 0],
    [null, 0],
  ])("topic id %j reads as %d", (text, expected) => {
    expect(topicIdOf(text)).toBe(expected);
  });

  it("fills answered topics, skips id 0 and keeps topics a later answer left out", () => {
    const first = mergeTopicComics(new Map(), [topicResult("1", [1, 2]), topicResult("x", [3])]);
    expect([...first.keys()]).toEqual([1]);
    const second = mergeTopicComics(first, [topicResult("2", [])]);
    expect(second.get(1)?.map((item) => item.id)).toEqual([1, 2]);
    expect(second.get(2)).toEqual([]);
  });

  it("a topic without comics of any answer gets no section, one with an empty answer does", () => {
    const sections = recommendSections(
      {
        todayHotList: [],
        lastUpdateList: [],
        freeList: [],
        topicList: [topic(1), topic(2), topic(3)],
        topicMap: new Map([
          [1, [comic(1)]],
          [3, []],
        ]),
      },
      [comic(9)],
    );
    expect(
      sections.map((section) => `${section.type}:${section.topicInfo?.topic_id ?? ""}`),
    ).toEqual(["hot:", "latest:", "free:", "topic:1", "topic:3", "update:"]);
  });
});

describe("the recommendations against the sample backend", () => {
  it("loads every section at once, then pages the main list to its end", async () => {
    logic = openLogic(new CartoonHomeRecommendLogic());
    await vi.waitFor(() => expect(logic.state.isLoading).toBe(false), { timeout: 15_000 });
    const { state } = logic;
    expect(state.bannerList.length).toBeGreaterThan(0);
    expect(state.bannerList.every((banner) => banner.item_target_type === 5)).toBe(true);
    expect(state.todayHotList).toHaveLength(9);
    expect(state.lastUpdateList).toHaveLength(9);
    expect(state.freeList).toHaveLength(9);
    expect(state.freeList.every((item) => item.free)).toBe(true);
    expect(state.topicList.length).toBeGreaterThan(0);
    const topicSections = logic.sections().filter((section) => section.type === "topic");
    expect(topicSections.length).toBe(state.topicList.length);
    expect(topicSections.every((section) => section.list.length <= 6)).toBe(true);

    expect(state.mainList.items).toHaveLength(20);
    expect(state.mainList.hasMore).toBe(true);
    for (let guard = 0; state.mainList.hasMore && guard < 40; guard += 1) await logic.onLoadMore();
    const total = fixture.backend.cartoon.comics.length;
    expect(state.mainList.items).toHaveLength(total);
    expect(new Set(state.mainList.items.map((item) => item.id)).size).toBe(total);
    expect(state.mainList.hasMore).toBe(false);
  });
});
