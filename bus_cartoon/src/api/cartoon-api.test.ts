/*
 * Runs CartoonApi against a local HTTP server and checks both what it sends and what it makes of
 * the replies. The server logs each request in hits and answers from replies by path; both are
 * shared by the tests and reset before each one, together with the current user. The last group
 * leaves requests aside and tests the comic models and the stored preferences.
 */
import { jsonConvertManager } from "bus_common/json";
import { CacheUtil } from "bus_common/storage";
import { readForm, replyJson, useLoopbackHosts, useTestUser } from "bus_common/testing";
import { type LocalServer, startHttpServer } from "platform/testing";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { jsonConvert } from "../generated/json/json-convert-content";
import { CartoonSpManager } from "../manager/cartoon-sp-manager";
import { CartoonDetailsInfo, CartoonListInfo } from "../model/index";
import { CompleteOption } from "../utils/cartoon-data-complete-utils";
import { CartoonApi } from "./cartoon-api";

interface Hit {
  method: string;
  path: string;
  /**
   * Query pairs first, then form pairs, in the order they arrived; an array keeps that order and
   * repeated keys, which an object would lose.
   */
  sent: [string, string][];
}

const hits: Hit[] = [];
let replies: Record<string, unknown> = {};
/**
 * The logged-in user's id, or null for nobody; tests change it midway.
 */
let uid: string | null = "u1";
let server: LocalServer;

beforeAll(async () => {
  // The module's converters are registered before any request, since typed replies are turned into
  // its models through them.
  jsonConvertManager().addJsonConvert(
    jsonConvert.collection.convertFuncMap,
    jsonConvert.fromJsonAsT,
  );
  await CacheUtil.init();
  server = await startHttpServer(async (request, response) => {
    // The request's url holds only path and query, so the parser needs some base; its host is not
    // used afterwards.
    const url = new URL(request.url ?? "/", "http://x");
    const sent: [string, string][] = [...url.searchParams];
    if (request.method === "POST")
      for (const [key, value] of (await readForm(request)).entries())
        sent.push([key, String(value)]);
    hits.push({ method: request.method ?? "", path: url.pathname, sent });
    // A path without a prepared reply still succeeds, with null data, so a test sets up only the
    // answers it cares about.
    replyJson(response, replies[url.pathname] ?? { code: 0, message: "ok", data: null });
  });
  // The server must already be listening here, as its origin is known only then.
  useLoopbackHosts({ anime: server.origin });
  // Passed as a function, so a later change of uid is seen without registering the user again.
  useTestUser(() => uid);
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, because the server's handler and the tests hold this same array.
  hits.length = 0;
  replies = {};
  uid = "u1";
});

const api = CartoonApi.instance;
const list = (...ids: number[]) => ({
  code: 0,
  data: ids.map((id) => ({ id, title: `漫画${id}` })),
});

describe("CartoonApi requests", () => {
  // The pairs are compared in order, so the order in which CartoonApi adds its keys is fixed here
  // too. A null page leaves its key out, while type_id, orderType and orderBy go out even when
  // empty. A rank start of "quarter" is sent under two keys, an empty one under neither.
  it.each([
    [
      () => api.getCartoonList(null),
      "GET",
      "/api/manga/getList",
      [
        ["type_id", ""],
        ["size", "18"],
        ["orderType", ""],
        ["orderBy", ""],
      ],
    ],
    [
      () => api.getCartoonList(2, { author: "老王", ids: "3,1" }),
      "GET",
      "/api/manga/getList",
      [
        ["page", "2"],
        ["ids", "3,1"],
        ["type_id", ""],
        ["size", "18"],
        ["author", "老王"],
        ["orderType", ""],
        ["orderBy", ""],
      ],
    ],
    [
      () => api.getRankList("hot", ""),
      "GET",
      "/api/cartoon/getRankList",
      [
        ["name", "hot"],
        ["target_type", "cartoon_image"],
        ["size", "20"],
      ],
    ],
    [
      () => api.getRankList("like", "quarter"),
      "GET",
      "/api/cartoon/getRankList",
      [
        ["name", "like"],
        ["startAt", "quarter"],
        ["start_at", "quarter"],
        ["target_type", "cartoon_image"],
        ["size", "20"],
      ],
    ],
    [
      () => api.searchCartoon("", 20, 20, { sortField: "update_time", tag: "古风" }),
      "POST",
      "/api/cartoon/search",
      [
        ["tag", "古风"],
        ["sort_field", "update_time"],
        ["target_type", "cartoon_image"],
        ["offset", "20"],
        ["size", "20"],
      ],
    ],
    [
      () => api.getCartoonPurchaseList(null),
      "GET",
      "/api/user/getPaid",
      [
        ["type", "2"],
        ["page_size", "18"],
      ],
    ],
    [
      () => api.getFreeCartoonList(5, 20),
      "GET",
      "/api/cartoon/getFree",
      [
        ["target_type", "cartoon_image"],
        ["last_id", "5"],
        ["size", "20"],
      ],
    ],
    [() => api.getCartoonDetailsPlotInfo(7), "GET", "/api/manga/getPlotDetail", [["plot_id", "7"]]],
    [
      () => api.getTopicList(),
      "GET",
      "/api/cartoon/getTopicList",
      [
        ["type", "manga"],
        ["target_type", "cartoon_image"],
      ],
    ],
    [
      () => api.reportUrlError(9, "12|a******e"),
      "POST",
      "/api/report/urlError",
      [
        ["uid", ""],
        ["target_type", "cartoon_image"],
        ["target_id", "9"],
        ["urls", "12|a******e"],
      ],
    ],
    [
      () => api.getListByTopicIds([1, 2]),
      "POST",
      "/api/cartoon/getListByTopicIds",
      [
        ["target_type", "cartoon_image"],
        ["topic_ids", "1,2"],
        ["size", "6"],
      ],
    ],
  ] as [() => Promise<unknown>, string, string, [string, string][]][])(
    "%#: %s %s",
    async (call, method, path, sent) => {
      // With nobody logged in, the uid of the urlError row arrives as empty text.
      uid = null;
      await call();
      // Only the first request is compared, so a follow-up request by the same call would not fail
      // the row.
      expect(hits[0]).toEqual({ method, path, sent });
    },
  );

  it.each([
    ["3,1,2", [3, 1, 2]],
    ["3,3", [3, 3]],
    ["8,9", [1, 2, 3]],
  ])("orders the list by ids %s", async (ids, order) => {
    // The server answers 1, 2, 3 for each row, so any other order in the result was made by the
    // client.
    replies["/api/manga/getList"] = list(1, 2, 3);
    expect((await api.getCartoonList(1, { ids })).map((item) => item.id)).toEqual(order);
  });

  it("answers an empty list on failure, and the failing details without completion", async () => {
    replies["/api/manga/getList"] = { code: 500, message: "坏了", data: null };
    replies["/api/manga/getInfo"] = { code: 500, message: "坏了", data: null };
    expect(await api.getCartoonList(1)).toEqual([]);
    // The option asks for the collected flag, yet the path list below holds no request for it: a
    // failed answer is returned before completion.
    const details = await api.getCartoonDetailsInfo(9, {
      option: new CompleteOption({ fillCollected: true }),
    });
    expect(details.code).toBe(500);
    expect(hits.map((hit) => hit.path)).toEqual(["/api/manga/getList", "/api/manga/getInfo"]);
  });

  it("completes details with the collected flag, and regroups topics with one vote request", async () => {
    replies["/api/manga/getInfo"] = { code: 0, data: { id: 9, score: 8.5 } };
    replies["/api/user/targetCollected"] = { code: 0, data: [9] };
    // The user record is needed only here and is removed at the end of the test, so later tests
    // start without it.
    await CacheUtil.putString("user", { uid: "u1" });
    const details = (
      await api.getCartoonDetailsInfo(9, { option: new CompleteOption({ fillCollected: true }) })
    ).data;
    expect(details).toBeInstanceOf(CartoonDetailsInfo);
    // The numeric score 8.5 is read as text, and plots, absent from the reply, come out as null.
    expect([details?.collected, details?.score, details?.plots]).toEqual([true, "8.5", null]);

    // "abc" is not a whole number, so its group comes back empty and item 13 is dropped, while the
    // group itself keeps its place between the other two.
    replies["/api/cartoon/getListByTopicIds"] = {
      code: 0,
      data: [
        { topic_id: "1", result: [{ id: 11 }, { id: 12 }] },
        { topic_id: "abc", result: [{ id: 13 }] },
        { topic_id: "2", result: [{ id: 21 }] },
      ],
    };
    // Item 11 is counted twice in the reply; the check for 5 below shows that the first entry wins
    // over the later 9.
    replies["/api/cartoon/targetUpDownCount"] = {
      code: 0,
      data: [
        { id: 11, upCount: 5, downCount: 1 },
        { id: 11, upCount: 9, downCount: 9 },
      ],
    };
    hits.length = 0;
    const topics = await api.getListByTopicIds([1, 2]);
    expect(topics.map((topic) => topic.result?.map((item) => item.id))).toEqual([
      [11, 12],
      [],
      [21],
    ]);
    expect(topics[0]?.result?.[0]?.vote_up_count).toBe(5);
    // Two groups with items still cause one vote request, because their items are completed
    // together.
    expect(hits.filter((hit) => hit.path === "/api/cartoon/targetUpDownCount")).toHaveLength(1);
    await CacheUtil.remove("user");
  });

  it("sends no completion for an empty list, and no collected read without a user", async () => {
    // The flag comes with the list itself, so its survival shows that a skipped collected read
    // does not reset it.
    replies["/api/manga/getList"] = { code: 0, data: [{ id: 1, collected: true }] };
    uid = null;
    const [item] = await api.getCartoonList(1, {
      option: new CompleteOption({ fillCollected: true }),
    });
    expect(item?.collected).toBe(true);
    replies["/api/manga/getList"] = { code: 0, data: [] };
    await api.getCartoonList(1, { option: new CompleteOption({ fillUpDownCount: true }) });
    // Exactly the two list requests: the first adds no collected read for want of a user, the
    // second no vote count for want of items.
    expect(hits.map((hit) => hit.path)).toEqual(["/api/manga/getList", "/api/manga/getList"]);
  });

  it("turns search hits into list items", async () => {
    replies["/api/cartoon/search"] = {
      code: 0,
      data: {
        total: 31,
        result: [
          {
            target_id: 4,
            name: "青云志",
            data: { pic: "p", pic_thumb: "t" },
            count_look: 8,
            update_time: 5,
          },
        ],
      },
    };
    const [total, items] = await api.searchCartoon("青", 0, 18);
    // The total is the server's own count, not the length of the page, which holds one item here.
    expect(total).toBe(31);
    expect(items[0]).toMatchObject({
      id: 4,
      title: "青云志",
      pic: "p",
      thumb: "t",
      read_num: 8,
      time: 5,
    });
  });
});

describe("comic models and preferences", () => {
  it("takes the categories over the tags and keeps one tag order", () => {
    // The empty class gives way to the tag text; once class is set to a value below, it wins over
    // the same tag.
    const item = CartoonListInfo.fromJson({ class: "", tag: "热血,冒险" });
    expect(item.tags).toBe("热血,冒险");
    // Sorted before comparing, since the order of tagList is not promised to follow the text.
    expect([...item.tagList].sort()).toEqual(["冒险", "热血"]);
    // toBe compares identity, so tagList must return the same array on each read; a getter that
    // built a new one would fail.
    expect(item.tagList).toBe(item.tagList);
    item.class = "校园";
    expect(item.tags).toBe("校园");
    expect(new CartoonListInfo().tagList).toEqual([]);
    // Unset infoId and chapterIndex are written as null, whereas an unset topicId must not appear
    // as a key at all.
    expect(item.toJson()).toMatchObject({ infoId: null, chapterIndex: null });
    expect(Object.hasOwn(item.toJson(), "topicId")).toBe(false);
  });

  it("moves a saved keyword to the front and keeps the newest 16", async () => {
    await CartoonSpManager.deleteSearchHistory();
    // Newest first, these saves give b, a, c; saving "a" again moves it ahead instead of adding a
    // second one, hence a, b, c.
    for (const keyword of ["c", "a", "b"]) await CartoonSpManager.saveSearchHistory(keyword);
    await CartoonSpManager.saveSearchHistory("a");
    expect(CartoonSpManager.getSearchHistoryList()).toEqual(["a", "b", "c"]);
    for (let n = 0; n < 40; n += 1) await CartoonSpManager.saveSearchHistory(`k${n}`);
    // Of the 40 saves the last 16 remain, from k39 down to k24, and the earlier a, b and c are
    // pushed out.
    expect(CartoonSpManager.getSearchHistoryList()).toEqual(
      Array.from({ length: 16 }, (_, n) => `k${39 - n}`),
    );
  });

  it("keeps the chapter per user, under the text null for nobody, and the like day", async () => {
    expect(CartoonSpManager.getReaderChapterIndex(77)).toBe(0);
    uid = null;
    await CartoonSpManager.saveReaderChapterIndex(77, 4);
    expect(CacheUtil.getText("CartoonReaderChapterIndex_null_77")).toBe("4");
    uid = "u1";
    // The chapter 4 saved while nobody was logged in stays under its own key, so u1 still reads
    // the default 0.
    expect(CartoonSpManager.getReaderChapterIndex(77)).toBe(0);
    await CacheUtil.remove("isShowCartoonLikeDialog");
    expect(CartoonSpManager.isShowLikeDialog()).toBe(true);
    await CartoonSpManager.saveIsShowLikeDialog();
    expect(CartoonSpManager.isShowLikeDialog()).toBe(false);
    // A past day counts as not shown, so the check depends on the saved date and not merely on a
    // value being there.
    await CacheUtil.setText("isShowCartoonLikeDialog", "2000-01-01");
    expect(CartoonSpManager.isShowLikeDialog()).toBe(true);
  });
});
