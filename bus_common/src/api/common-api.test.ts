import { type LocalServer, startHttpServer } from "platform/testing";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { CommentType } from "../model/index";
import { readForm, replyJson, useLoopbackHosts, useTestUser } from "../net/net-test-support";
import { CommonApi } from "./common-api";

interface Hit {
  host: "main" | "anime";
  method: string;
  path: string;
  query: [string, string][];
  form: [string, string][];
}

const hits: Hit[] = [];
/** Replies by path; a path without one gets a plain success. */
let replies: Record<string, unknown> = {};
let loggedIn = true;
const servers: LocalServer[] = [];

async function start(host: Hit["host"]): Promise<string> {
  const server = await startHttpServer(async (request, response) => {
    const url = new URL(request.url ?? "/", "http://x");
    const multipart = (request.headers["content-type"] ?? "").startsWith("multipart/form-data");
    const form: [string, string][] = [];
    if (multipart) {
      for (const [key, value] of (await readForm(request)).entries())
        form.push([key, String(value)]);
    } else {
      for await (const _ of request) {
        // Only a form body is looked at.
      }
    }
    hits.push({
      host,
      method: request.method ?? "",
      path: url.pathname,
      query: [...url.searchParams],
      form,
    });
    const reply = replies[url.pathname] ?? { code: 0, message: "ok" };
    if (reply === "reset") return request.socket.resetAndDestroy();
    replyJson(response, reply);
  });
  servers.push(server);
  return server.origin;
}

beforeAll(async () => {
  const [main, anime] = await Promise.all([start("main"), start("anime")]);
  useLoopbackHosts({ main, anime });
  useTestUser(() => (loggedIn ? "9" : null));
});
afterAll(() => Promise.all(servers.map((server) => server.close())));
beforeEach(() => {
  hits.length = 0;
  replies = {};
  loggedIn = true;
});

const api = CommonApi.instance;
const anime = CommentType.anime;
const comic = CommentType.cartoon;

type Case = [
  string,
  () => Promise<unknown>,
  Omit<Hit, "query" | "form"> & Partial<Pick<Hit, "query" | "form">>,
];

const cases: Case[] = [
  [
    "getTargetUpDownCount",
    () => api.getTargetUpDownCount([1, 2], comic),
    {
      host: "anime",
      method: "GET",
      path: "/api/cartoon/targetUpDownCount",
      query: [
        ["ids", "1,2"],
        ["target_type", "cartoon_image"],
      ],
    },
  ],
  [
    "getTargetLookCount",
    () => api.getTargetLookCount([3]),
    {
      host: "anime",
      method: "GET",
      path: "/api/data/targetLookCount",
      query: [
        ["ids", "3"],
        ["target_type", "cartoon_video"],
      ],
    },
  ],
  [
    "getTargetCollectedCount",
    () => api.getTargetCollectedCount([3, 4]),
    {
      host: "anime",
      method: "GET",
      path: "/api/data/collectedCount",
      query: [
        ["ids", "3,4"],
        ["target_type", "cartoon_video"],
      ],
    },
  ],
  [
    "getTargetCollected",
    () => api.getTargetCollected([5], anime),
    {
      host: "anime",
      method: "GET",
      path: "/api/user/targetCollected",
      query: [
        ["ids", "5"],
        ["target_type", "cartoon_video"],
      ],
    },
  ],
  [
    "getTargetUpDownStatus",
    () => api.getTargetUpDownStatus(6, comic),
    {
      host: "anime",
      method: "POST",
      path: "/api/user/targetUpDownStatus",
      form: [
        ["target_id", "6"],
        ["target_type", "cartoon_image"],
      ],
    },
  ],
  [
    "targetUpDownAction",
    () => api.targetUpDownAction(6, anime, "down"),
    {
      host: "anime",
      method: "POST",
      path: "/api/cartoon/upDown",
      form: [
        ["target_id", "6"],
        ["target_type", "cartoon_video"],
        ["action", "down"],
      ],
    },
  ],
  [
    "collectAnime",
    () => api.collectAnime(7, comic),
    {
      host: "anime",
      method: "POST",
      path: "/api/cartoon/collection",
      form: [
        ["id", "7"],
        ["target_type", "cartoon_image"],
      ],
    },
  ],
  [
    "unCollectAnime",
    () => api.unCollectAnime(7, anime),
    {
      host: "anime",
      method: "POST",
      path: "/api/cartoon/unCollection",
      form: [
        ["id", "7"],
        ["target_type", "cartoon_video"],
      ],
    },
  ],
  [
    "getCommentList (first page)",
    () => api.getCommentList(8, anime, null, 18),
    {
      host: "anime",
      method: "GET",
      path: "/api/cartoon/getComments",
      query: [
        ["id", "8"],
        ["order", "1"],
        ["target_type", "cartoon_video"],
        ["size", "18"],
      ],
    },
  ],
  [
    "getCommentList (next page)",
    () => api.getCommentList(8, comic, 55, 20),
    {
      host: "anime",
      method: "GET",
      path: "/api/cartoon/getComments",
      query: [
        ["id", "8"],
        ["order", "1"],
        ["target_type", "cartoon_image"],
        ["last_id", "55"],
        ["size", "20"],
      ],
    },
  ],
  [
    "getCommentReplyList",
    () => api.getCommentReplyList(8, 3, 77),
    {
      host: "anime",
      method: "GET",
      path: "/api/cartoon/getCommentReplies",
      query: [
        ["id", "8"],
        ["target_type", "cartoon_image"],
        ["reply_id", "77"],
        ["last_id", "3"],
        ["size", "20"],
      ],
    },
  ],
  [
    "getCommentLiked",
    () => api.getCommentLiked("1,2", comic),
    {
      host: "anime",
      method: "GET",
      path: "/api/user/commentLiked",
      query: [
        ["ids", "1,2"],
        ["target_type", "cartoon_image"],
      ],
    },
  ],
  [
    "getCommentLikedCount",
    () => api.getCommentLikedCount("1", anime),
    {
      host: "anime",
      method: "GET",
      path: "/api/data/commentLikeCount",
      query: [
        ["ids", "1"],
        ["target_type", "cartoon_video"],
      ],
    },
  ],
  [
    "likeComment",
    () => api.likeComment(11, comic),
    {
      host: "anime",
      method: "POST",
      path: "/api/cartoon/likeComment",
      form: [
        ["comment_id", "11"],
        ["target_type", "cartoon_image"],
      ],
    },
  ],
  [
    "unLikeComment",
    () => api.unLikeComment(11, anime),
    {
      host: "anime",
      method: "POST",
      path: "/api/cartoon/unlikeComment",
      form: [
        ["comment_id", "11"],
        ["target_type", "cartoon_video"],
      ],
    },
  ],
  [
    "comment",
    () => api.comment(12, comic, "好看", "Pixel 8"),
    {
      host: "anime",
      method: "POST",
      path: "/api/cartoon/comment",
      form: [
        ["id", "12"],
        ["target_type", "cartoon_image"],
        ["content", "好看"],
        ["device", "Pixel 8"],
      ],
    },
  ],
  [
    "searchTarget (all filters)",
    () => api.searchTarget("海", anime, 20, 10, "hot", "热血", "3"),
    {
      host: "anime",
      method: "POST",
      path: "/api/cartoon/search",
      form: [
        ["keyword", "海"],
        ["tag", "热血"],
        ["type_id", "3"],
        ["sort_field", "hot"],
        ["target_type", "cartoon_video"],
        ["offset", "20"],
        ["size", "10"],
      ],
    },
  ],
  [
    "searchTarget (no filters)",
    () => api.searchTarget("", comic, 0, 18),
    {
      host: "anime",
      method: "POST",
      path: "/api/cartoon/search",
      form: [
        ["target_type", "cartoon_image"],
        ["offset", "0"],
        ["size", "18"],
      ],
    },
  ],
  [
    "targetRankList (with start)",
    () => api.targetRankList("week", anime, { startAt: "2024-05-01" }),
    {
      host: "anime",
      method: "GET",
      path: "/api/cartoon/getRankList",
      query: [
        ["name", "week"],
        ["startAt", "2024-05-01"],
        ["start_at", "2024-05-01"],
        ["target_type", "cartoon_video"],
        ["size", "20"],
      ],
    },
  ],
  [
    "targetRankList (without start)",
    () => api.targetRankList("day", comic),
    {
      host: "anime",
      method: "GET",
      path: "/api/cartoon/getRankList",
      query: [
        ["name", "day"],
        ["target_type", "cartoon_image"],
        ["size", "20"],
      ],
    },
  ],
  [
    "getBannerList",
    () => api.getBannerList(),
    {
      host: "anime",
      method: "GET",
      path: "/api/banner/getBanner",
      query: [["name", "video_banner"]],
    },
  ],
  [
    "getUserWalletInfo",
    () => api.getUserWalletInfo(),
    { host: "anime", method: "GET", path: "/api/user/me/wallet", query: [] },
  ],
  [
    "getUserIntegralLog2",
    () => api.getUserIntegralLog2(2),
    {
      host: "anime",
      method: "GET",
      path: "/api/user/me/wallet/logs",
      query: [
        ["type", "cartoon"],
        ["page", "2"],
        ["size", "18"],
      ],
    },
  ],
  [
    "getRechargePlans",
    () => api.getRechargePlans(comic),
    {
      host: "anime",
      method: "GET",
      path: "/api/charge/getPlans",
      query: [["target_type", "cartoon_image"]],
    },
  ],
  [
    "createRechargePlanPayOrder",
    () => api.createRechargePlanPayOrder(anime, 4, "alipay"),
    {
      host: "anime",
      method: "POST",
      path: "/api/charge/createOrder",
      form: [
        ["type", "cartoon"],
        ["target_type", "cartoon_video"],
        ["plan_id", "4"],
        ["gateway", "alipay"],
      ],
    },
  ],
  [
    "getVipPackageInfoList",
    () => api.getVipPackageInfoList(2),
    { host: "anime", method: "GET", path: "/api/shop/getItems", query: [["type", "2"]] },
  ],
  [
    "createOrder",
    () => api.createOrder(15, "wxpay"),
    {
      host: "anime",
      method: "POST",
      path: "/api/shop/buyTime",
      form: [
        ["id", "15"],
        ["pay_type", "wxpay"],
      ],
    },
  ],
  [
    "getVipOpenRecordList",
    () => api.getVipOpenRecordList(1, null),
    {
      host: "anime",
      method: "GET",
      path: "/api/user/myMemberOrderLogs",
      query: [
        ["type", "1"],
        ["size", "20"],
      ],
    },
  ],
  [
    "getConsumeRecordList",
    () => api.getConsumeRecordList(comic, 9),
    {
      host: "anime",
      method: "GET",
      path: "/api/user/myMemberOrders",
      query: [
        ["target_type", "cartoon_image"],
        ["last_id", "9"],
        ["page_size", "20"],
      ],
    },
  ],
  [
    "getVipCardPasswordList",
    () => api.getVipCardPasswordList("used", null, anime),
    {
      host: "anime",
      method: "GET",
      path: "/api/card/getList",
      query: [
        ["target_type", "cartoon_video"],
        ["card_state", "used"],
        ["size", "20"],
      ],
    },
  ],
  [
    "useVipCardPassword",
    () => api.useVipCardPassword("ABC-123", comic),
    {
      host: "anime",
      method: "POST",
      path: "/api/card/vipCardExchange",
      form: [
        ["target_type", "cartoon_image"],
        ["card_pwd", "ABC-123"],
      ],
    },
  ],
  [
    "getPayChannelInfo",
    () => api.getPayChannelInfo(),
    { host: "main", method: "POST", path: "/api/pay/methods" },
  ],
  [
    "createPointsPayOrder",
    () => api.createPointsPayOrder("wx", 30, 1, "9"),
    {
      host: "main",
      method: "GET",
      path: "/api/user/pay",
      query: [
        ["uid", "9"],
        ["type", "1"],
        ["channel", "wx"],
        ["money", "30"],
        ["version", "2"],
      ],
    },
  ],
  [
    "createGameVipOrder (channel)",
    () => api.createGameVipOrder("wx_h5", "m1", "wxpay", "9"),
    {
      host: "main",
      method: "POST",
      path: "/Api/User/openIntegralMember",
      form: [
        ["uid", "9"],
        ["member_flag", "m1"],
        ["type", "wxpay"],
        ["channel", "wx_h5"],
      ],
    },
  ],
  [
    "createGameVipOrder (no channel)",
    () => api.createGameVipOrder(null, "", "alipay", "9"),
    {
      host: "main",
      method: "POST",
      path: "/Api/User/openIntegralMember",
      form: [
        ["uid", "9"],
        ["member_flag", ""],
        ["type", "alipay"],
      ],
    },
  ],
  [
    "batchRecordWatchRecord",
    () => api.batchRecordWatchRecord('[{"id":1}]'),
    {
      host: "anime",
      method: "POST",
      path: "/api/cartoon/watchBatch",
      form: [["items", '[{"id":1}]']],
    },
  ],
  [
    "getUploadUrl",
    () => api.getUploadUrl(),
    { host: "main", method: "POST", path: "/api/user/getUploadUrl" },
  ],
];

describe("CommonApi", () => {
  it.each(cases)(
    "%s sends its verb, path, host group and parameters",
    async (_name, call, expected) => {
      await call();
      expect(hits).toHaveLength(1);
      const hit = hits[0] as Hit;
      expect({ host: hit.host, method: hit.method, path: hit.path }).toEqual({
        host: expected.host,
        method: expected.method,
        path: expected.path,
      });
      if (expected.method === "GET") {
        expect(hit.query).toEqual(expected.query ?? []);
      } else {
        expect(hit.query).toEqual([]);
        expect(hit.form).toEqual(expected.form ?? []);
      }
    },
  );

  it("completes comments with the user's likes and the like counts", async () => {
    replies = {
      "/api/cartoon/getComments": {
        code: 0,
        data: [
          { comment_id: 1, like_count: 3, liked: false },
          { comment_id: 2, like_count: 5, liked: true },
          { comment_id: 3, like_count: 0, liked: false },
        ],
      },
      "/api/user/commentLiked": { code: 0, data: [1] },
      "/api/data/commentLikeCount": {
        code: 0,
        data: [
          { id: 2, count: 9 },
          { id: 1, count: 4 },
        ],
      },
    };
    const comments = await api.getCommentList(8, comic, null, 20);
    expect(
      comments.map(({ comment_id, liked, like_count }) => ({ comment_id, liked, like_count })),
    ).toEqual([
      { comment_id: 1, liked: true, like_count: 4 },
      { comment_id: 2, liked: true, like_count: 9 },
      { comment_id: 3, liked: false, like_count: 0 },
    ]);
    const like = hits.find((hit) => hit.path === "/api/user/commentLiked");
    expect(like?.query).toEqual([
      ["ids", "1,2,3"],
      ["target_type", "cartoon_image"],
    ]);
  });

  it("asks for no like states when nobody is logged in, and keeps the server's values when they fail", async () => {
    replies = { "/api/cartoon/getComments": { code: 0, data: [{ comment_id: 1, like_count: 3 }] } };
    loggedIn = false;
    expect(
      (await api.getCommentList(8, anime, null, 18)).map((comment) => comment.like_count),
    ).toEqual([3]);
    expect(hits.map((hit) => hit.path)).toEqual(["/api/cartoon/getComments"]);

    loggedIn = true;
    replies["/api/user/commentLiked"] = { code: 500, message: "坏了" };
    replies["/api/data/commentLikeCount"] = "reset";
    const comments = await api.getCommentList(8, anime, null, 18);
    expect(comments.map(({ liked, like_count }) => ({ liked, like_count }))).toEqual([
      { liked: false, like_count: 3 },
    ]);
  });

  it("hands the callback its data, also none after a failure", async () => {
    const seen: unknown[] = [];
    replies = { "/api/user/targetCollected": { code: 0, data: [3, "x", 5] } };
    await api.getTargetCollected([3, 4, 5], anime, (data) => seen.push(data));
    replies = { "/api/user/targetCollected": "reset" };
    const failed = await api.getTargetCollected([3], anime, (data) => seen.push(data));
    expect(seen).toEqual([[3, 5], null]);
    expect(failed.isSucceed).toBe(false);
  });

  it.each([
    [
      "/api/user/getUploadUrl",
      { code: 0, data: { upload_url: "http://up/x" } },
      () => api.getUploadUrl(),
      "http://up/x",
    ],
    [
      "/api/user/getUploadUrl",
      { code: 1, message: "no", data: { upload_url: "http://up/x" } },
      () => api.getUploadUrl(),
      "",
    ],
    ["/api/user/getUploadUrl", "reset", () => api.getUploadUrl(), ""],
    [
      "/api/user/targetUpDownStatus",
      { code: 0, data: { action: "up" } },
      () => api.getTargetUpDownStatus(1, anime),
      "up",
    ],
    [
      "/api/user/targetUpDownStatus",
      { code: 0, data: { action: 1 } },
      () => api.getTargetUpDownStatus(1, anime),
      null,
    ],
    [
      "/api/banner/getBanner",
      { code: 0, data: { name: "video_banner", items: [{ id: 4 }] } },
      async () => (await api.getBannerList())?.map((item) => item.id),
      [4],
    ],
    ["/api/banner/getBanner", { code: 7, message: "x" }, () => api.getBannerList(), null],
    [
      "/api/shop/getItems",
      { code: 1, data: [{ id: 1 }] },
      () => api.getVipPackageInfoList(1),
      null,
    ],
    [
      "/api/cartoon/getComments",
      { code: 1, message: "x" },
      () => api.getCommentList(1, anime, null, 18),
      [],
    ],
    [
      "/api/card/getList",
      { code: 0, data: { records: [{ card_pwd: "P1" }] } },
      async () =>
        (await api.getVipCardPasswordList("used", null, comic))?.map((card) => card.card_pwd),
      ["P1"],
    ],
  ] as [string, unknown, () => Promise<unknown>, unknown][])(
    "reads %s reply %j",
    async (path, reply, call, expected) => {
      replies = { [path]: reply };
      expect(await call()).toEqual(expected);
    },
  );

  it("lets the card list fail when its reply cannot be read as an object", async () => {
    replies = { "/api/card/getList": { code: 0, data: "x" } };
    await expect(api.getVipCardPasswordList("unused", null, comic)).rejects.toThrow();
  });
});
