/*
 * Checks the widgets through what they render and call: title halves, banner cards and dots, the
 * VIP wall and the like dialog. The panel test replaces the app service and the player with
 * recording ones, and the dialog test replaces the stored preferences with memory, so each case
 * sets up its own surroundings before it renders.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { VipModule } from "bus_common/manager/vip";
import { BannerInfo } from "bus_common/model";
import { CommonServiceManager } from "bus_common/service";
import { CacheUtil } from "bus_common/storage";
import { recordingAppService } from "bus_common/testing/view";
import { RecordingMediaPlayer } from "platform/media";
import { MemoryPrefsBackend, setPrefsBackend } from "platform/prefs";
import { renderInNavigator } from "platform/testing/view";
import { describe, expect, it } from "vitest";
import { AnimeDetailsInfo, AnimeListInfo } from "../model/index";
import { AnimeDetailsLogic } from "../page/details/anime-details-logic";
import { showAnimeLikeDialog } from "../page/details/dialog/anime-like-dialog";
import { AnimeDetailsVideoPanel } from "../page/details/video/anime-details-video-panel";
import { AnimeSpManager } from "../utils/anime-sp-manager";
import { AnimeHomeBannerWidget } from "./anime-home-banner-widget";
import { AnimeHomeTitleWidget, splitTitle } from "./anime-home-title-widget";

describe("the section title", () => {
  // An odd length gives the extra character to the first half: 5 characters cut at ceil(2.5) = 3,
  // and a single one leaves the second half empty.
  it.each([
    ["热播排行", ["热播", "排行"]],
    ["五个字标题", ["五个字", "标题"]],
    ["一", ["一", ""]],
  ])("%s splits into %j", (title, parts) => {
    expect(splitTitle(title)).toEqual(parts);
  });

  it("offers 查看更多 only with a callback", () => {
    let taps = 0;
    const { rerender } = render(<AnimeHomeTitleWidget title="热播排行" index={0} />);
    expect(screen.queryByText("查看更多")).toBeNull();
    rerender(<AnimeHomeTitleWidget title="热播排行" index={1} onMore={() => taps++} />);
    fireEvent.click(screen.getByText("查看更多"));
    expect(taps).toBe(1);
  });
});

describe("the banner", () => {
  const items = (count: number) =>
    Array.from({ length: count }, (_, n) => ({
      item: AnimeListInfo.fromJson({ id: n + 1, pic: `http://p/${n}.png` }),
      target: new BannerInfo(),
    }));

  it.each([
    [0, 0, false],
    [1, 1, false],
    [2, 2, true],
  ])("with %d items shows %d cards and dots: %s", (count, cards, dots) => {
    const { container } = render(<AnimeHomeBannerWidget items={items(count)} />);
    const banner = container.querySelector("[data-anime-banner]");
    expect(banner?.querySelectorAll("button").length).toBeGreaterThanOrEqual(cards);
    // The lower bound above would pass for any number of buttons when 0 cards are expected, so the
    // empty list gets an exact check.
    if (count === 0) expect(banner?.querySelectorAll("button").length).toBe(0);
    // The dots are recognised as a child inside an aria-hidden element, so another filled
    // aria-hidden element in the banner would break the rows that expect false.
    expect(banner?.querySelector('[aria-hidden="true"] > *') !== null).toBe(dots);
  });
});

describe("the video panel", () => {
  it("shows the VIP wall, and no video, for a members-only anime; its button opens the anime VIP page", () => {
    const calls: string[] = [];
    // Registered before the render and the click, so that the button's page call lands in the
    // array compared at the end.
    CommonServiceManager.instance.registerService(recordingAppService(calls));
    const logic = new AnimeDetailsLogic({ createPlayer: () => new RecordingMediaPlayer() });
    // The state is filled by hand, so the panel has its details at the first render without
    // loading them.
    logic.state.animeDetailsInfo = AnimeDetailsInfo.fromJson({
      id: 1,
      points: 1,
      plots: [{ id: 10, name: "第1集", url: "第1集$http://m/1.m3u8" }],
    });
    const { container } = render(<AnimeDetailsVideoPanel logic={logic} />);
    expect(container.querySelector("[data-vip-wall]")).not.toBeNull();
    expect(container.querySelector("[data-media-player-view]")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "开通会员" }));
    expect(calls).toEqual([`toMyVipPage ${JSON.stringify({ vipModule: VipModule.anime })}`]);
  });
});

describe("the like dialog", () => {
  it("records the day before it shows, even when closed unanswered", async () => {
    // The memory backend goes in before the cache starts, so the first isShowLikeDialog below
    // finds no saved day.
    setPrefsBackend(new MemoryPrefsBackend());
    await CacheUtil.init();
    renderInNavigator([{ name: "/", page: () => null }]);
    expect(AnimeSpManager.isShowLikeDialog()).toBe(true);
    let closed = false;
    await act(async () => {
      // Not awaited, because the promise settles only once the dialog closes; the flag records
      // that moment instead.
      void showAnimeLikeDialog(7).then(() => {
        closed = true;
      });
    });
    await screen.findByText("喜欢视频的话点个喜欢吧~");
    // Already false while the dialog is still open, which shows that the day is not saved by the
    // answer.
    expect(AnimeSpManager.isShowLikeDialog()).toBe(false);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "关闭" })));
    // An empty act lets the pending promise callbacks run, so the flag is set before it is read.
    await act(async () => undefined);
    expect(closed).toBe(true);
  });
});
