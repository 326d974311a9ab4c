/*
 * Checks the pure helpers behind the game details and comment thread: reading ids and scores,
 * fading the title bar, formatting sizes and times, and ordering the media strip. The cases
 * concentrate on missing, malformed and boundary input, since these helpers are expected to return
 * a fallback rather than throw.
 */
import { CommonIntExt, UNREADABLE_TIME_TEXT } from "bus_common/utils";
import { describe, expect, it } from "vitest";
import { GameDetailsInfoModel } from "../../../model/game-details-info-model";
import { secondsText } from "../../../utils/seconds-text";
import { replyScore } from "../comment_details/game-comment-details-logic";
import { relativeTime } from "../comment_details/relative-time";
import { bannerItems, GameDetailsInfoModelExt } from "./game-details-info-ext";
import { appBarAlphaAt, gameIdOf } from "./game-details-state";

/**
 * Builds models through fromJson, so the tests also cover how raw fields, including absent ones,
 * reach the helpers.
 */
const model = (json: Record<string, unknown>) =>
  GameDetailsInfoModel.fromJson(json) as GameDetailsInfoModel;

describe("the game's time texts of a time that cannot be read", () => {
  // Times 1000 this is about 1e17 milliseconds, beyond the 8.64e15 a JavaScript Date can hold, so
  // the Date is invalid.
  const unreadable = 99_999_999_999_999;
  it.each([
    [
      "the details header's update date",
      () => GameDetailsInfoModelExt.updateTimeString(model({ updatetime: String(unreadable) })),
    ],
    ["a comment's relative time", () => relativeTime(unreadable)],
    ["a message's date", () => secondsText(String(unreadable), "yyyy-MM-dd HH:mm")],
  ])("%s shows the fallback text", (_name, text) => {
    expect(text()).toBe(UNREADABLE_TIME_TEXT);
  });
});

describe("the details page's readings", () => {
  it.each([
    [1001, 1001],
    ["1001", 1001],
    ["12abc", 0],
    ["", 0],
    [null, 0],
    [undefined, 0],
    [1.5, 0],
    [{ id: 3 }, 0],
  ])("route argument %j gives id %s", (argument, id) => {
    // Text must be an integer as a whole: "12abc" gives 0, not the 12 that parseInt would return.
    expect(gameIdOf(argument)).toBe(id);
  });

  it("fades the title bar in between 47 and 67, drawn only above 0.6", () => {
    // The fade spans 20 units: 57 is 10 past the start and gives 0.5, 66 is 19 past it and gives
    // 0.95. Values outside are held at 0 and 1.
    expect([0, 46.9, 47, 57, 59, 66, 67, 500].map(appBarAlphaAt)).toEqual([
      0, 0, 0, 0.5, 0.6, 0.95, 1, 1,
    ]);
    // The threshold is exclusive, so 59, which gives exactly 0.6, must not draw the bar yet.
    expect(appBarAlphaAt(59) > 0.6).toBe(false);
    expect(appBarAlphaAt(59.1) > 0.6).toBe(true);
  });

  it.each([
    [0, "--"],
    [1023, "1023B"],
    [1024, "1.00KB"],
    [5 * 1_048_576, "5.00MB"],
    [1_073_741_824, "1.00GB"],
  ])("size %s bytes reads %s", (bytes, text) => {
    // Units change at powers of 1024; bytes have no decimals, larger units have two.
    expect(CommonIntExt.sizeString(bytes)).toBe(text);
  });

  it("shows defaults for an empty model", () => {
    const empty = model({});
    expect(GameDetailsInfoModelExt.sizeString(empty)).toBe("--");
    expect(GameDetailsInfoModelExt.sizeString(model({ size: "abc" }))).toBe("--");
    expect(GameDetailsInfoModelExt.downloadNumStr(empty)).toBe("0");
    expect(GameDetailsInfoModelExt.downloadNumStr(model({ down_count: "10000" }))).toBe("1w");
    expect(GameDetailsInfoModelExt.updateTimeString(empty)).toBe("待更新");
    // An empty pic counts as present and wins over the screenshots; only an absent one falls
    // through to the first of them.
    expect(GameDetailsInfoModelExt.bgImage(model({ pic: "", pics: ["a"] }))).toBe("");
    expect(GameDetailsInfoModelExt.bgImage(model({ pics: ["a"], icon: "i" }))).toBe("a");
  });

  it("puts the player first, and a screenshot in its place without a video", () => {
    const withVideo = model({ video: "v.webm", pic: "c.png", pics: ["1.png", "2.png"] });
    expect(bannerItems(withVideo).map((item) => item.kind)).toEqual([
      "player",
      "picture",
      "picture",
    ]);
    const without = model({ pics: ["1.png", "2.png"] });
    expect(bannerItems(without)).toEqual([
      { kind: "player", url: "", cover: "1.png" },
      { kind: "picture", url: "2.png", cover: "2.png" },
    ]);
    expect(bannerItems(model({}))).toEqual([]);
    // Using the first screenshot as cover must not remove it from the model's own array.
    expect(without.pics).toEqual(["1.png", "2.png"]);
  });
});

describe("the thread's readings", () => {
  it.each([
    [null, 0],
    ["", 0],
    ["0", 0],
    ["4", 4],
    ["4.5", 5],
  ])("a comment score %j is replied with %s", (score, sent) => {
    // A fractional score is not rounded: "4.5" gives 5 because non-integers map to 5.
    expect(replyScore(score)).toBe(sent);
  });

  it("writes times relative to now", () => {
    // Months count from 0, so 5 is June. A fixed now keeps the results independent of the day the
    // test runs.
    const now = new Date(2026, 5, 15, 12, 0, 0);
    const at = (date: Date) => relativeTime(date.getTime() / 1000, now);
    expect(at(new Date(2026, 5, 15, 11, 59, 45))).toBe("刚刚");
    expect(at(new Date(2026, 5, 15, 11, 59, 0))).toBe("1分钟前");
    expect(at(new Date(2026, 5, 15, 11, 30, 0))).toBe("30分钟前");
    expect(at(new Date(2026, 5, 15, 8, 0, 0))).toBe("4小时前");
    // Only 13 hours earlier, but on the previous calendar day, so the day wins over the hours.
    expect(at(new Date(2026, 5, 14, 23, 0, 0))).toBe("昨天");
    expect(at(new Date(2026, 5, 13, 12, 0, 0))).toBe("2天前");
    expect(at(new Date(2026, 5, 1, 12, 0, 0))).toBe("06-01");
    expect(at(new Date(2025, 11, 31, 12, 0, 0))).toBe("2025-12-31");
  });
});
