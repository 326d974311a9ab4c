import { BannerInfo } from "bus_common/model";
import { CommonServiceManager } from "bus_common/service";
import { recordingAppService } from "bus_common/testing/view";
import { RecordingDevicePlatform, resetDevicePlatform, setDevicePlatform } from "platform/device";
import { RecordingMediaPlayer, setMediaPlayerFactory } from "platform/media";
import { navigator } from "platform/navigator";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { AnimeListInfo } from "../model/index";
import { AnimeRoutes } from "../router/anime-routes";
import { type AnimeTestBackend, startAnimeTestBackend } from "../testing/anime-backend";
import { tapAnimeBanner } from "./anime-banner-tap";

let t: AnimeTestBackend;
const platform = new RecordingDevicePlatform();
const calls: string[] = [];

beforeAll(async () => {
  t = await startAnimeTestBackend();
  setDevicePlatform(platform);
  setMediaPlayerFactory(() => new RecordingMediaPlayer());
  CommonServiceManager.instance.registerService(recordingAppService(calls));
});
afterAll(async () => {
  resetDevicePlatform();
  await t.stop();
});
beforeEach(() => {
  calls.length = 0;
  platform.opened.length = 0;
  navigator.until((route) => route.name === "/");
});

const banner = (target: Record<string, unknown>) => ({
  item: AnimeListInfo.fromJson({ id: 5001, title: "星辰物语" }),
  target: BannerInfo.fromJson(target),
});
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("a banner card's tap", () => {
  it("opens the anime a card without a target shows", async () => {
    await t.signIn();
    tapAnimeBanner(banner({}));
    await expect.poll(() => navigator.current?.name).toBe(AnimeRoutes.animeDetails);
  });

  it.each([
    [
      "a web page in the external browser",
      "https://www.example.com/a",
      ["https://www.example.com/a"],
    ],
    ["no script address", "javascript:alert(1)", []],
  ])("goes by the shared banner rule to %s", async (_name, content, opened) => {
    await t.signIn();
    tapAnimeBanner(banner({ item_target_type: 5, item_target_content: content }));
    await settled();
    expect(platform.opened).toEqual(opened);
    expect(navigator.current?.name).toBe("/");
  });

  it("asks a logged-out user to log in first where the banner needs a login", async () => {
    await t.signOut();
    const target = {
      item_target_type: 5,
      item_target_content: "https://a.example/",
      is_need_login: 1,
    };
    tapAnimeBanner(banner(target));
    await settled();
    expect(calls).toEqual([`toLoginPage ${JSON.stringify({ isBackRootPage: false })}`]);
    expect(platform.opened).toEqual([]);
    await t.signIn();
    tapAnimeBanner(banner(target));
    await settled();
    expect(platform.opened).toEqual(["https://a.example/"]);
  });
});
