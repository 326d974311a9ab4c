import { listOf } from "bus_common/json";
import { keyList } from "bus_common/testing";
import { type JsonMap, parseJson } from "platform/json";
import { afterEach, describe, expect, it, vi } from "vitest";
import { jsonConvert } from "../generated/json/json-convert-content";
import {
  CollectStrategyModel,
  CollectStrategyModelApp,
  CollectStrategyModelAppCounts,
  CollectStrategyModelLabels,
} from "./collect-strategy-model";
import { CollectStrategyStatusModel } from "./collect-strategy-status-model";
import { GameStrategyListResult } from "./game-strategy-list-result";
import {
  GameStrategyModel,
  GameStrategyModelActions,
  GameStrategyModelApp,
  GameStrategyModelUser,
} from "./game-strategy-model";

const GUIDE_KEYS = keyList(`id title content usefulCount unUsefulCount viewCount commentCount type
  feeType status updatedAt createdAt user app actions createtime_text uid integral app_id createtime
  createtime_f show_id type_text status_text isVip userAvatarList`);

// A page of guides, collected guides and collect states as the servers send them.
const GUIDES = `{"items": [
  {"id": "42", "title": "新手攻略", "content": "第一步<br/>第二步<br/>完成", "usefulCount": "3",
   "unUsefulCount": 0, "viewCount": "1200", "commentCount": null, "type": "0", "feeType": 2.0,
   "status": 1, "createdAt": "2024-01-02 03:04:05", "uid": 17, "integral": 2, "isVip": "1",
   "user": {"id": "17", "nickname": "攻略君", "avatar": "https://img.test/a.png", "isVip": 0},
   "app": {"id": 101, "name": "星际矿工", "cover": "https://img.test/c.png", "feeStatus": "1", "score": 4.5},
   "actions": {"isCollect": "1", "isPaid": 0}},
  {"id": 9007199254740993, "userAvatarList": ["a", "b"], "status": "0", "actions": {"isUseful": "0"}}
]}`;
const COLLECTED = `[
  {"id": 42, "uid": "17", "appId": "101", "title": "新手攻略", "integral": "2", "feeType": "0",
   "createdAt": "1700000000",
   "user": {"id": 17, "nickname": "攻略君", "vipExpiredAt": "1800000000", "downloadCount": "5"},
   "app": {"id": "101", "name": "星际矿工", "size": "2048", "counts": {"raiderCount": "7"}, "score": 4.5},
   "counts": {"usefulCount": 3, "collectCount": "1"}, "actions": {"isCollect": 1, "isPaid": "0"},
   "labels": [{"id": 1, "name": "新手"}]},
  {"id": 43, "labels": null}
]`;

afterEach(() => vi.restoreAllMocks());

describe("GameStrategyModel", () => {
  it("starts with five random local avatar names", () => {
    const random = vi.spyOn(Math, "random");
    for (const draw of [0, 0.999, 0.5, 0.25, 0.08]) random.mockReturnValueOnce(draw);
    expect(new GameStrategyModel().userAvatarList).toEqual([
      "user_local_avatar_0",
      "user_local_avatar_11",
      "user_local_avatar_6",
      "user_local_avatar_3",
      "user_local_avatar_0",
    ]);
    const names = new GameStrategyModel().userAvatarList;
    expect(names).toHaveLength(5);
    for (const name of names) expect(name).toMatch(/^user_local_avatar_(\d|1[01])$/);
  });

  it("keeps its avatar names when the key is missing and writes null elsewhere", () => {
    const guide = GameStrategyModel.fromJson({ userAvatarList: null });
    expect(guide.userAvatarList).toHaveLength(5);
    const json = guide.toJson();
    expect(Object.keys(json)).toEqual(GUIDE_KEYS);
    for (const key of GUIDE_KEYS) {
      expect(json[key]).toEqual(key === "userAvatarList" ? guide.userAvatarList : null);
    }
  });

  it("reads a page of guides with their authors, games and actions", () => {
    const page = jsonConvert.convert(parseJson(GUIDES), GameStrategyListResult);
    const [guide, other] = page?.items ?? [];
    expect(guide).toBeInstanceOf(GameStrategyModel);
    expect([guide?.id, guide?.usefulCount, guide?.viewCount, guide?.commentCount]).toEqual([
      42,
      3,
      1200,
      null,
    ]);
    expect([guide?.type, guide?.feeType, guide?.status, guide?.uid, guide?.integral]).toEqual([
      0,
      2,
      "1",
      "17",
      "2",
    ]);
    expect(guide?.user).toBeInstanceOf(GameStrategyModelUser);
    expect(guide?.user?.id).toBe(17);
    expect(guide?.app).toBeInstanceOf(GameStrategyModelApp);
    expect([guide?.app?.feeStatus, guide?.app?.score]).toEqual([1, "4.5"]);
    expect(guide?.actions).toBeInstanceOf(GameStrategyModelActions);
    expect(guide?.actions?.toJson()).toEqual({ isCollect: 1, isPaid: 0, isUseful: null });
    expect(other?.id).toBe(9007199254740993n);
    expect(other?.userAvatarList).toEqual(["a", "b"]);
    expect(other?.actions?.isUseful).toBe(0);

    const json = guide?.toJson() ?? {};
    expect(Object.keys(json)).toEqual(GUIDE_KEYS);
    expect(Object.keys(json.user as JsonMap)).toEqual(
      keyList("id nickname avatar isVip createdAt name head"),
    );
    expect(Object.keys(json.app as JsonMap)).toEqual(
      keyList("id name icon cover feeStatus createdAt updatedAt score"),
    );
  });

  it("fails a page whose items hold a null", () => {
    expect(() => GameStrategyListResult.fromJson({ items: [{ id: 1 }, null] })).toThrow(TypeError);
    expect(jsonConvert.convert({ items: [null] }, GameStrategyListResult)).toBeNull();
  });

  it.each([
    ["0", "pending"],
    ["1", "passed"],
    ["2", "refused"],
    ["9", "refused"],
    [null, "refused"],
  ] as const)("reads review state %j as %s", (status, expected) => {
    const guide = new GameStrategyModel();
    guide.status = status;
    expect(guide.reviewState).toBe(expected);
  });

  it.each([
    [0, true],
    [1, false],
    [2, false],
    [null, false],
  ])("treats fee mode %j as free for all: %s", (mode, free) => {
    const guide = GameStrategyModel.fromJson({ type: mode, feeType: mode });
    expect([guide.isFreeForAll, guide.isFeeFreeForAll]).toEqual([free, free]);
  });

  it.each([
    [2, "2", 1],
    [0, "0", 0],
  ])("makes a guide with a moderation fee of %i members-only when above 0", (fee, text, type) => {
    const guide = GameStrategyModel.fromJson({ type: 1 - type });
    guide.setModerationIntegral(fee);
    expect([guide.integral, guide.type]).toEqual([text, type]);
  });

  it("shows its text with line breaks and one avatar per useful vote, at most five", () => {
    const guide = GameStrategyModel.fromJson({
      content: "a<br/>b<br/><br/>c",
      userAvatarList: ["1", "2", "3", "4", "5", "6"],
    });
    expect(guide.contentText).toBe("a\nb\n\nc");
    expect(new GameStrategyModel().contentText).toBe("");
    expect(guide.usefulAvatars).toEqual([]);
    guide.usefulCount = 2;
    expect(guide.usefulAvatars).toEqual(["1", "2"]);
    guide.usefulCount = 40;
    expect(guide.usefulAvatars).toEqual(["1", "2", "3", "4", "5"]);
  });
});

describe("CollectStrategyModel", () => {
  it("reads collected guides with their nested records", () => {
    const [guide, bare] =
      jsonConvert.fromJsonAsT(parseJson(COLLECTED), listOf(CollectStrategyModel)) ?? [];
    expect([guide?.id, guide?.uid, guide?.appId, guide?.integral, guide?.feeType]).toEqual([
      42, 17, 101, 2, 0,
    ]);
    expect(guide?.createdAt).toBe(1700000000);
    expect([guide?.user?.vipExpiredAt, guide?.user?.downloadCount]).toEqual([1800000000, 5]);
    expect(guide?.app).toBeInstanceOf(CollectStrategyModelApp);
    expect([guide?.app?.id, guide?.app?.size, guide?.app?.score]).toEqual([101, 2048, "4.5"]);
    expect(guide?.app?.counts).toBeInstanceOf(CollectStrategyModelAppCounts);
    expect(guide?.app?.counts?.raiderCount).toBe(7);
    expect(guide?.counts?.toJson()).toEqual({
      usefulCount: 3,
      unUsefulCount: null,
      viewCount: null,
      commentCount: null,
      collectCount: 1,
    });
    expect(guide?.actions?.toJson()).toEqual({ isCollect: 1, isPaid: 0 });
    expect(guide?.labels?.[0]).toBeInstanceOf(CollectStrategyModelLabels);
    expect(guide?.labels?.[0]?.toJson()).toEqual({ id: "1", name: "新手" });
    expect(bare?.labels).toBeNull();

    const json = guide?.toJson() ?? {};
    expect(Object.keys(json)).toEqual(
      keyList(
        "id uid appId title content integral feeType createdAt user app counts actions labels",
      ),
    );
    expect(Object.keys(json.user as JsonMap)).toEqual(
      keyList("id nickname sign avatar isVip vipExpiredAt downloadCount createdAt"),
    );
    expect(Object.keys(json.app as JsonMap)).toEqual(
      keyList("id name icon cover video score size feeStatus counts createdAt updatedAt"),
    );
    expect(bare?.toJson().labels).toBeNull();
  });

  it("reads the collect states of guides", () => {
    const status = jsonConvert.convert(
      { items: [{ id: "42", status: "1" }, { id: 43 }] },
      CollectStrategyStatusModel,
    );
    expect(status?.toJson()).toEqual({
      items: [
        { id: 42, status: 1 },
        { id: 43, status: null },
      ],
    });
  });
});
