import { CacheUtil } from "bus_common/storage";
import { MemoryPrefsBackend, setPrefsBackend } from "platform/prefs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { animeShareLink } from "../page/details/anime-details-logic";
import { getImageHeight, getImageWidth } from "./anime-image-size";
import { animeCountText } from "./anime-num-text";
import { mediaUrlOf } from "./anime-play-url";
import { AnimeSpManager } from "./anime-sp-manager";

describe("the vote count text", () => {
  const cases = [
    [0, "0"],
    [9999, "9999"],
    [10_000, "1万"],
    [15_000, "2万"],
    [99_994_999, "9999万"],
    [99_995_000, "1亿"],
    [99_999_999, "1亿"],
    [100_000_000, "1亿"],
    [149_999_999, "1亿"],
    [150_000_000, "2亿"],
  ] as const;
  it.each(cases)("%d is %s", (count, text) => {
    expect(animeCountText(count)).toBe(text);
  });
});

describe("picture sizes from the address", () => {
  const widths = [
    ["http://p/a.png?w=300&h=150", 50, 100],
    ["http://p/a.png?w=0&h=150", 50, 50],
    ["http://p/a.png", 50, 50],
    ["not an address", 50, 50],
    ["http://p/a.png?w=3.5&h=1", 50, 50],
  ] as const;
  it.each(widths)("the width of %s at height %d is %d", (url, height, width) => {
    expect(getImageWidth(url, height)).toBe(width);
  });

  const heights = [
    ["http://p/a.png?w=300&h=150", 100, 80, 50],
    ["http://p/a.png?w=300", 100, 80, 80],
    ["http://p/a.png?w=0&h=150", 100, 80, 80],
    ["http://p/a.png?w=300&h=0", 100, 80, 0],
    [null, 100, 80, 80],
  ] as const;
  it.each(heights)(
    "the height of %s at width %d (fallback %d) is %d",
    (url, width, fallback, height) => {
      expect(getImageHeight(url, width, fallback)).toBe(height);
    },
  );
});

describe("play links and share links", () => {
  it.each([
    ["第1集$http://m/1.m3u8", "http://m/1.m3u8"],
    ["a$http://m/x$y", "http://m/x$y"],
    ["http://m/plain.mp4", "http://m/plain.mp4"],
  ])("%s plays %s", (link, url) => {
    expect(mediaUrlOf(link)).toBe(url);
  });

  it.each([
    ["http://share.test/anime", 7, "http://share.test/anime?id=7"],
    ["", 7, null],
  ])("the share host %j and id %d give %j", (host, id, link) => {
    expect(animeShareLink(host, id)).toBe(link);
  });
});

describe("the anime preferences", () => {
  beforeEach(async () => {
    setPrefsBackend(new MemoryPrefsBackend());
    await CacheUtil.init();
    vi.useFakeTimers({ toFake: ["Date"], now: new Date(2026, 11, 27, 23, 59, 0) });
  });
  afterEach(() => vi.useRealTimers());

  it("keeps the search history newest first, once each, at most 15", async () => {
    for (const keyword of ["a", "b", "a"]) await AnimeSpManager.saveSearchHistory(keyword);
    expect(AnimeSpManager.getSearchHistoryList()).toEqual(["a", "b"]);
    for (let n = 0; n < 16; n += 1) await AnimeSpManager.saveSearchHistory(`k${n}`);
    const list = AnimeSpManager.getSearchHistoryList();
    expect([list.length, list[0], list.at(-1)]).toEqual([15, "k15", "k1"]);
    await AnimeSpManager.deleteSearchHistory({ history: "none" });
    expect(AnimeSpManager.getSearchHistoryList()).toEqual(list);
    await AnimeSpManager.deleteSearchHistory();
    expect(AnimeSpManager.getSearchHistoryList()).toEqual([]);
  });

  it("shows the like dialog once a local day", async () => {
    expect(AnimeSpManager.isShowLikeDialog()).toBe(true);
    await AnimeSpManager.saveIsShowLikeDialog();
    expect(AnimeSpManager.isShowLikeDialog()).toBe(false);
    vi.setSystemTime(new Date(2026, 11, 28, 0, 0, 1));
    expect(AnimeSpManager.isShowLikeDialog()).toBe(true);
  });

  it("keeps the VIP dialog's day per user", async () => {
    await AnimeSpManager.saveIsShowVipDialog("1");
    expect([AnimeSpManager.isShowVipDialog("1"), AnimeSpManager.isShowVipDialog("2")]).toEqual([
      false,
      true,
    ]);
  });
});
