/*
 * Plays anime in a browser against the sample backend and checks three things: what the player
 * does, what the app records and what the media requests carry. Each test seeds a user through
 * openApp, with or without membership, and then opens an anime through functions that the fixture
 * page puts on window. Playback is judged by the video element's own clock and frame count, so the
 * steps follow the media's time and not fixed sleeps. The first test builds up state in order: the
 * seconds watched early on are what the report at the end is checked for.
 */
import type { Page } from "playwright-core";
import { type SampleBackend, startSampleBackend } from "sample-backend";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { phoneBrowser, screenshot } from "./browser";
import type { ServedFixture } from "./fixture-server";
import { testFixture } from "./test-fixture";

const DETAILS = "/anime/AnimeDetailsPage";
const DETAILS_ROUTE = `.velmora-route[data-route="${DETAILS}"]`;
/**
 * Request headers that each media request has to carry with a non-empty value.
 */
const HEADERS = ["uid", "target-id", "target-plot-id", "target-type", "token"];

/**
 * Taken from the backend's own list, so the type follows the sample data.
 */
type Anime = SampleBackend["anime"]["anime"][number];

describe("an anime's details and player against the sample backend", () => {
  const phone = phoneBrowser();
  let backend: SampleBackend;
  let app: ServedFixture;

  beforeAll(async () => {
    // Started with enableSignIn at 0; the tests here go straight to the player and have no step
    // that closes a sign-in offer.
    backend = await startSampleBackend({ enableSignIn: 0 });
    app = await testFixture("anime-details");
  }, 180_000);
  afterAll(async () => {
    await app?.close();
    await backend?.stop();
  });

  const details = (page: Page) => page.locator(DETAILS_ROUTE);
  const video = (page: Page) => details(page).locator("[data-video-panel] video");

  async function openApp({ member = false } = {}): Promise<{ page: Page; uid: string }> {
    const user = backend.accounts.create({});
    // Granted before the user info is taken and before the page loads, so the app starts out with
    // the membership in place.
    if (member) backend.membership.extendVip(user.uid, "anime", 30);
    const token = backend.accounts.issueToken(user);
    // These values are written again on each load, which would undo a logout or an edit after a
    // reload. The tests here load the app once.
    await phone.context.addInitScript(
      ({ stored, token }) => {
        localStorage.setItem("prefs.user", stored);
        localStorage.setItem("prefs.token", token);
      },
      { stored: JSON.stringify(backend.accounts.userInfo(user, token)), token },
    );
    const { page } = phone;
    await page.goto(`${app.url}?env=${encodeURIComponent(`${backend.addresses.origin}/.env`)}`);
    await page.locator('.velmora-route[data-route="/"]').waitFor({ timeout: 30_000 });
    return { page, uid: user.uid };
  }

  // Needs the function the fixture installs on window, so call it after openApp, which waits for
  // the main route. The cast is there because window's type does not know it.
  const openAnime = (page: Page, anime: Anime) =>
    page.evaluate(
      ([id, title]) =>
        (window as unknown as { openAnime(id: number, title: string): void }).openAnime(id, title),
      [anime.id, anime.title] as const,
    );

  /** The video's time and decoded frames, once it has both. */
  const progress = (page: Page) =>
    video(page).evaluate((element: HTMLVideoElement) => ({
      time: element.currentTime,
      frames: element.getVideoPlaybackQuality().totalVideoFrames,
      src: element.src,
    }));

  // Returns once the video's clock has reached the given second, and fails after 30 seconds. The
  // time is a position in the video, so a seek counts towards it as much as playing does.
  async function waitForTime(page: Page, atLeast: number): Promise<void> {
    await video(page).waitFor();
    await page.waitForFunction(
      ([selector, seconds]) => {
        // The element is looked up afresh on each try, so a video that is replaced meanwhile, or
        // not there yet, just means another try.
        const element = document.querySelector<HTMLVideoElement>(selector as string);
        return element !== null && element.currentTime >= (seconds as number);
      },
      [`${DETAILS_ROUTE} [data-video-panel] video`, atLeast] as const,
      { timeout: 30_000 },
    );
  }

  // Needs no membership and has at least three episodes, because the test switches to the third.
  const free = () => {
    const anime = backend.anime.anime.find(
      (item) => item.points === 0 && item.episodes.length >= 3,
    );
    if (!anime) throw new Error("no free anime");
    return anime;
  };
  const membersOnly = () => {
    const anime = backend.anime.anime.find((item) => item.points > 0);
    if (!anime) throw new Error("no members-only anime");
    return anime;
  };

  it("plays a free episode, seeks, switches episodes and anime in place, and records the watch on leaving", async () => {
    const { page, uid } = await openApp();
    const anime = free();
    // Drops the requests made during start-up, so the header checks at the end look at this test's
    // playback.
    backend.hits.length = 0;
    await openAnime(page, anime);
    await details(page).locator(`[data-anime-details="${anime.id}"]`).waitFor();
    await waitForTime(page, 1);
    const early = await progress(page);
    await waitForTime(page, early.time + 1);
    // A running clock alone does not prove a picture; more decoded frames a second later do.
    expect((await progress(page)).frames).toBeGreaterThan(early.frames);
    await screenshot(page, "anime-details-playing");

    // Double tap on the right third: the label shows, then the picture is 10 s further on.
    const panel = await details(page).locator("[data-video-panel]").boundingBox();
    if (!panel) throw new Error("no panel");
    const before = (await progress(page)).time;
    // 0.85 of the width lies inside the right third, which begins at about 0.67. Half the height
    // keeps the tap off the edges.
    await page.mouse.click(panel.x + panel.width * 0.85, panel.y + panel.height / 2, {
      clickCount: 2,
      delay: 30,
    });
    await details(page).getByText("前进10秒").waitFor();
    await screenshot(page, "anime-details-seek");
    // Asks for nine of the ten seconds, which leaves room for a seek that lands slightly early:
    // from 3 it waits for 12.
    await waitForTime(page, before + 9);

    // Watch the first episode long enough to count, then take the third.
    await waitForTime(page, before + 15);
    await details(page).getByRole("tab", { name: "第3集" }).click();
    await expect
      .poll(() =>
        backend.hits.some((hit) => hit.path.startsWith(`/${anime.id}/${anime.episodes[2]?.id}/`)),
      )
      .toBe(true);
    await waitForTime(page, 1);

    // A recommended anime opens in the same page.
    const tiles = details(page).locator("[data-recommend]");
    // evaluateAll does not wait for elements, so the first tile has to be there before the ids are
    // collected.
    await tiles.first().waitFor();
    const ids = await tiles.evaluateAll((all) =>
      all.map((tile) => Number(tile.getAttribute("data-recommend"))),
    );
    // This user is not a member, so a members-only recommendation would not play. An id the
    // backend does not know is passed over too.
    const nextId = ids.find((id) => backend.anime.find(id)?.points === 0);
    if (nextId === undefined) throw new Error("no free anime recommended");
    await details(page).locator(`[data-recommend="${nextId}"]`).click();
    await details(page).locator(`[data-anime-details="${nextId}"]`).waitFor();
    expect(await details(page).count()).toBe(1);
    await waitForTime(page, 1);

    // Leaving writes the history row and queues the report; the backend receives it. The first
    // leave of the day without a vote asks for one; closing the question leaves.
    await page.goBack();
    await page
      .getByRole("dialog", { name: "喜欢视频" })
      .getByRole("button", { name: "关闭" })
      .click();
    await details(page).waitFor({ state: "detached" });
    const rows = await page.evaluate(() =>
      (
        window as unknown as { historyRows(): Promise<{ id: number; time: string }[]> }
      ).historyRows(),
    );
    // The anime opened last is the one being left, so its row shows that leaving wrote the
    // history.
    expect(rows.some((row) => row.id === nextId && Number(row.time) > 0)).toBe(true);
    // The upload is started by hand and awaited, so the report has been sent before the backend's
    // list is searched.
    await page.evaluate(() =>
      (window as unknown as { uploadWatchRecords(): Promise<void> }).uploadWatchRecords(),
    );
    // Looks for the first episode of the first anime. The clock was at 2 or more before the seek
    // and ran to 15 past that point, ten of them skipped, so about seven seconds were played. With
    // no report the time becomes NaN and the check fails.
    const report = backend.anime.watchReports.find(
      (item) =>
        item.uid === uid &&
        item.item.id === anime.id &&
        item.item.plot_id === anime.episodes[0]?.id,
    );
    // Six seconds or more of the first episode played before the seek's ten were skipped.
    expect(Number(report?.item.time)).toBeGreaterThanOrEqual(6);

    const media = backend.hits.filter((hit) => hit.host === "/anime-media");
    expect(media.length).toBeGreaterThan(3);
    for (const hit of media) {
      // Collects the names that are missing or empty, so a failure lists them instead of saying
      // just "false".
      expect(HEADERS.filter((name) => !hit.headers[name])).toEqual([]);
      expect(hit.headers.uid).toBe(uid);
      expect(hit.headers["target-type"]).toBe("cartoon_video");
    }
    expect(phone.consoleErrors).toEqual([]);
  });

  it("shows the VIP wall to a non-member on a members-only anime", async () => {
    const { page } = await openApp();
    await openAnime(page, membersOnly());
    await details(page).getByRole("button", { name: "开通会员" }).waitFor();
    // The wall stands in place of the player: there is no video element at all, not merely a
    // paused one.
    expect(await video(page).count()).toBe(0);
    await screenshot(page, "anime-details-vip-wall");
  });

  it("plays a members-only anime for a member, full screen, and pauses when the page is hidden", async () => {
    const { page } = await openApp({ member: true });
    await openAnime(page, membersOnly());
    await waitForTime(page, 1);
    expect(await details(page).getByRole("button", { name: "开通会员" }).count()).toBe(0);

    // A tap shows the controls; their button takes the player full screen and back.
    await details(page).getByRole("application", { name: "视频画面" }).click();
    await details(page).getByRole("button", { name: "全屏" }).click();
    // The panel itself is the full-screen element, not the video inside it, so the page's own
    // controls remain usable there.
    await page.waitForFunction(
      () => document.fullscreenElement?.hasAttribute("data-video-panel") === true,
    );
    await screenshot(page, "anime-details-fullscreen");
    await page.getByRole("button", { name: "退出全屏" }).click();
    await page.waitForFunction(() => document.fullscreenElement === null);

    // The page going to the background pauses the video, which stays paused.
    await page.evaluate(() => {
      // An own property on document hides the browser's getter. Changing it fires nothing, so the
      // event is dispatched by hand afterwards.
      Object.defineProperty(document, "visibilityState", {
        configurable: true,
        get: () => "hidden",
      });
      document.dispatchEvent(new Event("visibilitychange"));
    });
    await page.waitForFunction(
      (selector) => document.querySelector<HTMLVideoElement>(selector)?.paused === true,
      `${DETAILS_ROUTE} [data-video-panel] video`,
    );
  });
});
