/*
 * Drives AnimeMainLogic without rendering a page, against a test backend started once for the
 * whole run. Requests go through the live services, while dialogs, events and the login page are
 * replaced by recorders that the tests inspect. A typical test opens the route, starts the logic,
 * waits for its loads, acts on it and closes both again. Stored preferences outlive a single
 * logic, which is what the once-a-day tests build on, so the date and the signed-in user matter
 * there.
 */
import type { BannerInfo } from "bus_common/model";
import { UserInfo, VipPackageInfo } from "bus_common/model";
import { SpManager } from "bus_common/storage";
import { Logic } from "platform/controller";
import { navigator } from "platform/navigator";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { AnimeRoutes } from "../../../router/anime-routes";
import { type AnimeTestBackend, startAnimeTestBackend } from "../../../testing/anime-backend";
import { LegacyAnimeEvents } from "../legacy-analytics";
import { AnimeMainLogic, type AnimeMainServices, liveAnimeMainServices } from "./anime-main-logic";
import { AnimeMainPageIndex, animeMainArgumentOf } from "./anime-main-state";

let t: AnimeTestBackend;
beforeAll(async () => {
  t = await startAnimeTestBackend();
});
afterAll(() => t.stop());
// Puts the real clock back even when a test with a faked Date fails halfway.
afterEach(() => vi.useRealTimers());

interface Recorded {
  activity: BannerInfo[];
  renewal: VipPackageInfo[];
  events: [string, Record<string, unknown> | undefined][];
  logins: number;
}

/** The live requests, with the dialogs, events and the login page recorded. */
function recordingServices(overrides: Partial<AnimeMainServices> = {}) {
  // Fresh for each call, so counts from one opening don't run into the next.
  const recorded: Recorded = { activity: [], renewal: [], events: [], logins: 0 };
  // Order decides: the live services come first, the recorders replace some of them, and a test's
  // own overrides win over both.
  const services: AnimeMainServices = {
    ...liveAnimeMainServices,
    showActivityDialog: (banner) => recorded.activity.push(banner),
    showRenewDialog: (vipPackage) => recorded.renewal.push(vipPackage),
    logEvent: (name, parameters) => recorded.events.push([name, parameters]),
    toLoginPage: () => {
      recorded.logins += 1;
    },
    ...overrides,
  };
  return { services, recorded };
}

/** Opens the main page's route with `args` and starts its logic; its three loads are awaited. */
async function openMain(args: unknown, services: AnimeMainServices): Promise<AnimeMainLogic> {
  // The logic's constructor takes only the services, so the argument reaches it through the open
  // route, which has to exist before the logic starts.
  void navigator.toNamed(AnimeRoutes.animeMain, args);
  const logic = new AnimeMainLogic(services);
  Logic.start(logic);
  // Once these have settled, a test can check dialogs and banners right after openMain without
  // waiting further.
  await Promise.all([logic.getBannerList(), logic.getFullList(), logic.checkVipStatus()]);
  return logic;
}

/**
 * Counterpart of openMain: ends the logic, then takes its route off the navigator so the next
 * opening starts from the same place.
 */
function close(logic: AnimeMainLogic): void {
  Logic.close(logic);
  navigator.back();
}

/**
 * Ids count from 1 by position: packages(0, 1, 1) gives ids 1, 2 and 3, of which 2 and 3 are
 * marked.
 */
const packages = (...pops: number[]) =>
  pops.map((is_pop, index) => VipPackageInfo.fromJson({ id: index + 1, is_pop }));

describe("the main page's route argument", () => {
  // Only the whole numbers 0 to 2 pass as a page index. Digits in a string, a fraction, 3 and -1
  // fall back to 0, and an argument that is no plain object opens page 0 on sub-tab 0.
  it.each([
    [null, 0, 0],
    [{}, 0, 0],
    [{ index: 1 }, 1, 0],
    [{ index: "1" }, 0, 0],
    [{ index: 2, subIndex: 4 }, 2, 4],
    [{ index: 1.5, subIndex: "4" }, 0, 0],
    [{ index: 3 }, 0, 0],
    [{ index: -1 }, 0, 0],
    [[1, 2], 0, 0],
    ["index", 0, 0],
  ])("%j opens page %d on sub-tab %d", (value, index, subIndex) => {
    expect(animeMainArgumentOf(value)).toEqual({ index, subIndex });
  });
});

describe("the once-a-day dialogs", () => {
  it("show at most once a day per user: the activity picture for anyone, the renewal offer for a logged-in user", async () => {
    // Only Date is faked; timers stay real, so requests to the test backend can still complete.
    vi.useFakeTimers({ toFake: ["Date"] });
    const a = await t.signIn();
    const b = await t.signIn();
    // Time, user ("" for logged out), then the expected activity and renewal dialogs. The rows
    // depend on what earlier ones stored. User b still gets both five minutes after a got none,
    // and a gets both again one second past midnight, so the calendar day counts and not 24 hours.
    // Logged out, the activity picture has its own daily turn.
    const steps: [string, string, number, number][] = [
      ["2026-12-27T09:00:00", a, 1, 1],
      ["2026-12-27T21:00:00", a, 0, 0],
      ["2026-12-27T21:05:00", b, 1, 1],
      ["2026-12-28T00:00:01", a, 1, 1],
      ["2026-12-28T08:00:00", "", 1, 0],
      ["2026-12-28T09:00:00", "", 0, 0],
    ];
    for (const [time, uid, activity, renewal] of steps) {
      vi.setSystemTime(new Date(time));
      if (uid === "") SpManager.clearUserInfo();
      else await SpManager.updateUserModel(UserInfo.fromJson({ uid }));
      // New services and a new logic for each step, so the daily limit can only come from storage.
      const { services, recorded } = recordingServices();
      const logic = await openMain(null, services);
      // Time and user are part of the comparison so that a failure names its step.
      expect([time, uid, recorded.activity.length, recorded.renewal.length]).toEqual([
        time,
        uid,
        activity,
        renewal,
      ]);
      if (renewal) expect(recorded.renewal[0]?.is_pop).toBe(1);
      if (activity) expect(recorded.activity[0]?.is_need_login).toBe(1);
      close(logic);
    }
  });

  // The columns are the marks at the first opening, the id expected then, and the marks at a
  // second opening the same day. In the first case nothing was shown, so the day is not used up
  // and the package marked later still appears.
  it.each([
    ["no package marked: nothing shown, nothing stored", [0, 0], null, [0, 1]],
    ["two marked: the first of the list", [0, 1, 1], 2, [0]],
  ])("%s", async (_, pops, shownId, later) => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date("2027-01-05T10:00:00"));
    // Both cases fall on the same date, so the second needs a user who has not yet had the offer
    // that day.
    await t.signIn();
    const first = recordingServices({ getVipPackages: async () => packages(...pops) });
    close(await openMain(null, first.services));
    expect(first.recorded.renewal.map((item) => item.id)).toEqual(shownId ? [shownId] : []);
    // The same day, with a package marked now.
    const again = recordingServices({ getVipPackages: async () => packages(...later) });
    close(await openMain(null, again.services));
    expect(again.recorded.renewal.length).toBe(shownId ? 0 : 1);
  });

  it("a reply that comes after the page closed opens neither dialog", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date("2027-01-06T10:00:00"));
    await t.signIn();
    let answer: (list: VipPackageInfo[]) => void = () => {};
    const { services, recorded } = recordingServices({
      // Keeps the resolver instead of answering, which lets the test deliver the reply after the
      // page has closed.
      getVipPackages: () => new Promise((resolve) => (answer = resolve)),
    });
    // openMain can't be used here: it waits for the package request, which stays open until answer
    // is called.
    void navigator.toNamed(AnimeRoutes.animeMain, null);
    const logic = new AnimeMainLogic(services);
    Logic.start(logic);
    // The promises are taken before closing and awaited only after the reply, so the checks below
    // run once both loads have finished.
    const full = logic.getFullList();
    const vip = logic.checkVipStatus();
    close(logic);
    answer(packages(1));
    await Promise.all([full, vip]);
    expect([recorded.activity.length, recorded.renewal.length]).toEqual([0, 0]);
    // Nothing was stored: the next opening that day shows both.
    const next = recordingServices();
    close(await openMain(null, next.services));
    expect([next.recorded.activity.length, next.recorded.renewal.length]).toEqual([1, 1]);
  });
});

describe("the main page", () => {
  it("logs its time on the page in whole seconds when it closes", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    // The fractions matter: 1,200 ms on the page is 1 whole second, while subtracting the clock's
    // seconds, 2 minus 0, would give 2.
    const into = new Date("2027-01-07T12:00:00.900");
    vi.setSystemTime(into);
    const { services, recorded } = recordingServices();
    const logic = await openMain(null, services);
    vi.setSystemTime(new Date("2027-01-07T12:00:02.100"));
    close(logic);
    expect(recorded.events.at(-1)).toEqual([
      LegacyAnimeEvents.timeOnPage,
      {
        into_dongmanhome_time: into.getTime(),
        out_dongmanhome_time: into.getTime() + 1200,
        stay_dongmanhome_time: 1,
      },
    ]);
  });

  // The columns are the opening page, the taps and the expected events. In the first row, taps one
  // and four arrive on page 1 from elsewhere and log; tap two is already there and doesn't.
  // Opening directly on page 1 logs nothing.
  it.each([
    ["home → 追番 → 追番 → 我的 → 追番 → 首页", 0, [1, 1, 2, 1, 0], 2],
    ["opened on 追番, then 首页", 1, [0], 0],
  ])("logs the collection event once per arrival: %s", async (_, index, taps, logged) => {
    // Signed in because the tap on 我的 would otherwise ask for a login and leave the page
    // unchanged.
    await t.signIn();
    const { services, recorded } = recordingServices();
    const logic = await openMain({ index }, services);
    for (const tap of taps) logic.onItemTap(tap);
    const arrivals = recorded.events.filter(([name]) => name === LegacyAnimeEvents.collectTab);
    expect(arrivals.length).toBe(logged);
    expect(arrivals.every(([, parameters]) => parameters === undefined)).toBe(true);
    close(logic);
  });

  it("我的 asks a logged-out user to log in and keeps the current page; a logged-in user sees it", async () => {
    await t.signOut();
    const { services, recorded } = recordingServices();
    // Starts on page 1 so that staying put can be told from falling back to the home page, 0.
    const logic = await openMain({ index: 1 }, services);
    logic.onItemTap(AnimeMainPageIndex.mine);
    expect([logic.state.index, recorded.logins]).toEqual([AnimeMainPageIndex.collect, 1]);
    await t.signIn();
    logic.onItemTap(AnimeMainPageIndex.mine);
    expect([logic.state.index, recorded.logins]).toEqual([AnimeMainPageIndex.mine, 1]);
    // Pages are built when first shown: home was not visited here, so 0 is missing, and page 1
    // stays built after leaving it.
    expect([...logic.state.builtPages].sort()).toEqual([1, 2]);
    close(logic);
  });

  it("opened on 我的 while logged out shows it: only the panel asks for a login", async () => {
    await t.signOut();
    const { services, recorded } = recordingServices();
    // The route argument sets the page directly and does not pass through onItemTap, where the
    // login check sits.
    const logic = await openMain({ index: 2 }, services);
    expect([logic.state.index, recorded.logins]).toEqual([AnimeMainPageIndex.mine, 0]);
    close(logic);
  });

  it("shows the floating banners until closed, for the rest of the page's life", async () => {
    const { services } = recordingServices();
    const logic = await openMain(null, services);
    expect(logic.state.floatBannerList.length).toBe(2);
    expect(logic.state.isShowFloatBanner).toBe(true);
    // The closed flag lives in this logic's state, so it survives switching pages, while the logic
    // of a reopened page starts with the banners showing.
    logic.closeFloatBanner();
    logic.onItemTap(AnimeMainPageIndex.collect);
    logic.onItemTap(AnimeMainPageIndex.home);
    expect(logic.state.isShowFloatBanner).toBe(false);
    close(logic);
    const reopened = await openMain(null, services);
    expect(reopened.state.isShowFloatBanner).toBe(true);
    close(reopened);
  });
});
