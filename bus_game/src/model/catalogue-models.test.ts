/*
 * Checks how the catalogue models turn loosely typed JSON into typed fields and write it back.
 * Most cases parse a text fixture with parseJson, convert it through jsonConvert or a model's own
 * fromJson, then compare field values and the key order of toJson. The fixtures mix numbers and
 * text on purpose, because the declared field type, not the type sent, decides what a field holds.
 * The reward app cases also cover the methods that change a game after it has been read.
 */
import { listOf } from "bus_common/json";
import { keyList } from "bus_common/testing";
import { type JsonMap, parseJson } from "platform/json";
import { describe, expect, it } from "vitest";
import { jsonConvert } from "../generated/json/json-convert-content";
import { BannerInfoItems, BannerInfoModel } from "./banner-info-model";
import { GameClassifyInfo } from "./game-classify-info";
import {
  GameDownloadInfoItemModel,
  GameDownloadInfoModel,
  GameDownloadInfoModelOtherUrls,
} from "./game-download-info-model";
import { GameRankUserModel } from "./game-rank-user-model";
import { GameRewardAppModel, GameRewardAppModelAppType } from "./game-reward-app-model";
import { GameTaskModel } from "./game-task-model";
import { TestClass } from "./test-class";
import { UserListModel, UserListModelDayAppdown } from "./user-list-model";

// Replies of the game home, categories, rankings, download links and the task page, as the main
// host sends them: numbers as text, booleans as "0"/"1", nulls and missing keys.
const BANNER = `{
  "id": "7", "name": "game_home", "status": 1, "target_type": "1", "type": "2",
  "create_time": 1700000000, "update_time": null,
  "items": [
    {"id": 1, "position_id": "7", "item_type": 1, "item_type_content": "https://img.test/b1.png",
     "item_target_type": "4", "item_target_content": 101, "click_count": "35",
     "create_time": 1700000000, "order_num": "2", "is_need_login": "1"},
    {"id": "2", "is_need_login": "0", "item_target_type": "x"}
  ]
}`;
const CATEGORIES = `[{"id": "3", "name": "角色扮演", "logo": null}, {"id": 4, "name": "动作"}]`;
/**
 * The second id is 2^53 + 1, the first whole number a double cannot hold; plain JSON.parse would
 * round it to 9007199254740992.
 */
const RANKING = `[{"id": "88", "nickname": "玩家", "isVip": "1", "downloadCount": "120",
  "createdAt": 1700000000}, {"id": 9007199254740993}]`;
const DOWNLOAD = `{"down_url": "https://dl.test/a.apk", "other_urls": {"x": 1}, "downloadToken": 12345,
  "downloadLinks": [{"title": "线路一", "link": "https://dl.test/1"}, {"title": 2}]}`;
/**
 * The three packages differ on purpose: one plain name, one null and one name that the install
 * test offers only in another letter case.
 */
const LADDER = `[
  {"id": 301, "uid": "5", "package": "com.test.one", "pics": ["a"], "fee_status": "1",
   "down_integral": "20", "is_get_integral": "1", "complete_ladder_level": "2",
   "sum_ladder_level": 3, "sum_ladder_integral": 50, "app_type": {}, "isInstall": null},
  {"id": "302", "package": null, "is_get_integral": 0},
  {"id": "303", "package": "com.test.three"}
]`;
const TASKS = `[
  {"id": 1, "type": 5, "task_count": 1, "integral": "10", "is_complete": "1", "complete_count": 1,
   "name": "每日签到"},
  {"id": "2", "type": "9", "is_complete": 0, "complete_count": "0"}
]`;

describe("BannerInfoModel", () => {
  it("reads a banner position with its items and writes keys in order", () => {
    const banner = jsonConvert.convert(parseJson(BANNER), BannerInfoModel);
    // The id and type arrive as text and status as a number, yet numeric fields give numbers for
    // all three.
    expect([banner?.id, banner?.status, banner?.type]).toEqual([7, 1, 2]);
    // Untyped keys keep the value as sent.
    expect([banner?.target_type, banner?.create_time, banner?.update_time]).toEqual([
      "1",
      1700000000,
      null,
    ]);
    const [first, second] = banner?.items ?? [];
    expect(first).toBeInstanceOf(BannerInfoItems);
    expect([first?.position_id, first?.item_target_type, first?.click_count]).toEqual([7, 4, 35]);
    // Text fields work the other way round: the number 101 is read as "101" and the epoch seconds
    // become a string too.
    expect([first?.item_target_content, first?.create_time, first?.order_num]).toEqual([
      "101",
      "1700000000",
      2,
    ]);
    expect([first?.is_need_login, second?.is_need_login]).toEqual([true, false]);
    // The text "x" is no number, so this one field is null while the rest of the item is still
    // read.
    expect(second?.item_target_type).toBeNull();

    const json = banner?.toJson() ?? {};
    expect(Object.keys(json)).toEqual(
      keyList("id name description status target_type type create_time update_time items"),
    );
    // The first picture was sent without a status, yet the key is written in its declared place,
    // so the output keys follow the schema and not the input.
    expect(Object.keys((json.items as JsonMap[])[0] ?? {})).toEqual(
      keyList(`id position_id item_type item_type_content item_target_type item_target_content
        click_count status create_time update_time order_num is_need_login`),
    );
    expect((json.items as JsonMap[])[0]?.is_need_login).toBe(true);
  });

  // Only 1, "1", true and "true" count as true, and the match is exact, so "True" and 2 are false.
  // Null stays null, which keeps an unknown value apart from a plain no.
  it.each([
    ["1", true],
    [1, true],
    ["true", true],
    [true, true],
    ["0", false],
    [0, false],
    ["no", false],
    ["True", false],
    [2, false],
    [null, null],
  ])("reads is_need_login %j as %s", (value, expected) => {
    expect(BannerInfoItems.fromJson({ is_need_login: value }).is_need_login).toBe(expected);
  });
});

describe("categories and the user ranking", () => {
  it("reads a category list", () => {
    // The second category has no logo key at all and the first sends null; both are written as
    // null, so the difference is lost after a round trip.
    const categories = jsonConvert.fromJsonAsT(parseJson(CATEGORIES), listOf(GameClassifyInfo));
    expect(categories?.map((category) => category.toJson())).toEqual([
      { id: 3, name: "角色扮演", logo: null },
      { id: 4, name: "动作", logo: null },
    ]);
  });

  it("reads ranking entries with camel-case keys and ids beyond 2^53", () => {
    const [user, big] =
      jsonConvert.fromJsonAsT(parseJson(RANKING), listOf(GameRankUserModel)) ?? [];
    // Here isVip is a number and not a boolean, so the text "1" gives 1, while createdAt is kept
    // as text.
    expect([user?.id, user?.isVip, user?.downloadCount, user?.createdAt]).toEqual([
      88,
      1,
      120,
      "1700000000",
    ]);
    // An id that a number cannot hold exactly comes back as a bigint, while 88 above is an
    // ordinary number. Code that compares or calculates with ids has to allow for both, since 88n
    // === 88 is false.
    expect(big?.id).toBe(9007199254740993n);
    expect(big?.downloadCount).toBeNull();
    expect(Object.keys(user?.toJson() ?? {})).toEqual(
      keyList("id nickname sign avatar isVip downloadCount createdAt"),
    );
  });
});

describe("GameDownloadInfoModel", () => {
  it("reads the download links and an empty other_urls object", () => {
    const info = jsonConvert.convert(parseJson(DOWNLOAD), GameDownloadInfoModel);
    // The reply sends a key x inside other_urls that the model does not declare; the object still
    // becomes an instance, and x is dropped when it is written below.
    expect(info?.other_urls).toBeInstanceOf(GameDownloadInfoModelOtherUrls);
    expect(info?.downloadToken).toBe("12345");
    expect(info?.downloadLinks?.[0]).toBeInstanceOf(GameDownloadInfoItemModel);
    expect(info?.downloadLinks?.map((link) => link.toJson())).toEqual([
      { title: "线路一", link: "https://dl.test/1" },
      { title: "2", link: null },
    ]);
    const json = info?.toJson() ?? {};
    // The keys downloadUrl and downloadLink are absent from the reply but still appear in the
    // output.
    expect(Object.keys(json)).toEqual(
      keyList("down_url other_urls downloadUrl downloadLink downloadToken downloadLinks"),
    );
    expect(json.other_urls).toEqual({});
  });

  it("keeps an empty link list apart from a missing one", () => {
    // An empty array says there are no links, while null says the reply did not mention them;
    // callers that only test the length must handle null first.
    expect(GameDownloadInfoModel.fromJson({ downloadLinks: [] }).downloadLinks).toEqual([]);
    expect(GameDownloadInfoModel.fromJson({}).downloadLinks).toBeNull();
  });
});

describe("GameRewardAppModel", () => {
  // Parsed anew on each call, because the tests below change the games they receive and must not
  // see each other's changes.
  const ladder = () => jsonConvert.fromJsonAsT(parseJson(LADDER), listOf(GameRewardAppModel)) ?? [];

  it("reads the ladder games with their ladder keys", () => {
    const [game, other] = ladder();
    // The id becomes text although it was sent as a number, and the pics array is kept as its JSON
    // text because the field is a text field.
    expect([game?.id, game?.uid, game?.pics, game?.fee_status, game?.down_integral]).toEqual([
      "301",
      5,
      '["a"]',
      1,
      20,
    ]);
    expect([game?.is_get_integral, game?.complete_ladder_level]).toEqual([1, 2]);
    // These two sums are text fields, unlike the integer level above, so 3 and 50 come back as
    // strings and would join instead of adding up with +.
    expect([game?.sum_ladder_level, game?.sum_ladder_integral]).toEqual(["3", "50"]);
    expect(game?.app_type).toBeInstanceOf(GameRewardAppModelAppType);
    expect(game?.isInstall).toBeNull();
    expect(other?.is_get_integral).toBe(0);
    expect(Object.keys(game?.toJson() ?? {})).toEqual(
      keyList(`id uid is_purchase_separately purchase_price pic pics video title name icon
        introduction score comment_count version size down_time rec_reason package down_count
        fee_status down_integral createtime updatetime is_speed_down down_url is_gratis_down
        is_get_integral complete_ladder_level sum_ladder_level sum_ladder_integral app_type
        day_down_count isInstall`),
    );
  });

  it("marks exactly the games whose package is installed", () => {
    const games = ladder();
    // The set holds two near misses: the third package in another letter case, and the text
    // "null", which would match the second game if its null package were turned into a string.
    const installed = new Set(["com.test.one", "com.test.THREE", "null"]);
    for (const game of games) game.updateInstallState(installed);
    expect(games.map((game) => game.isInstall)).toEqual([1, 0, 0]);
    expect(games.map((game) => game.toJson().isInstall)).toEqual([1, 0, 0]);
    // With an empty set the first game falls from 1 back to 0, so each update sets the state
    // afresh and an uninstalled game loses its mark.
    games[0]?.updateInstallState(new Set());
    expect(games[0]?.isInstall).toBe(0);
  });

  it("turns a claimable reward into a claimed one", () => {
    const [game, other] = ladder();
    // The first game has is_get_integral 1 and can be claimed; the second has 0 and cannot.
    // Claiming moves the value on to 2, which is no longer claimable.
    expect([game?.canClaimReward, other?.canClaimReward]).toEqual([true, false]);
    game?.markRewardClaimed();
    expect(game?.is_get_integral).toBe(2);
    expect(game?.canClaimReward).toBe(false);
  });
});

describe("GameTaskModel", () => {
  it("reads tasks with numbers as text and text as numbers", () => {
    const [sign, share] = jsonConvert.fromJsonAsT(parseJson(TASKS), listOf(GameTaskModel)) ?? [];
    // Of these four fields only is_complete is numeric: the number 5 becomes "5", and the text "1"
    // becomes the number 1.
    expect([sign?.id, sign?.type, sign?.task_count, sign?.is_complete]).toEqual(["1", "5", "1", 1]);
    expect([share?.type, share?.is_complete, share?.complete_count]).toEqual(["9", 0, "0"]);
    expect(Object.keys(sign?.toJson() ?? {})).toEqual(
      keyList(`id type task_count integral contribution exp coupon_down is_show is_complete
        complete_count name`),
    );
  });
});

describe("UserListModel and TestClass", () => {
  it("reads a user record with its day counters", () => {
    const user = UserListModel.fromJson({
      uid: 12,
      age: "20.5",
      is_pwd: "1",
      medals: [{ id: 1 }, "勋章", null],
      day_appdown: { usecount: 3, share_count: "2", sum_count: "x" },
      is_attention: "0",
    });
    // The age "20.5" loses its fraction and becomes 20, and the flags are read as 1 and 0, not as
    // booleans.
    expect([user.uid, user.age, user.is_pwd, user.is_attention]).toEqual(["12", 20, 1, 0]);
    // Medal entries have no declared shape, so an object, a text and a null pass through the list
    // unchanged.
    expect(user.medals).toEqual([{ id: 1 }, "勋章", null]);
    expect(user.day_appdown).toBeInstanceOf(UserListModelDayAppdown);
    // Among the counters only share_count and sum_count are numeric here: "2" becomes 2 and "x"
    // becomes null, while usecount turns 3 into "3".
    expect(user.day_appdown?.toJson()).toEqual({
      usecount: "3",
      day_appdown_count: null,
      share_count: 2,
      sum_count: null,
    });
    expect(Object.keys(user.toJson())).toEqual(
      keyList(`uid phone email name wx_name qq head touxian_id touxian sex is_member age sign integral
        exp contribution grade_id grade_name is_pwd share_code is_upload_app is_manage
        integral_down_count medals is_bind_wx is_bind_qq touxian2_id touxian2 is_sign day_appdown
        share_url invite_coupon_amount is_attention`),
    );
  });

  it("fails a user record whose medals is text, so it reads as null through the converter", () => {
    // A wrong type in a list field is stricter than a bad number: fromJson throws and the whole
    // record is lost. The converter turns that failure into null, so its callers must check the
    // result.
    expect(() => UserListModel.fromJson({ medals: "none" })).toThrow(TypeError);
    expect(jsonConvert.convert({ name: "a", medals: "none" }, UserListModel)).toBeNull();
  });

  it("reads TestClass's single key", () => {
    // The undeclared key other is dropped, and the number 5 becomes text.
    expect(TestClass.fromJson({ name: 5, other: 1 }).toJson()).toEqual({ name: "5" });
  });
});
