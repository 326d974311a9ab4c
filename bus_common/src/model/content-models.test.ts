import { type JsonMap, parseJson } from "platform/json";
import { describe, expect, it } from "vitest";
import { listOf } from "../generated/json/base/type-ref";
import { jsonConvert } from "../generated/json/json-convert-content";
import { BannerInfo } from "./banner-info";
import { BannerRsp } from "./banner-rsp";
import { CommentType } from "./comment-type";
import { CommonComment, CommonCommentUser } from "./common-comment";
import { CommonHistoryIdInfo } from "./common-history-id-info";
import { CommonSearchRsp, CommonSearchRspResultData } from "./common-search-rsp";
import { IntegralType } from "./integral-type";
import { TargetCountInfo } from "./target-count-info";
import { TopicInfo } from "./topic-info";

describe("CommonComment", () => {
  it("reads a comment list with authors and newest replies", () => {
    const comments = jsonConvert.fromJsonAsT(
      parseJson(`[
        {"target_id": 501, "comment_id": "15", "liked": "1", "like_count": "3", "reply_count": 2,
         "content": "好看", "user": {"user_id": "9", "user_name": "甲", "is_vip": 1},
         "last_reply": {"comment_id": 9007199254740997, "content": "同意",
                        "user": {"user_name": "乙", "is_vip": "0"}, "last_reply": null}},
        {}
      ]`),
      listOf(CommonComment),
    );
    const [comment, empty] = comments ?? [];
    expect(comment?.target_id).toBe("501");
    expect(comment?.commentId).toBe(15);
    expect(comment?.liked).toBe(true);
    expect(comment?.like_count).toBe(3);
    expect(comment?.user).toBeInstanceOf(CommonCommentUser);
    expect(comment?.user?.is_vip).toBe(true);
    expect(comment?.last_reply).toBeInstanceOf(CommonComment);
    expect(comment?.last_reply?.commentId).toBe(9007199254740997n);
    expect(comment?.last_reply?.user?.is_vip).toBe(false);
    expect(comment?.last_reply?.last_reply).toBeNull();
    expect([empty?.like_count, empty?.reply_count, empty?.liked, empty?.user]).toEqual([
      0,
      0,
      false,
      null,
    ]);
    expect(Object.keys(comment?.toJson() ?? {})).toEqual([
      "target_id",
      "target_type",
      "plot_id",
      "user_id",
      "tc_user_id",
      "content",
      "reply_comment_id",
      "device",
      "score",
      "comment_id",
      "user",
      "reply_count",
      "create_time",
      "like_count",
      "liked",
      "last_reply",
    ]);
  });

  it("writes a changed commentId as comment_id", () => {
    const comment = new CommonComment();
    comment.commentId = 42;
    expect(comment.toJson().comment_id).toBe(42);
  });
});

describe("CommonSearchRsp", () => {
  const REPLY = `{"keyword": "海", "ids": ["1", 2, 9007199254740993], "total": "41", "size": 20,
    "result": [{"name": "海贼", "score": "9.6", "count_look": "12000", "target_id": "77",
                "data": {"pic": "https://img.test/p.jpg", "pic_thumb": null}, "update_time": 1700000000}]}`;

  it("reads the hits of a search reply", () => {
    const reply = jsonConvert.convert(parseJson(REPLY), CommonSearchRsp);
    expect(reply?.ids).toEqual([1, 2, 9007199254740993n]);
    expect([reply?.total, reply?.size, reply?.offset]).toEqual([41, 20, 0]);
    const [hit] = reply?.result ?? [];
    expect([hit?.score, hit?.count_look, hit?.target_id, hit?.vote_up_count]).toEqual([
      9, 12000, 77, 0,
    ]);
    expect(hit?.data).toBeInstanceOf(CommonSearchRspResultData);
    expect(hit?.toJson().data).toEqual({ pic: "https://img.test/p.jpg", pic_thumb: null });
    expect(Object.keys(reply?.toJson() ?? {})).toEqual([
      "keyword",
      "ids",
      "total",
      "size",
      "offset",
      "result",
    ]);
  });

  it.each([
    ["a null hit", { total: 3, result: [null] }],
    ["a number among the hits", { total: 3, result: [{}, 4] }],
    ["result that is no list", { total: 3, result: {} }],
    ["an id that is no integer", { ids: ["x"] }],
  ])("comes out as nothing with %s", (_, reply) => {
    expect(jsonConvert.convert(reply, CommonSearchRsp)).toBeNull();
  });

  it("reads a reply without result with its total", () => {
    const reply = jsonConvert.convert({ total: "3" }, CommonSearchRsp);
    expect([reply?.result, reply?.total]).toEqual([null, 3]);
  });
});

describe("banners", () => {
  it("reads a banner position and writes Update_Time with its capitals", () => {
    const position = BannerRsp.fromJson({
      id: 1,
      name: "home",
      update_time: "1700000000",
      items: [
        { item_target_type: "4", item_target_content: 12, Update_Time: "1700000001" },
        { update_time: 5 },
      ],
    });
    const [first, second] = position.items ?? [];
    expect(first).toBeInstanceOf(BannerInfo);
    expect([first?.item_target_type, first?.item_target_content]).toEqual([4, "12"]);
    expect(first?.toJson()).toMatchObject({ Update_Time: 1700000001 });
    expect(second?.Update_Time).toBeNull();
    expect(Object.keys(second?.toJson() ?? {})).not.toContain("update_time");
    expect(position.update_time).toBe(1700000000);
    expect(() => BannerRsp.fromJson({ items: "none" })).toThrow(TypeError);
  });
});

describe("topics and counters", () => {
  it("reads a topic by its id", () => {
    const topic = TopicInfo.fromJson({ topic_id: "8", topic_name: "热血", topic_sort: "x" });
    expect([topic.topicId, topic.topic_name, topic.topic_sort]).toEqual([8, "热血", null]);
    expect(new TopicInfo().topicId).toBe(0);
  });

  it("keeps every counter at 0 for a reply holding only the id", () => {
    expect(Object.entries(TargetCountInfo.fromJson({ id: 3 }).toJson())).toEqual([
      ["id", 3],
      ["count", 0],
      ["upCount", 0],
      ["downCount", 0],
      ["point", 0],
    ]);
  });
});

describe("CommonHistoryIdInfo.historyId", () => {
  it.each([
    ["the text 42", { target_id: "42" }, 42],
    ["the number 42", { target_id: 42 }, 42],
    ["a long text id", { target_id: "9007199254740993" }, 9007199254740993n],
    ["the text 4x, even with a cartoon_id", { target_id: "4x", cartoon_id: 7 }, null],
    ["a cartoon_id before the manga_id", { cartoon_id: 7, manga_id: 9 }, 7],
    ["a content_id before the manga_id", { content_id: 5, manga_id: 9 }, 5],
    ["only a manga_id", { manga_id: 9 }, 9],
    ["no id", {}, null],
    ["the number 4.5 with a manga_id", { target_id: 4.5, manga_id: 9 }, 9],
  ])("with %s", (_, json: JsonMap, expected) => {
    expect(CommonHistoryIdInfo.fromJson(json).historyId).toBe(expected);
  });

  it("writes target_id as it came", () => {
    expect(CommonHistoryIdInfo.fromJson({ target_id: "42", time: 3 }).toJson()).toMatchObject({
      target_id: "42",
      time: "3",
    });
  });
});

describe("target and coin kinds", () => {
  it("names the request target types and prints as enum values", () => {
    expect(CommentType.values.map((type) => type.targetType)).toEqual([
      "cartoon_video",
      "cartoon_image",
    ]);
    expect(String(CommentType.cartoon)).toBe("CommentType.cartoon");
    expect([IntegralType.anime.label, IntegralType.anime.index]).toEqual(["银元", 0]);
    expect(`${IntegralType.anime}`).toBe("IntegralType.anime");
  });
});
