import { listOf } from "bus_common/json";
import { keyList } from "bus_common/testing";
import { type JsonMap, parseJson } from "platform/json";
import { describe, expect, it } from "vitest";
import { jsonConvert } from "../generated/json/json-convert-content";
import {
  GameDetailsInfoAppType,
  GameDetailsInfoLabels,
  GameDetailsInfoModel,
  GameDetailsInfoRecApps,
} from "./game-details-info-model";
import { GameListLabels, GameListModel, GameListUser } from "./game-list-model";
import { GameTopicModel, GameTopicModelApps } from "./game-topic-model";

const GAME_LIST_KEYS =
  keyList(`id uid is_purchase_separately purchase_price pic video title name icon
  introduction score comment_count version size down_time rec_reason package down_count fee_status
  down_integral createtime is_speed_down down_url is_gratis_down labels day_down_count user tagIndex`);
const DETAILS_KEYS = keyList(`id uid is_purchase_separately purchase_price pic pics video title name
  icon introduction score comment_count version size down_time rec_reason package down_count
  gratis_url fee_status down_integral createtime updatetime is_speed_down down_url is_gratis_down
  is_collect rewards rec_apps tip update_tip desc reward_count is_comment labels app_type
  day_down_count raider_count`);
const REC_APPS_KEYS =
  keyList(`id uid is_purchase_separately purchase_price pic pics video title name
  icon introduction score comment_count version size down_time rec_reason package down_count
  fee_status down_integral createtime updatetime is_speed_down down_url is_gratis_down labels
  app_type day_down_count`);
const TOPIC_APPS_KEYS = [
  ...keyList("id uid is_purchase_separately purchase_price pic pics video title"),
  " name",
  ...keyList(`icon introduction score comment_count version size down_time rec_reason package
  down_count fee_status down_integral createtime updatetime is_speed_down down_url is_gratis_down
  cate_name day_down_count`),
];

// Home recommendations as the main host sends them: numbers as text and text as numbers, nulls,
// missing keys, an uploader id beyond 2^53.
const RECOMMENDED = `[
  {"id": 101, "uid": "17", "is_purchase_separately": "1", "purchase_price": 6, "pic": "https://img.test/p.png",
   "video": "", "name": "星际矿工", "icon": null, "score": 4.5, "comment_count": 12, "size": "105.3",
   "down_time": "12.9", "package": "com.test.miner", "down_count": 3400, "fee_status": 0,
   "is_speed_down": "abc", "is_gratis_down": 1.0, "day_down_count": null,
   "labels": [{"id": "3", "name": "冒险"}, {"id": 4.0, "name": 5}],
   "user": {"uid": 9007199254740993, "name": "上传者", "head": null, "sign": ""}},
  {"id": "102", "tagIndex": "3", "labels": null, "user": "nobody"}
]`;

const DETAILS = `{
  "id": 101, "uid": 17, "is_purchase_separately": "0", "pic": null,
  "pics": ["https://img.test/1.png", "https://img.test/2.png"], "name": "星际矿工", "score": null,
  "createtime": 1700000000, "updatetime": null, "is_gratis_down": "1", "gratis_url": "https://free.test",
  "is_collect": "1", "rewards": [{"uid": 5}, null, "x"], "update_tip": {"text": "修复"},
  "desc": "<p>介绍</p>", "is_comment": true,
  "labels": [{"id": 3, "name": "冒险"}],
  "rec_apps": [{"id": 201, "pics": ["a", "b"], "fee_status": "2", "down_integral": "10",
                "labels": [{"id": 7, "name": "休闲"}], "app_type": {}}],
  "app_type": {}, "raider_count": 8
}`;

describe("GameListModel", () => {
  it("starts with its six integers at 0 and writes all 28 keys in order", () => {
    const json = GameListModel.fromJson({}).toJson();
    expect(Object.keys(json)).toEqual(GAME_LIST_KEYS);
    const zeros = ["uid", "is_purchase_separately", "down_time", "is_speed_down"];
    zeros.push("is_gratis_down", "day_down_count");
    for (const key of GAME_LIST_KEYS) expect(json[key]).toBe(zeros.includes(key) ? 0 : null);
  });

  it("reads a recommendation list with converted kinds", () => {
    const games = jsonConvert.fromJsonAsT(parseJson(RECOMMENDED), listOf(GameListModel));
    expect(games).toHaveLength(2);
    const [game, other] = games ?? [];
    expect(game).toBeInstanceOf(GameListModel);
    expect([game?.id, game?.uid, game?.is_purchase_separately, game?.purchase_price]).toEqual([
      "101",
      17,
      1,
      "6",
    ]);
    expect([game?.score, game?.comment_count, game?.down_count, game?.fee_status]).toEqual([
      "4.5",
      "12",
      "3400",
      "0",
    ]);
    // A text that is no number and a null keep the 0 default; 12.9 is truncated.
    expect([
      game?.down_time,
      game?.is_speed_down,
      game?.is_gratis_down,
      game?.day_down_count,
    ]).toEqual([12, 0, 1, 0]);
    expect(game?.icon).toBeNull();
    expect(game?.labels?.map((label) => label.toJson())).toEqual([
      { id: 3, name: "冒险" },
      { id: 4, name: "5" },
    ]);
    expect(game?.labels?.[0]).toBeInstanceOf(GameListLabels);
    expect(game?.user).toBeInstanceOf(GameListUser);
    expect(game?.user?.uid).toBe(9007199254740993n);
    expect(game?.tagIndex).toBeNull();

    expect(other?.tagIndex).toBe(3);
    expect(other?.labels).toBeNull();
    expect(other?.user).toBeNull();
    expect(other?.toJson().uid).toBe(0);
  });

  it.each([
    ["no index, lowest draw", null, 0, 0],
    ["no index, highest draw", null, 0.999, 4],
    ["no index, middle draw", null, 0.5, 2],
    ["an index already set", 1, 0.999, 1],
  ])("gives a feed game a tag index once: %s", (_, start, draw, expected) => {
    const game = new GameListModel();
    game.tagIndex = start;
    expect(game.assignTagIndex(() => draw)).toBe(expected);
    expect(game.tagIndex).toBe(expected);
    expect(game.tagImageName).toBe(`game_tag_${expected}`);
    expect(game.toJson().tagIndex).toBe(expected);
  });

  it("draws tag indexes from 0 to 4 only and shows the first picture while unset", () => {
    expect(new GameListModel().tagImageName).toBe("game_tag_0");
    const drawn = new Set(Array.from({ length: 300 }, () => new GameListModel().assignTagIndex()));
    expect([...drawn].sort()).toEqual([0, 1, 2, 3, 4]);
  });

  it("drops the whole element of a top-level list whose label is no object, and nulls a nested one", () => {
    const bad = { id: "1", labels: [{ id: 1 }, "hot"] };
    expect(() => jsonConvert.fromJsonAsT([bad], listOf(GameListModel))).toThrow(TypeError);
    expect(jsonConvert.convert(bad, GameListModel)).toBeNull();
    const topic = GameTopicModel.fromJson({ name: "专题", apps: [{ id: "2" }] });
    expect(topic.apps?.[0]?.id).toBe("2");
    expect(() => GameTopicModel.fromJson({ apps: [bad] })).toThrow(TypeError);
  });
});

describe("GameDetailsInfoModel", () => {
  it("reads a details reply with its recommended games and writes keys in order", () => {
    const details = jsonConvert.convert(parseJson(DETAILS), GameDetailsInfoModel);
    expect(details).toBeInstanceOf(GameDetailsInfoModel);
    expect([details?.id, details?.uid, details?.is_purchase_separately]).toEqual(["101", 17, 0]);
    expect(details?.pics).toEqual(["https://img.test/1.png", "https://img.test/2.png"]);
    expect([details?.createtime, details?.is_collect, details?.raider_count]).toEqual([
      "1700000000",
      1,
      "8",
    ]);
    expect(details?.is_comment).toBeNull();
    expect(details?.rewards).toEqual([{ uid: 5 }, null, "x"]);
    expect(details?.update_tip).toEqual({ text: "修复" });
    expect(details?.labels?.[0]).toBeInstanceOf(GameDetailsInfoLabels);
    expect(details?.labels?.[0]?.toJson()).toEqual({ id: "3", name: "冒险" });
    expect(details?.app_type).toBeInstanceOf(GameDetailsInfoAppType);

    const rec = details?.rec_apps?.[0];
    expect(rec).toBeInstanceOf(GameDetailsInfoRecApps);
    // "pics" of a recommended game is one text: a list is kept as its text form.
    expect(rec?.pics).toBe('["a","b"]');
    expect([rec?.fee_status, rec?.down_integral]).toEqual([2, 10]);
    expect(rec?.labels?.[0]?.id).toBe("7");

    const json = details?.toJson() ?? {};
    expect(Object.keys(json)).toEqual(DETAILS_KEYS);
    expect(json.app_type).toEqual({});
    expect(json.pic).toBeNull();
    expect(Object.keys((json.rec_apps as JsonMap[])[0] ?? {})).toEqual(REC_APPS_KEYS);
    expect((json.rec_apps as JsonMap[])[0]?.app_type).toEqual({});
    expect(new GameDetailsInfoModel().toJson().app_type).toBeNull();
  });

  it("fails as a whole when its pics is one text", () => {
    expect(() => GameDetailsInfoModel.fromJson({ id: "1", pics: "a.png" })).toThrow(TypeError);
    expect(jsonConvert.convert({ id: "1", pics: "a.png" }, GameDetailsInfoModel)).toBeNull();
  });

  it.each([
    ["its own picture", { pic: "p", pics: ["a"], icon: "i" }, "p"],
    ["the first of its pictures", { pics: ["a", "b"], icon: "i" }, "a"],
    ["its icon when it has no pictures", { pics: [], icon: "i" }, "i"],
    ["nothing without any", {}, null],
  ])("shows as header picture %s", (_, json, expected) => {
    expect(GameDetailsInfoModel.fromJson(json).headerPic).toBe(expected);
  });

  it("falls back to a 0.0 score and to the creation time", () => {
    const bare = GameDetailsInfoModel.fromJson({ createtime: 100 });
    expect([bare.scoreText, bare.updateTime]).toEqual(["0.0", "100"]);
    const full = GameDetailsInfoModel.fromJson({ score: "4.8", createtime: 100, updatetime: 200 });
    expect([full.scoreText, full.updateTime]).toEqual(["4.8", "200"]);
  });

  it.each([
    [1, 0],
    [0, 1],
    [null, 1],
    [2, 1],
  ])("flips a collect state of %s to %s", (start, expected) => {
    const details = new GameDetailsInfoModel();
    details.is_collect = start;
    details.toggleCollect();
    expect(details.is_collect).toBe(expected);
  });
});

describe("GameTopicModelApps", () => {
  it("reads its name only from the key with the leading blank and writes that key", () => {
    expect(GameTopicModelApps.fromJson({ name: "错的" })[" name"]).toBeNull();
    const app = GameTopicModelApps.fromJson({ " name": "对的", uid: "5", fee_status: "1" });
    expect([app[" name"], app.uid, app.fee_status]).toEqual(["对的", 5, 1]);
    expect(Object.keys(app.toJson())).toEqual(TOPIC_APPS_KEYS);
    expect(app.toJson()[" name"]).toBe("对的");
  });
});
