import { jsonConvertManager } from "bus_common/json";
import { readForm, replyJson, useLoopbackHosts, useTestUser } from "bus_common/testing";
import { type LocalServer, startHttpServer } from "platform/testing";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { jsonConvert } from "../generated/json/json-convert-content";
import { GameCommentInfoModel } from "../model/game-comment-info-model";
import { GameListModel } from "../model/game-list-model";
import { GameMessageInfo } from "../model/game-message-info";
import { GameApi } from "./game-api";

interface Hit {
  method: string;
  path: string;
  /** The query of a GET, the form of a POST, in the order sent. */
  sent: [string, string][];
  cache: boolean;
}

const hits: Hit[] = [];
let replies: Record<string, unknown> = {};
let server: LocalServer;

beforeAll(async () => {
  jsonConvertManager().addJsonConvert(
    jsonConvert.collection.convertFuncMap,
    jsonConvert.fromJsonAsT,
  );
  server = await startHttpServer(async (request, response) => {
    const url = new URL(request.url ?? "/", "http://x");
    const sent: [string, string][] = [...url.searchParams];
    if ((request.headers["content-type"] ?? "").startsWith("multipart/form-data")) {
      for (const [key, value] of (await readForm(request)).entries())
        sent.push([key, String(value)]);
    } else {
      for await (const _ of request) {
        // Only a form body is looked at.
      }
    }
    hits.push({ method: request.method ?? "", path: url.pathname, sent, cache: false });
    replyJson(response, replies[url.pathname] ?? { code: 0, message: "ok", data: null });
  });
  useLoopbackHosts({ main: server.origin });
  useTestUser(() => "9");
});
afterAll(() => server.close());
beforeEach(() => {
  hits.length = 0;
  replies = {};
});

const api = GameApi.instance;

type Case = [() => Promise<unknown>, string, string, [string, string][]];

// Every method: its verb, path and fields in order, with fixed values as the server sees them.
const requests: Case[] = [
  [() => api.getBannerInfo(), "GET", "/v2/api/banner/getBanner", [["name", "game_home"]]],
  [
    () => api.getTopicList(),
    "POST",
    "/Api/Home/getTopic",
    [
      ["page", "1"],
      ["pageSize", "20"],
    ],
  ],
  [
    () => api.getHotLabelList({ pageSize: 1000 }),
    "POST",
    "/Api/Home/getAppLabel",
    [
      ["page", "1"],
      ["type", "0"],
      ["pageSize", "1000"],
    ],
  ],
  [
    () => api.getHomeRecommendGameList(3),
    "POST",
    "/Api/Home/getBigPicApp",
    [
      ["page", "3"],
      ["pageSize", "20"],
    ],
  ],
  [
    () => api.getGameLastList(),
    "POST",
    "/Api/Home/getNewApp",
    [
      ["type", "0"],
      ["page", "1"],
      ["pageSize", "20"],
    ],
  ],
  [
    () => api.getGameHotRankList(10, "week", "9"),
    "GET",
    "/v2/api/Rank/list",
    [
      ["page", "1"],
      ["pageSize", "10"],
      ["type", "week"],
      ["uid", "9"],
    ],
  ],
  [
    () => api.getGameRankList(1, "free", "9"),
    "POST",
    "/Api/Home/getLeaderboard",
    [
      ["uid", "9"],
      ["type", "1"],
      ["page", "1"],
      ["pageSize", "20"],
    ],
  ],
  [
    () => api.getGameRankList(2, "score", "9"),
    "POST",
    "/Api/Home/getLeaderboard",
    [
      ["uid", "9"],
      ["type", "2"],
      ["page", "2"],
      ["pageSize", "20"],
    ],
  ],
  [
    () => api.getUserRankList(2),
    "GET",
    "/v1/api/rank/user",
    [
      ["page", "2"],
      ["pageSize", "20"],
    ],
  ],
  [() => api.getGameClassifyList(), "POST", "/Api/Home/getAppCate", [["id", "0"]]],
  [
    () => api.getGameListByCategoryId(4, 1, "9"),
    "GET",
    "/Api/Home/getGame",
    [
      ["uid", "9"],
      ["cate_id", "4"],
      ["page", "1"],
      ["pageSize", "20"],
    ],
  ],
  [
    () => api.getEditorRecommendGameListByCategoryId(4),
    "GET",
    "/v2/api/recommend/list",
    [
      ["cateId", "4"],
      ["type", "editor"],
    ],
  ],
  [
    () => api.getGameListByLabelId(6, 2, "9"),
    "GET",
    "/Api/Home/getGame",
    [
      ["uid", "9"],
      ["label_id", "6"],
      ["page", "2"],
      ["pageSize", "100"],
    ],
  ],
  [
    () => api.getUserUploadGameList(2, 1, ""),
    "POST",
    "/Api/Home/appList",
    [
      ["uid", ""],
      ["is_user", "1"],
      ["order_type", "2"],
      ["page", "1"],
      ["pageSize", "20"],
    ],
  ],
  [
    () => api.searchGame("原神", 1, "9"),
    "POST",
    "/Api/Home/getSearchResult",
    [
      ["keyword", "原神"],
      ["uid", "9"],
      ["type", "0"],
      ["page", "1"],
      ["pageSize", "20"],
    ],
  ],
  [
    () => api.getGameDetailsInfo(7, "9"),
    "POST",
    "/Api/Home/appInfo",
    [
      ["uid", "9"],
      ["id", "7"],
    ],
  ],
  [
    () => api.getGameDetails(7, "9"),
    "POST",
    "/Api/Home/appInfo",
    [
      ["uid", "9"],
      ["id", "7"],
    ],
  ],
  [() => api.getGameDownloadInfo("7"), "POST", "/v1/api/App/getDownloadUrl", [["id", "7"]]],
  [
    () => api.collectGame("7", "9"),
    "POST",
    "/Api/Home/collect",
    [
      ["uid", "9"],
      ["fuid", "7"],
      ["type", "2"],
    ],
  ],
  [
    () => api.getGameStrategyList(7, 1, "9"),
    "GET",
    "/v2/api/rank/raiderList",
    [
      ["page", "1"],
      ["pageSize", "20"],
      ["uid", "9"],
      ["appId", "7"],
      ["type", "up"],
    ],
  ],
  [
    () => api.getGameCommentInfo(7, "9"),
    "POST",
    "/v2/Api/comment/getRateStatictics",
    [
      ["uid", "9"],
      ["target_id", "7"],
      ["target_type", "app"],
    ],
  ],
  [
    () => api.getGameCommentList(7, 1, "9"),
    "POST",
    "/Api/Home/getAppComment",
    [
      ["uid", "9"],
      ["app_id", "7"],
      ["order_type", "1"],
      ["score_type", "0"],
      ["page", "1"],
      ["pageSize", "20"],
    ],
  ],
  [
    () => api.getGameCommentReplyList("5", 1, "9"),
    "POST",
    "/Api/Home/getAppCommentReply",
    [
      ["uid", "9"],
      ["comment_id", "5"],
      ["page", "1"],
      ["pageSize", "100"],
    ],
  ],
  [
    () => api.gameComment("7", "好玩", "Pixel", 5, "9"),
    "POST",
    "/v2/api/comment/commentApp",
    [
      ["uid", "9"],
      ["app_id", "7"],
      ["reply_id", ""],
      ["reply_uid", ""],
      ["score", "5"],
      ["phone_type", "Pixel"],
      ["content", "好玩"],
    ],
  ],
  [
    () => api.gameComment("7", "同意", "Pixel", 0, "9", { replyId: "3", replyUid: "8" }),
    "POST",
    "/v2/api/comment/commentApp",
    [
      ["uid", "9"],
      ["app_id", "7"],
      ["reply_id", "3"],
      ["reply_uid", "8"],
      ["score", "0"],
      ["phone_type", "Pixel"],
      ["content", "同意"],
    ],
  ],
  [
    () => api.getCommentLikeStatus([1, 2]),
    "POST",
    "/v2/api/like/status",
    [
      ["ids", "1,2"],
      ["type", "appComment"],
    ],
  ],
  [
    () => api.likeComment("3", true, { type: "raiderComment" }),
    "POST",
    "/v2/api/like/add",
    [
      ["id", "3"],
      ["type", "raiderComment"],
    ],
  ],
  [
    () => api.likeComment("3", false),
    "POST",
    "/v2/api/like/remove",
    [
      ["id", "3"],
      ["type", "appComment"],
    ],
  ],
  [
    () => api.getHomeGameStrategyList(1, 1),
    "GET",
    "/v1/api/Raider/getList",
    [
      ["page", "1"],
      ["pageSize", "20"],
      ["orderType", "hot"],
    ],
  ],
  [
    () => api.getHomeGameStrategyList(2, 1),
    "GET",
    "/v1/api/Raider/getList",
    [
      ["page", "1"],
      ["pageSize", "20"],
      ["orderType", "new"],
    ],
  ],
  [
    () => api.getHomeGameStrategyList(4, 2),
    "GET",
    "/v1/api/Raider/getList",
    [
      ["page", "2"],
      ["pageSize", "20"],
      ["viewType", "free"],
    ],
  ],
  [
    () => api.getGameStrategyDetail(3, "9"),
    "GET",
    "/v2/api/Raider/Detail",
    [
      ["uid", "9"],
      ["id", "3"],
    ],
  ],
  [
    () => api.getGameStrategyCommentList(1, 3),
    "POST",
    "/Api/Novel/getRaiderComment",
    [
      ["rid", "3"],
      ["page", "1"],
      ["pageSize", "20"],
      ["order", "createtime"],
    ],
  ],
  [
    () => api.commentStrategy("写得好", "Pixel", "3"),
    "POST",
    "/Api/Novel/raiderComment",
    [
      ["rid", "3"],
      ["phone_type", "Pixel"],
      ["content", "写得好"],
    ],
  ],
  [
    () => api.getStrategyCollectStatus([3]),
    "GET",
    "/v2/api/collect/status",
    [
      ["ids", "3"],
      ["type", "raider"],
    ],
  ],
  [
    () => api.collectStrategy(3),
    "POST",
    "/v2/api/collect/add",
    [
      ["id", "3"],
      ["type", "raider"],
    ],
  ],
  [
    () => api.cancelCollectStrategy(3),
    "POST",
    "/v2/api/collect/remove",
    [
      ["id", "3"],
      ["type", "raider"],
    ],
  ],
  [
    () => api.gameStrategyFeedback(5, false),
    "POST",
    "/v1/api/Raider/addFeedback",
    [
      ["raiderId", "5"],
      ["isUseful", "0"],
    ],
  ],
  [
    () => api.gameStrategyCancelFeedback(5),
    "POST",
    "/v1/api/Raider/removeFeedback",
    [["raiderId", "5"]],
  ],
  [
    () => api.publishStrategy("7", "内容", "标题"),
    "POST",
    "/v1/api/Raider/Create",
    [
      ["appId", "7"],
      ["title", "标题"],
      ["content", "内容"],
    ],
  ],
  [
    () => api.editGameStrategy("内容", "3", "标题"),
    "POST",
    "/v1/api/Raider/Edit",
    [
      ["id", "3"],
      ["title", "标题"],
      ["content", "内容"],
    ],
  ],
  [() => api.deleteStrategy(3), "POST", "/v1/api/Raider/Delete", [["id", "3"]]],
  [
    () => api.getMyGameStrategyList(1, null),
    "GET",
    "/v1/api/Raider/getUserRaiders",
    [["pageSize", "20"]],
  ],
  [
    () => api.getMyGameStrategyList(3, 2),
    "GET",
    "/v1/api/Raider/getUserRaiders",
    [
      ["status", "2"],
      ["pageSize", "20"],
      ["page", "3"],
      ["offset", "40"],
    ],
  ],
  [
    () => api.getGameAuditCaptureList(1, 0, ""),
    "POST",
    "/Api/User/appRaiderList",
    [
      ["status", "0"],
      ["page", "1"],
      ["pageSize", "20"],
    ],
  ],
  [
    () => api.getGameAuditCaptureList(1, 0, "原"),
    "POST",
    "/Api/User/appRaiderList",
    [
      ["status", "0"],
      ["page", "1"],
      ["pageSize", "20"],
      ["title", "原"],
    ],
  ],
  [
    () => api.changeCaptureStatus(2, "3"),
    "POST",
    "/Api/User/checkRaider",
    [
      ["id", "3"],
      ["check", "2"],
    ],
  ],
  [
    () => api.editCaptureIntegralSetting("3", 0),
    "POST",
    "/Api/User/editRaider",
    [
      ["id", "3"],
      ["integral", "0"],
      ["type", "0"],
    ],
  ],
  [
    () => api.editCaptureIntegralSetting("3", 2),
    "POST",
    "/Api/User/editRaider",
    [
      ["id", "3"],
      ["integral", "2"],
      ["type", "1"],
    ],
  ],
  [
    () => api.getGameSystemMessageList(1),
    "POST",
    "/Api/Novel/getActiveList",
    [
      ["page", "1"],
      ["pageSize", "20"],
    ],
  ],
  [() => api.getGameSystemMessageDetails(""), "POST", "/Api/Novel/getActiveDetail", []],
  [() => api.getGameSystemMessageDetails("4"), "POST", "/Api/Novel/getActiveDetail", [["id", "4"]]],
  [
    () => api.getGameMessageCommentList("4"),
    "POST",
    "/Api/Novel/getActiveCommnet",
    [
      ["active_id", "4"],
      ["page", "1"],
      ["pageSize", "20"],
      ["type", "1"],
    ],
  ],
  [
    () => api.gameMessageComment("赞", "4", "Pixel"),
    "POST",
    "/Api/Novel/activeCommnet",
    [
      ["active_id", "4"],
      ["reply_id", ""],
      ["reply_uid", ""],
      ["phone_type", "Pixel"],
      ["content", "赞"],
    ],
  ],
  [
    () => api.getNoticeMessageList(1, "15", "9"),
    "POST",
    "/v2/api/user/getUserNotice",
    [
      ["uid", "9"],
      ["page", "1"],
      ["pageSize", "20"],
      ["type", "15"],
    ],
  ],
  [
    () => api.getCollectGameList("9"),
    "POST",
    "/Api/Home/getCollectRecord",
    [
      ["uid", "9"],
      ["type", "2"],
    ],
  ],
  [
    () => api.getCollectStrategyList(1),
    "POST",
    "/v2/api/collect/list",
    [
      ["type", "raider"],
      ["page", "1"],
      ["pageSize", "20"],
    ],
  ],
  [
    () => api.getGameLookRecordList(1, "9"),
    "POST",
    "/v2/api/view/records",
    [
      ["uid", "9"],
      ["page", "1"],
      ["pageSize", "20"],
      ["type", "0"],
    ],
  ],
  [
    () => api.getPaymentRecordList("", "9"),
    "POST",
    "/Api/User/orders",
    [
      ["uid", "9"],
      ["offset", "20"],
      ["last_id", ""],
    ],
  ],
  [
    () => api.getMyUploadGameList(1, 0, "9"),
    "POST",
    "/Api/Home/userApp",
    [
      ["uid", "9"],
      ["page", "1"],
      ["pageSize", "20"],
      ["status", "0"],
    ],
  ],
  [
    () => api.uploadGame("简介", "名字", "com.a", "http://d", "1.0", "i.png", "a.png,b.png", "9"),
    "POST",
    "/Api/Home/addUserApp",
    [
      ["uid", "9"],
      ["name", "名字"],
      ["package", "com.a"],
      ["version", "1.0"],
      ["desc", "简介"],
      ["down_url", "http://d"],
      ["icon", "i.png"],
      ["pics", "a.png,b.png"],
    ],
  ],
  [
    () => api.getTaskList("9"),
    "POST",
    "/Api/Novel/getTask",
    [
      ["uid", "9"],
      ["page", "1"],
      ["pageSize", "20"],
    ],
  ],
  [
    () => api.getRewardAppList("9"),
    "POST",
    "/Api/Home/ladderAppList",
    [
      ["uid", "9"],
      ["page", "1"],
      ["pageSize", "20"],
    ],
  ],
  [
    () => api.getAppReward("7", "9"),
    "POST",
    "/Api/Home/getLadderIntegral",
    [
      ["uid", "9"],
      ["appid", "7"],
    ],
  ],
  [
    () => api.getGameCouponList("", "1", "9"),
    "POST",
    "/Api/User/couponList",
    [
      ["uid", "9"],
      ["last_id", ""],
      ["offset", "20"],
      ["status", "1"],
      ["type", "1"],
    ],
  ],
  [() => api.getGameCouponUsedDetails("2"), "GET", "/Api/User/couponDetail", [["coupon_id", "2"]]],
  [() => api.getMyVipInfo(), "GET", "/Api/User/getIntegralMemberData", []],
];

describe("GameApi requests", () => {
  it.each(
    requests.map(
      ([call, method, path, sent]) => [`${method} ${path}`, call, method, path, sent] as const,
    ),
  )("%s with its fields", async (_name, call, method, path, sent) => {
    await call();
    expect(hits).toEqual([{ method, path, sent, cache: false }]);
  });
});

const GAME = { id: "7", name: "星海旅人", labels: [{ id: 1, name: "冒险" }] };

describe("GameApi replies", () => {
  it("unwraps a list: the models, an empty list without data, null on failure or garbage", async () => {
    const path = "/Api/Home/getNewApp";
    const cases: [unknown, number | null][] = [
      [{ code: 0, data: [GAME, GAME] }, 2],
      [{ code: 0, data: null }, 0],
      [{ code: 0 }, 0],
      [{ code: 500, message: "服务器异常" }, null],
      [{ code: 0, data: "not a list" }, null],
      [{ code: 0, data: [1, 2] }, null],
      ["<html>502 Bad Gateway</html>", null],
      [[GAME], null],
    ];
    for (const [reply, length] of cases) {
      replies = { [path]: reply };
      const games = await api.getGameLastList();
      expect(games?.length ?? null, JSON.stringify(reply)).toBe(length);
      if (length) expect(games?.[0]).toBeInstanceOf(GameListModel);
    }
    replies = { [path]: { code: 0, data: [GAME] } };
    expect((await api.getGameLastList())?.[0]?.labels?.[0]?.name).toBe("冒险");
  });

  it("unwraps a page from its first paging key, null when the reply cannot be read", async () => {
    const path = "/v2/api/Rank/list";
    const cases: [unknown, number | null][] = [
      [{ code: 0, data: { records: [GAME], list: [GAME, GAME] } }, 1],
      [{ code: 0, data: { items: [GAME, GAME] } }, 2],
      [{ code: 0, data: {} }, 0],
      [{ code: 0, data: null }, 0],
      [{ code: 0, data: [GAME] }, null],
      [{ code: 1, message: "no" }, null],
      ["garbage", null],
    ];
    for (const [reply, length] of cases) {
      replies = { [path]: reply };
      const games = await api.getGameHotRankList(10, "week", "9");
      expect(games?.length ?? null, JSON.stringify(reply)).toBe(length);
    }
  });

  it("unwraps items, models, flags and envelopes", async () => {
    replies = {
      "/v1/api/Raider/getList": { code: 0, data: { items: [{ title: "新手攻略" }], total: 1 } },
      "/Api/Home/appInfo": { code: 0, data: { id: "7", pics: ["a.png"] } },
      "/Api/Home/collect": { code: 0, message: "收藏成功" },
      "/v1/api/App/getDownloadUrl": { code: 403, message: "请先开通会员" },
    };
    const guides = await api.getHomeGameStrategyList(1, 1);
    expect(guides?.map((guide) => guide.title)).toEqual(["新手攻略"]);
    expect((await api.getGameDetailsInfo(7, "9"))?.pics).toEqual(["a.png"]);
    expect(await api.collectGame("7", "9")).toBe(true);
    const envelope = await api.getGameDownloadInfo("7");
    expect([envelope.code, envelope.message, envelope.data]).toEqual([403, "请先开通会员", null]);

    replies = {
      "/v1/api/Raider/getList": { code: 0, data: { items: "x" } },
      "/Api/Home/appInfo": { code: 0, data: [1] },
      "/Api/Home/collect": "oops",
    };
    expect(await api.getHomeGameStrategyList(1, 1)).toBeNull();
    expect(await api.getGameDetailsInfo(7, "9")).toBeNull();
    expect(await api.collectGame("7", "9")).toBe(false);
  });

  it("builds the rating statistics from the data map", async () => {
    const path = "/v2/Api/comment/getRateStatictics";
    const cases: [unknown, number[] | null][] = [
      [{ code: 0, data: { "1": 2, "5": 9, "3": null } }, [2, 0, 0, 0, 9]],
      [{ code: 0 }, [0, 0, 0, 0, 0]],
      [{ code: 1, message: "失败" }, null],
      [{ code: 0, data: { "1": "many" } }, null],
    ];
    for (const [reply, counts] of cases) {
      replies = { [path]: reply };
      const info = await api.getGameCommentInfo(7, "9");
      if (counts === null) expect(info).toBeNull();
      else {
        expect(info).toBeInstanceOf(GameCommentInfoModel);
        expect(["1", "2", "3", "4", "5"].map((star) => info?.[star as "1"])).toEqual(counts);
      }
    }
  });

  it("answers an empty message when its details fail", async () => {
    replies = { "/Api/Novel/getActiveDetail": { code: 1, message: "不存在" } };
    expect(await api.getGameSystemMessageDetails("4")).toBeInstanceOf(GameMessageInfo);
  });
});
