/*
 * Checks the comment, like state, notice and message models against sample replies that mix text
 * and numbers. Fixtures are parsed with parseJson and converted through jsonConvert, or handed
 * straight to a model's fromJson or fromMap. Most expectations concern type conversion, key order
 * on writing and which bad values empty one field or fail the whole record. The like state case
 * also shows data passing from one model into another.
 */
import { listOf } from "bus_common/json";
import { keyList } from "bus_common/testing";
import { type JsonMap, parseJson } from "platform/json";
import { describe, expect, it } from "vitest";
import { jsonConvert } from "../generated/json/json-convert-content";
import { GameCommentInfoModel } from "./game-comment-info-model";
import {
  GameCommentLikeStatusModel,
  GameCommentLikeStatusModelItems,
} from "./game-comment-like-status-model";
import { GameCommentModel, GameCommentModelTail, GameCommentModelUser } from "./game-comment-model";
import { GameMessageInfo } from "./game-message-info";
import { GameMessageStatusModel } from "./game-message-status-model";
import {
  GameNoticeMessageModel,
  GameNoticeMessageModelContent,
  GameNoticeMessageModelContentComment,
  GameNoticeMessageModelContentCommentReply,
} from "./game-notice-message-model";

/**
 * Used for a comment and for its nested replies alike, since both are written by the same model.
 */
const COMMENT_KEYS = keyList(`id uid app_id active_id score zan_count reply_count phone_type content
  last_sub_reply_id last_sub_reply_uid reply_id reply_uid reply_name createtime tail_id pics status
  reason is_essence is_me is_zan user tail replys createtime_f`);

// A game's comments, their like states, notices and system messages as the servers send them.
const COMMENTS = `[
  {"id": 5001, "uid": 17, "app_id": "101", "score": 5, "zan_count": 3, "reply_count": "12",
   "phone_type": "Pixel 7", "content": "好玩", "last_sub_reply_id": 77, "last_sub_reply_uid": null,
   "createtime": 1700000000, "pics": [1, "a", null], "is_me": "0", "is_zan": "1",
   "user": {"uid": 17, "name": "玩家", "reply_name": "玩家甲", "head": "https://img.test/h.png"},
   "tail": {}, "replys": [{"id": "5002", "content": "同意", "reply_count": "abc"}]},
  {"id": "5003", "tail": null, "user": "nobody"}
]`;
const LIKES = `{"items": [{"id": "5001", "likeStatus": "0", "likeCount": "9"},
  {"id": 5003, "likeStatus": 1, "likeCount": null}]}`;
/**
 * The second notice sends plain text where the content object belongs, which exercises the wrong
 * type for a nested model.
 */
const NOTICES = `[
  {"id": "9", "uid": 17, "title": "回复", "type": "15", "typeName": "reply", "valueId": "5001",
   "isRead": "0", "isUnread": true, "createdAt": "1700000000",
   "content": {"user": {"uid": "18", "avatar": "https://img.test/a.png", "nickname": "乙"},
               "comment": {"id": 5001, "target_id": "101", "target_type": "1", "summary": "好玩"},
               "comment_reply": {"id": 5002, "summary": "同意"},
               "app": {"id": 101, "type": "1", "name": "星际矿工", "icon": "https://img.test/i.png"}}},
  {"id": 10, "content": "已删除"}
]`;
const MESSAGES = `[{"id": 1, "name": "活动", "createtime": 1700000000, "is_read": "1",
  "content": "<p>内容</p>", "detail_url": "https://news.test/1"}]`;

describe("GameCommentModel", () => {
  // Gives each test freshly parsed comments, because applying like states changes them in place.
  const comments = () =>
    jsonConvert.fromJsonAsT(parseJson(COMMENTS), listOf(GameCommentModel)) ?? [];

  it("reads a comment list with authors, tails and replies", () => {
    const [comment, bare] = comments();
    // Sent as numbers, these ids and counts are text fields and come back as strings.
    expect([comment?.id, comment?.uid, comment?.score, comment?.zan_count]).toEqual([
      "5001",
      "17",
      "5",
      "3",
    ]);
    // In contrast to zan_count, reply_count is numeric, so "12" becomes 12; the two flags are 0
    // and 1, not booleans.
    expect([comment?.reply_count, comment?.is_me, comment?.is_zan]).toEqual([12, 0, 1]);
    expect([comment?.last_sub_reply_id, comment?.last_sub_reply_uid]).toEqual([77, null]);
    // The picture list keeps its entries as sent, whatever their type, so a reader of it has to
    // expect numbers and nulls.
    expect(comment?.pics).toEqual([1, "a", null]);
    expect(comment?.user).toBeInstanceOf(GameCommentModelUser);
    expect(comment?.user?.reply_name).toBe("玩家甲");
    // An empty object still gives an instance, so a non-null tail does not mean that it carries
    // any values.
    expect(comment?.tail).toBeInstanceOf(GameCommentModelTail);
    const reply = comment?.replys?.[0];
    // Replies are read by the comment model itself, so they have the same fields and methods as
    // the comment that holds them.
    expect(reply).toBeInstanceOf(GameCommentModel);
    // A count that is no number leaves that field empty; the rest of the record is read.
    expect([reply?.id, reply?.content, reply?.reply_count]).toEqual(["5002", "同意", null]);

    // Three different inputs end as null here: tail was sent as null, user was the text "nobody",
    // and replys was missing.
    expect([bare?.tail, bare?.user, bare?.replys]).toEqual([null, null, null]);

    const json = comment?.toJson() ?? {};
    expect(Object.keys(json)).toEqual(COMMENT_KEYS);
    expect(json.tail).toEqual({});
    expect(json.reply_count).toBe(12);
    expect(Object.keys((json.replys as JsonMap[])[0] ?? {})).toEqual(COMMENT_KEYS);
    expect(bare?.toJson().tail).toBeNull();
  });

  it("fails as a whole on a null reply, and so does the list that holds it", () => {
    // A null inside a list of models is not skipped the way a wrong nested object is; it throws.
    // For a single record the converter catches this and gives null, but the list conversion lets
    // the error through, so one bad comment costs the caller the valid one beside it too.
    const bad = { id: "1", replys: [null] };
    expect(() => GameCommentModel.fromJson(bad)).toThrow(TypeError);
    expect(jsonConvert.convert(bad, GameCommentModel)).toBeNull();
    expect(() => jsonConvert.fromJsonAsT([{ id: "2" }, bad], listOf(GameCommentModel))).toThrow(
      TypeError,
    );
  });

  it("copies the like state matched by id into is_zan and zan_count", () => {
    const [comment, bare] = comments();
    // The states carry numeric ids while the comments hold theirs as text, so matching 5001 with
    // "5001" has to bridge the two types.
    const status = jsonConvert.convert(parseJson(LIKES), GameCommentLikeStatusModel);
    const states = status?.items ?? [];
    expect(states[0]).toBeInstanceOf(GameCommentLikeStatusModelItems);
    expect(states.map((item) => item.toJson())).toEqual([
      { id: 5001, likeStatus: 0, likeCount: 9 },
      { id: 5003, likeStatus: 1, likeCount: null },
    ]);
    comment?.applyLikeStatus(states);
    bare?.applyLikeStatus(states);
    // The first comment goes from liked to not liked, and its count from "3" to "9"; the numeric
    // count is stored as text because zan_count is a text field.
    expect([comment?.is_zan, comment?.zan_count]).toEqual([0, "9"]);
    // No count in the state: the comment keeps its own.
    expect([bare?.is_zan, bare?.zan_count]).toEqual([1, null]);
    const reply = comment?.replys?.[0];
    reply?.applyLikeStatus(states);
    // No state has the id 5002, so the reply's own values stay as they were, which here is null.
    expect([reply?.is_zan, reply?.zan_count]).toEqual([null, null]);
  });
});

describe("GameCommentInfoModel", () => {
  it("reads the five star counts through the converter", () => {
    const info = jsonConvert.convert({ "1": "2", "3": 4.7, "5": "x" }, GameCommentInfoModel);
    // The text "2" becomes 2, 4.7 is cut to 4 and "x" becomes null; stars that were not sent are
    // null as well.
    expect(info?.toJson()).toEqual({ "1": 2, "2": null, "3": 4, "4": null, "5": null });
    // JavaScript lists integer-like keys in ascending order, so this order holds however the
    // object was filled.
    expect(Object.keys(info?.toJson() ?? {})).toEqual(["1", "2", "3", "4", "5"]);
  });

  it("builds the statistics by hand with 0 for a missing count", () => {
    // Unlike the converter above, this path gives 0 for a star that is null or absent, and it
    // ignores keys outside the five stars even when their value is text.
    const info = GameCommentInfoModel.fromMap({ "1": 3, "2": null, "5": 10, other: "x" });
    expect(info.toJson()).toEqual({ "1": 3, "2": 0, "3": 0, "4": 0, "5": 10 });
  });

  // Nothing is converted on this path: the text "3", which the converter would accept as 3,
  // throws, and so do a fraction and a boolean.
  it.each([["3"], [2.5], [true]])("refuses a hand-built count of %j", (value) => {
    expect(() => GameCommentInfoModel.fromMap({ "4": value })).toThrow(TypeError);
  });
});

describe("GameNoticeMessageModel", () => {
  it("reads reply notices with what they are about", () => {
    const [notice, gone] =
      jsonConvert.fromJsonAsT(parseJson(NOTICES), listOf(GameNoticeMessageModel)) ?? [];
    // All five are numeric fields, so the ids and the type sent as text become numbers, and isRead
    // is 0 while isUnread below is a real boolean.
    expect([notice?.id, notice?.uid, notice?.type, notice?.valueId, notice?.isRead]).toEqual([
      9, 17, 15, 5001, 0,
    ]);
    expect([notice?.isUnread, notice?.createdAt]).toEqual([true, 1700000000]);
    const content = notice?.content;
    expect(content).toBeInstanceOf(GameNoticeMessageModelContent);
    expect(content?.user?.uid).toBe(18);
    expect(content?.comment).toBeInstanceOf(GameNoticeMessageModelContentComment);
    expect(content?.comment_reply).toBeInstanceOf(GameNoticeMessageModelContentCommentReply);
    expect([content?.comment?.target_id, content?.comment?.target_type]).toEqual([101, 1]);
    expect(content?.app?.icon).toBe("https://img.test/i.png");
    // A text where an object belongs leaves the field empty.
    expect(gone?.content).toBeNull();

    const json = notice?.toJson() ?? {};
    expect(Object.keys(json)).toEqual(
      keyList("id uid title content type typeName valueId isRead isUnread createdAt"),
    );
    const written = json.content as JsonMap;
    expect(Object.keys(written)).toEqual(keyList("user comment comment_reply app"));
    const commentKeys = keyList("id target_id target_type summary target_icon");
    expect(Object.keys(written.comment as JsonMap)).toEqual(commentKeys);
    expect(Object.keys(written.comment_reply as JsonMap)).toEqual(commentKeys);
    // Only id and summary were sent; the remaining keys are still written, as null, because a
    // comment and its reply share one set of keys.
    expect(written.comment_reply).toEqual({
      id: 5002,
      target_id: null,
      target_type: null,
      summary: "同意",
      target_icon: null,
    });
    expect(Object.keys(written.app as JsonMap)).toEqual(keyList("id type name icon"));
    expect(Object.keys(written.user as JsonMap)).toEqual(keyList("uid avatar nickname"));
  });
});

describe("system messages and badges", () => {
  it("reads a system message list", () => {
    const [message] = jsonConvert.fromJsonAsT(parseJson(MESSAGES), listOf(GameMessageInfo)) ?? [];
    // The id becomes text and is_read a number, the reverse of how both were sent.
    expect([message?.id, message?.createtime, message?.is_read]).toEqual(["1", "1700000000", 1]);
    expect(Object.keys(message?.toJson() ?? {})).toEqual(
      keyList(`id name cate_id pic is_shequ posts_id starttime endtime createtime status createtime_f
        url show_type content is_read detail_url`),
    );
  });

  it("reads badge counts", () => {
    // A fraction is cut, not rounded, so 1.9 gives 1. Badges that were not sent are null and not
    // 0, so a caller adding them up must supply the zero.
    expect(
      GameMessageStatusModel.fromJson({ likeMsgBadge: "3", serviceMsgBadge: 1.9 }).toJson(),
    ).toEqual({
      likeMsgBadge: 3,
      replyMsgBadge: null,
      noticeMsgBadge: null,
      serviceMsgBadge: 1,
    });
  });
});
