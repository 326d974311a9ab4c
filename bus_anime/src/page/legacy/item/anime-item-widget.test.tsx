/*
 * Tests the "最新" badge rule as a plain function, then renders the card and the plain cell to check
 * what they show for given fields. The cells run against in-memory preferences and a recording app
 * service, set up once for the group. That service writes into a shared array, from which the last
 * test reads where a tap led.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { CommonServiceManager } from "bus_common/service";
import { CacheUtil } from "bus_common/storage";
import { recordingAppService } from "bus_common/testing/view";
import { MemoryPrefsBackend, setPrefsBackend } from "platform/prefs";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { AnimeListInfo } from "../../../model/index";
import { isNewAnime } from "./anime-item-format";
import { AnimeItemWidget, AnimeItemWidget3 } from "./anime-item-widget";

const HOUR_S = 3600;
/**
 * Months count from 0, so 11 is December. The fixed time is passed to isNewAnime, which keeps the
 * badge cases independent of the real clock.
 */
const NOW_MS = Date.UTC(2026, 11, 27, 12);
const nowS = NOW_MS / 1000;

describe("the 最新 badge", () => {
  // The age is truncated to whole days and compared with 3: 3 days 23 hours gives 3 and passes,
  // exactly 4 days gives 4 and fails, and tomorrow gives -1 and passes.
  it.each([
    ["3 days 23 hours ago", nowS - (3 * 24 + 23) * HOUR_S, true],
    ["exactly 4 days ago", nowS - 4 * 24 * HOUR_S, false],
    ["a minute ago", nowS - 60, true],
    ["tomorrow", nowS + 24 * HOUR_S, true],
    ["a year ago", nowS - 365 * 24 * HOUR_S, false],
  ])("an anime updated %s: %s", (_, time, expected) => {
    expect(isNewAnime(time, NOW_MS)).toBe(expected);
  });
});

/**
 * The given fields are spread last, so a test can override the defaults, including the cover
 * address.
 */
const anime = (fields: Record<string, unknown>) =>
  AnimeListInfo.fromJson({ id: 1, title: "星海旅人", pic: "http://p/cover.png", ...fields });

describe("the legacy cells", () => {
  const calls: string[] = [];
  // Without unmounting after each test, getByText and getByRole would also find cells left by
  // earlier ones and fail on several matches.
  afterEach(cleanup);
  beforeAll(async () => {
    setPrefsBackend(new MemoryPrefsBackend());
    await CacheUtil.init();
    CommonServiceManager.instance.registerService(recordingAppService(calls));
  });

  // The count is cut to two decimals, not rounded: 12,999 gives 1.29万 rather than 1.3万. Below
  // 10,000 the digits stay as they are.
  it.each([
    [12_999, "1.29万"],
    [10_000, "1万"],
    [9_999, "9999"],
  ])("the card writes %d views as %s", (read_num, text) => {
    render(<AnimeItemWidget item={anime({ read_num })} width={171} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    [0, false],
    [1, true],
  ])("points %d: VIP badge %s on both cells", (points, shown) => {
    const { container } = render(
      <>
        <AnimeItemWidget item={anime({ points })} width={171} />
        <AnimeItemWidget3 item={anime({ points })} width={171} />
      </>,
    );
    // Splitting on the label gives one part more than there are badges: 3 for one on each cell, 1
    // for none.
    expect(container.textContent?.split("VIP").length).toBe(shown ? 3 : 1);
  });

  it("the plain cell: likes in digits, the description line only when there is one", () => {
    const { container, rerender } = render(
      <AnimeItemWidget3 item={anime({ vote_up_count: 12_345, read_num: 12_345 })} width={171} />,
    );
    expect(screen.getByText("12345人喜欢")).toBeTruthy();
    expect(screen.getByText("1.23万次观看")).toBeTruthy();
    expect(container.textContent).not.toContain("undefined");
    // The likes line is there even without a count, so the description is the only child the
    // rerender can add.
    const linesWithout = container.firstElementChild?.childElementCount;
    rerender(<AnimeItemWidget3 item={anime({ description: "一段简介" })} width={171} />);
    expect(screen.getByText("一段简介")).toBeTruthy();
    expect(container.firstElementChild?.childElementCount).toBe((linesWithout ?? 0) + 1);
  });

  it("tags show as chips on the card's cover, none without tags", () => {
    const { container, rerender } = render(
      <AnimeItemWidget item={anime({ tag: "热血,冒险" })} width={171} />,
    );
    // A function, so that the chips are looked up in the DOM at the time of the call.
    const chips = () => [...container.querySelectorAll("[data-cover-tags] > span")];
    // Sorted on both sides, so the order of the chips is not part of the check.
    expect(
      chips()
        .map((chip) => chip.textContent)
        .sort(),
    ).toEqual(["冒险", "热血"]);
    rerender(<AnimeItemWidget item={anime({ tag: "" })} width={171} />);
    expect(container.querySelector("[data-cover-tags]")).toBeNull();
  });

  // The size comes from the address: 100 by 200 at 171 wide gives 171 * 200 / 100 = 342. No size,
  // or a width of 0, falls back to 180.
  it.each([
    ["http://p/cover.png", "180"],
    ["http://p/cover.png?w=100&h=200", "342"],
    ["http://p/cover.png?w=0&h=200", "180"],
  ])("the cover of %s is %s units high at 171 wide", (pic, height) => {
    const { container } = render(<AnimeItemWidget item={anime({ pic })} width={171} />);
    const cover = container.querySelector<HTMLElement>("[role=button] > div");
    expect(cover?.style.height).toContain(`calc(${height} `);
  });

  it("a tap while logged out opens the login page over the current one", () => {
    // Emptied in place, because the recording service holds this same array.
    calls.length = 0;
    render(<AnimeItemWidget3 item={anime({})} width={171} />);
    fireEvent.click(screen.getByRole("button"));
    expect(calls).toEqual([`toLoginPage ${JSON.stringify({ isBackRootPage: false })}`]);
  });
});
