/*
 * Drives the deep-link handling with a recording device and a game service that only notes the ids
 * it is given. Links come in as the launching link, through the device's listener or by a direct
 * call. Whether an id is noted at once or later depends on handleDelayJumpTask having run, so the
 * order of calls in a test is part of what it checks.
 */
import { CommonServiceManager, type GameService } from "bus_common/service";
import { RecordingDevicePlatform, setDevicePlatform } from "platform/device";
import { capturedConsole } from "platform/testing";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { UniLinksManager } from "./uni-links-manager";

// Stands for the game module, which is not part of these tests.
const detailsOpened: unknown[] = [];
const recordingGameService: GameService = {
  runtimeType: "GameServiceImp",
  getRoutes: () => [],
  getJsonConvertFuncMap: () => new Map(),
  getFromJsonAsT: () => () => null,
  toMessageDetailsPage: () => {},
  toGameDetailsPage: (id) => detailsOpened.push(id),
};

const device = new RecordingDevicePlatform();
const base = "http://127.0.0.1:4173";

beforeAll(() => {
  setDevicePlatform(device);
  CommonServiceManager.instance.registerService(recordingGameService);
});
beforeEach(() => {
  // The ready flag and the held jumps are module-wide. Without this reset, the flag left by one
  // test would let the next test's links open at once.
  UniLinksManager.reset();
  detailsOpened.length = 0;
  device.initialLinkAnswer = null;
});

describe("deep links", () => {
  it("holds the launching link until the main page starts, then opens the game", async () => {
    device.initialLinkAnswer = `${base}/app_detail?id=42`;
    UniLinksManager.initUniLinks();
    // The launching link arrives through a promise. Waiting for its log line proves it was
    // handled, so the empty list below means held, not still on its way.
    await vi.waitFor(() => expect(capturedConsole.lines("info")).not.toEqual([]));
    expect(detailsOpened).toEqual([]);
    UniLinksManager.handleDelayJumpTask();
    expect(detailsOpened).toEqual([42]);
  });

  it("passes links on in arrival order, and at once after the main page started", () => {
    UniLinksManager.initUniLinks();
    device.sendLink(`${base}/app_detail?id=1`);
    device.sendLink(`${base}/app_detail?id=2`);
    UniLinksManager.handleDelayJumpTask();
    expect(detailsOpened).toEqual([1, 2]);
    device.sendLink(`${base}/app_detail?id=3`);
    expect(detailsOpened).toEqual([1, 2, 3]);
    // The held jumps were swapped out by the first call, so a second one finds none and opens
    // nothing twice.
    UniLinksManager.handleDelayJumpTask();
    expect(detailsOpened).toEqual([1, 2, 3]);
  });

  it.each([
    ["an empty id", `${base}/app_detail?id=`],
    ["no id", `${base}/app_detail?name=x`],
    ["another path", `${base}/game_detail?id=5`],
    ["a path below it", `${base}/app_detail/more?id=5`],
    ["a malformed link", "::not a link::"],
  ])("ignores %s with a log line", (_case, link) => {
    // Ready is set first, so that a link wrongly accepted would show up at once instead of sitting
    // unseen among the held jumps.
    UniLinksManager.handleDelayJumpTask();
    UniLinksManager.handleLink(link);
    expect(detailsOpened).toEqual([]);
    expect(capturedConsole.lines("info")).toContainEqual(expect.stringContaining(link));
  });

  it("passes an id that is not a decimal number on as none", () => {
    UniLinksManager.handleDelayJumpTask();
    UniLinksManager.handleLink(`${base}/app_detail?id=4x`);
    expect(detailsOpened).toEqual([null]);
  });
});
