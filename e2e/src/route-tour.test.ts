import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { type SampleBackend, startSampleBackend } from "sample-backend";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { storeLogin } from "./app-fixture/stored-login";
import { pageSettled, phoneBrowser } from "./browser";
import type { ServedFixture } from "./fixture-server";
import { pageProblems } from "./route-tour-checks";
import { testFixture } from "./test-fixture";

// Each route's screenshot, kept out of the repository for a look before and after a change.
const SHOTS = mkdtempSync(join(tmpdir(), "route-tour-"));

/** What a caller hands a route: the argument, and the model it is read into (none: as it is). */
const ARGUMENTS: Record<string, [unknown, string | null]> = {
  "/app/TextInputPage": [{ title: "修改昵称", text: "青柚小熊" }, null],
  "/cartoon/CartoonCacheDetailsPage": [
    { id: 1, title: "星河旅店", pic: "", chapter_count: 12 },
    "CartoonListInfo",
  ],
  "/cartoon/CartoonDetailsCommentPage": [
    { cartoonListInfo: { id: 3, title: "星河旅店" }, isComment: false },
    null,
  ],
  "/cartoon/CartoonCommentDetailsPage": [
    {
      cartoonInfo: { id: 1, title: "星河旅店" },
      commentInfo: {
        comment_id: 4,
        content: "太好看了！",
        reply_count: 1,
        user: { user_name: "读者" },
      },
    },
    null,
  ],
  "/cartoon/CartoonHistoryPage": ["watch", null],
  "/cartoon/CartoonTopicListPage": [{ topic_id: 1, topic_name: "本周热门" }, "TopicInfo"],
  "/game/GameDetailsPage": [1001, null],
  "/game/GameTagPage": [[{ id: 1, name: "角色扮演" }], null],
  "/game/GameListCategoryPage": [{ id: "1", name: "经典新游全都有", apps: [] }, "GameTopicModel"],
  "/game/MessageDetailsPage": ["1", null],
  "/game/StrategyAuditPage": [1, null],
  "/game/StrategyAuditDetailsPage": [{ id: 5001, title: "新手入门必看" }, "GameStrategyModel"],
  "/game/GamePostCommentPage": [{ id: "1001", name: "星海旅人" }, "GameDetailsInfoModel"],
  "/game/StrategyDetailsPage": [5001, null],
  "/game/StrategyPublishPage": [1001, null],
  "/anime/AnimeListPage": [{ title: "满分神作", position: "满分神作" }, null],
  "/anime/MoreAnimeListPage": [{ name: "热血", type: "tag" }, null],
  "/cartoon/CartoonDetailsPage": [
    { id: 1, title: "星河旅店", chapter_count: 12 },
    "CartoonListInfo",
  ],
  "/cartoon/MoreCartoonListPage": [{ name: "少年", type: "tag" }, "MoreCartoonParams"],
  "/cartoon/CartoonAuthorListPage": ["南风", null],
  "/cartoon/CartoonFeedbackPage": [{ id: 1, title: "星河旅店" }, "CartoonDetailsInfo"],
  "/anime/AnimeSpecialDetailsPage": [
    {
      topic_id: 101,
      topic_name: "夏日青春物语",
      topic_rel_vod: "5001,5008,5015",
      topic_pic_thumb: "",
      topic_blurb: "汗水、海风与烟花。",
    },
    "AnimeSpecialInfo",
  ],
  "/anime/AnimeFeedbackPage": [{ id: 5001, title: "星辰物语" }, "AnimeDetailsInfo"],
};

// Routes that keep a spinner in the tour: they wait for what only their caller hands them (a
// chapter to read), or show one on purpose (the gallery's loading samples).
// The others are checked once their loading marks are gone.
const STAYS_LOADING = new Set(["/cartoon/CartoonReaderPage", "/common/UiGalleryPage"]);

// A page that closes aborts what it still has in flight: that is the app cleaning up, not a failure.
const EXPECTED_FAILURES: RegExp[] = [/ net::ERR_ABORTED$/];

// Every route is opened, checked and photographed in one test, and the route list keeps growing:
// beside two other suites the logged-in tour took up to 300 s. Each route's waits have their own
// bound, so this limit only catches a step that hangs.
describe("the route tour", { timeout: 900_000 }, () => {
  const phone = phoneBrowser();
  let backend: SampleBackend;
  let tour: ServedFixture;

  beforeAll(async () => {
    backend = await startSampleBackend();
    tour = await testFixture("route-tour");
  });
  afterAll(async () => {
    await tour?.close();
    await backend?.stop();
  });

  function watchFailures(page: Page): string[] {
    const failures: string[] = [];
    page.on("requestfailed", (request) => {
      const text = `${request.method()} ${request.url()} ${request.failure()?.errorText ?? ""}`;
      if (!EXPECTED_FAILURES.some((pattern) => pattern.test(text))) failures.push(text);
    });
    page.on("response", (response) => {
      if (
        response.status() >= 400 &&
        !EXPECTED_FAILURES.some((pattern) => pattern.test(response.url()))
      )
        failures.push(`${response.status()} ${response.url()}`);
    });
    return failures;
  }

  async function visitEveryRoute(page: Page, as: string): Promise<string[]> {
    const problems: string[] = [];
    const failures = watchFailures(page);
    await page.goto(`${tour.url}?env=${encodeURIComponent(`${backend.addresses.origin}/.env`)}`);
    await page.locator(".velmora-route").first().waitFor({ timeout: 30_000 });
    await pageSettled(page, ".velmora-route");
    const names = await page.evaluate(() => window.tour.routeNames());
    expect(names.length).toBeGreaterThan(40);
    const start = await page.evaluate(() => window.tour.current());
    for (const name of names) {
      if (name === start || name === "/") continue;
      // The in-app browser opens a page the backend serves.
      const [args, model] =
        name === "/common/BrowserWebPage"
          ? [`${backend.addresses.origin}/.env`, null]
          : (ARGUMENTS[name] ?? [null, null]);
      const errors = phone.consoleErrors.length;
      const failed = failures.length;
      await page.evaluate(
        ([route, value, type]) => window.tour.open(route as string, value, type as string | null),
        [name, args, model],
      );
      // The layer on top: a route may also lie under it (the first-start page under its dialog).
      const layer = `.velmora-route[data-route="${name}"]:not([inert])`;
      await page.locator(layer).waitFor({ state: "attached" });
      await pageSettled(page, layer, STAYS_LOADING.has(name) ? { loading: "" } : {});
      for (const problem of await page.evaluate(pageProblems, layer))
        problems.push(`${name}: ${problem}`);
      await page.screenshot({ path: join(SHOTS, `${as}${name.replaceAll("/", "_")}.png`) });
      for (const error of phone.consoleErrors.slice(errors)) problems.push(`${name}: ${error}`);
      for (const failure of failures.slice(failed)) problems.push(`${name}: ${failure}`);
      await page.evaluate((route) => window.tour.leave(route), name);
      await page.waitForFunction((route) => window.tour.current() !== route, name);
    }
    return problems;
  }

  it("opens every registered route as a logged-in user without an error", async () => {
    const user = backend.accounts.find("13800138000");
    if (!user) throw new Error("the sample backend has no seeded user");
    const token = backend.accounts.issueToken(user);
    await storeLogin(phone.context, backend, user, token);
    expect(await visitEveryRoute(phone.page, "in")).toEqual([]);
  });

  it("opens every registered route as a logged-out user without an error", async () => {
    expect(await visitEveryRoute(phone.page, "out")).toEqual([]);
  });
});
