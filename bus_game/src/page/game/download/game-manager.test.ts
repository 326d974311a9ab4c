/*
 * Runs the download flow and the two link actions against recorders and compares what they wrote
 * down. The app shell pushes its calls into `calls`, the toast listener fills `toasts`, and the
 * views of a case push short strings into their own `shown`. A case feeds the flow a ready answer
 * through `request`, so no server takes part. `calls`, `toasts` and `signIn` are shared by the
 * cases, which is why they are reset after each one, once the timers have run out.
 */
import { VipModule } from "bus_common/manager/vip";
import { BaseEntity } from "bus_common/net";
import { type AppService, CommonServiceManager } from "bus_common/service";
import { recordingAppService } from "bus_common/testing/view";
import { RecordingDevicePlatform, resetDevicePlatform, setDevicePlatform } from "platform/device";
import { onToastShown } from "platform/overlay";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { GameDetailsInfoModel } from "../../../model/game-details-info-model";
import { GameDownloadInfoModel } from "../../../model/game-download-info-model";
import { copyDownloadLink, openDownloadLink } from "./download-link-actions";
import { type GameDownloadViews, GameManager } from "./game-manager";

const calls: string[] = [];
let signIn = false;
const toasts: string[] = [];
let stopToasts = () => {};

beforeAll(() => {
  // The spread comes first so that the two sign-in members replace the recorder's own.
  // `isShowSignInDialog` reads `signIn` when it is called, so a case may still set it after the
  // shell was registered.
  const shell: AppService = {
    ...recordingAppService(calls),
    isShowSignInDialog: () => signIn,
    showSignInDialog: async () => {
      calls.push("showSignInDialog");
    },
  };
  CommonServiceManager.instance.registerService(shell);
  stopToasts = onToastShown((text) => toasts.push(text));
});
afterAll(() => stopToasts());
let clock = Date.now();
beforeEach(() => {
  // A clock of its own per case: the same toast text is not repeated within a second.
  clock += 60_000;
  vi.useFakeTimers({ now: clock });
});
afterEach(async () => {
  // Lets the toast queue run dry, so each case starts with nothing on screen.
  await vi.runAllTimersAsync();
  // Emptied in place: the shell and the toast listener hold these same arrays and would go on
  // writing to the old ones if new arrays were assigned.
  calls.length = 0;
  toasts.length = 0;
  signIn = false;
  resetDevicePlatform();
  vi.useRealTimers();
});

/**
 * The cases use code 0 for success, 403 for a refusal and 1 for any other failure.
 */
function entity(code: number, data: GameDownloadInfoModel | null, message = "") {
  const answer = new BaseEntity<GameDownloadInfoModel>();
  answer.code = code;
  answer.message = message;
  answer.data = data;
  return answer;
}

function details(json: Record<string, unknown>) {
  return GameDetailsInfoModel.fromJson({ id: "1001", ...json }) as GameDetailsInfoModel;
}

/**
 * Without `tipChoice` the notice resolves to undefined, as if the user had closed it without
 * choosing.
 */
function recordingViews(tipChoice?: boolean): GameDownloadViews & { shown: string[] } {
  const shown: string[] = [];
  return {
    shown,
    showLinks: (isVip, links) => shown.push(`links ${isVip} ${links.length}`),
    showFreeLink: (url) => shown.push(`free ${url}`),
    showVipTip: async () => {
      shown.push("tip");
      return tipChoice;
    },
  };
}

const FREE = "https://dl.example.com/free.apk";

describe("GameManager.downloadGame", () => {
  // Each row gives the case name, whether sign-in is wanted, the details' fields, the answer to
  // the notice, the views expected and the shell calls expected.
  it.each([
    [
      "sign-in wins even with a free link",
      true,
      { is_gratis_down: 1, gratis_url: FREE },
      undefined,
      [],
      ["showSignInDialog"],
    ],
    [
      "the free link",
      false,
      { is_gratis_down: 1, gratis_url: FREE },
      undefined,
      [`free ${FREE}`],
      [],
    ],
    [
      "free flag with an empty link: the notice",
      false,
      { is_gratis_down: 1, gratis_url: "" },
      undefined,
      ["tip"],
      [],
    ],
    [
      "a link without the free flag: the notice",
      false,
      { is_gratis_down: 0, gratis_url: FREE },
      undefined,
      ["tip"],
      [],
    ],
    [
      "the notice accepted opens the VIP page",
      false,
      {},
      true,
      ["tip"],
      [`toMyVipPage {"vipModule":${JSON.stringify(VipModule.game)}}`],
    ],
  ])("a refusal (403): %s", async (_name, withSignIn, fields, choice, shown, called) => {
    signIn = withSignIn;
    const views = recordingViews(choice);
    await GameManager.downloadGame(details(fields), "1001", {
      request: async () => entity(403, null, "该游戏为会员专享"),
      views,
    });
    expect(views.shown).toEqual(shown);
    expect(calls).toEqual(called);
    // The refusal carries a message, yet it must not be toasted: the 403 branch returns before the
    // toast for other failures.
    expect(toasts).toEqual([]);
  });

  it("opens the links sheet, also for an empty list, and says when there are no links", async () => {
    const views = recordingViews();
    const links = GameDownloadInfoModel.fromJson({
      downloadLinks: [{ title: "高速", link: FREE }],
    });
    const none = GameDownloadInfoModel.fromJson({ downloadLinks: [] });
    // Four successful answers: one link, an empty list, no list and no data. The first two open
    // the sheet with counts 1 and 0. The last two both ask for the same toast at the same fake
    // time, so just one is recorded.
    for (const data of [links, none, GameDownloadInfoModel.fromJson({}), null]) {
      await GameManager.downloadGame(details({}), "1001", {
        request: async () => entity(0, data as GameDownloadInfoModel | null),
        views,
      });
    }
    expect(views.shown).toEqual(["links false 1", "links false 0"]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(toasts).toEqual(["下载地址为空"]);
  });

  it("toasts the server's message of any other failure, else its own", async () => {
    // An empty message is falsy, so the second round ends in the flow's own text.
    for (const message of ["游戏不存在", ""]) {
      await GameManager.downloadGame(details({}), "9", {
        request: async () => entity(1, null, message),
        views: recordingViews(),
      });
      await vi.advanceTimersByTimeAsync(2000);
    }
    expect(toasts).toEqual(["游戏不存在", "请求下载地址失败"]);
  });
});

describe("copying and opening a link", () => {
  // A row runs both actions on one link. The https address passes, while the two other schemes and
  // null are turned down by both without reaching the device.
  it.each([
    [FREE, true, [FREE], [FREE], "复制成功"],
    ["javascript:alert(1)", false, [], [], "链接无效"],
    ["market://details?id=x", false, [], [], "链接无效"],
    [null, false, [], [], "链接无效"],
  ])("%j", async (link, accepted, copied, opened, said) => {
    const device = new RecordingDevicePlatform();
    setDevicePlatform(device);
    expect(await copyDownloadLink(link)).toBe(accepted);
    expect(await openDownloadLink(link)).toBe(accepted);
    expect(device.copied).toEqual(copied);
    expect(device.opened).toEqual(opened);
    // Copying runs before opening, so the first toast is the one about the copy.
    expect(toasts[0]).toBe(said);
  });

  it("says the copy failed when the clipboard refuses", async () => {
    const device = new RecordingDevicePlatform();
    // The link itself is valid here; the refused clipboard alone makes the result false.
    device.clipboardTakes = false;
    setDevicePlatform(device);
    expect(await copyDownloadLink(FREE)).toBe(false);
    expect(toasts).toEqual(["复制失败"]);
  });
});
