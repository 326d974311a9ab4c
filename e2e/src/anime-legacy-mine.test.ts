import type { Page } from "playwright-core";
import { type SampleBackend, startSampleBackend } from "sample-backend";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { storeLogin } from "./app-fixture/stored-login";
import { phoneBrowser, screenshot } from "./browser";
import { type ServedFixture, serveFixture } from "./fixture-server";

const routeOf = (page: Page, name: string) => page.locator(`.velmora-route[data-route="${name}"]`);
const SEARCH = "/anime/SearchAnimePage";
const HISTORY = "/anime/AnimeHistoryPage";
const DETAILS = "/anime/AnimeDetailsPage";

type Anime = SampleBackend["anime"]["anime"][number];

describe("the earlier anime tab's search, history and mine pages", () => {
  const phone = phoneBrowser();
  let backend: SampleBackend;
  let app: ServedFixture;

  beforeAll(async () => {
    backend = await startSampleBackend({ enableSignIn: 0 });
    app = await serveFixture("anime-legacy-mine");
  }, 180_000);
  afterAll(async () => {
    await app?.close();
    await backend?.stop();
  });

  /** The app logged in as a new registered user, on its root page. */
  async function openApp(): Promise<{ page: Page; uid: string }> {
    const user = backend.accounts.create({ name: "追番的人" });
    await storeLogin(phone.context, backend, user);
    const { page } = phone;
    await page.goto(`${app.url}?env=${encodeURIComponent(`${backend.addresses.origin}/.env`)}`);
    await routeOf(page, "/").waitFor({ timeout: 30_000 });
    return { page, uid: user.uid };
  }

  const openRoute = (page: Page, name: string, argument?: unknown) =>
    page.evaluate(
      ([route, value]) =>
        (window as unknown as { openRoute(name: string, argument?: unknown): void }).openRoute(
          route as string,
          value,
        ),
      [name, argument] as const,
    );

  /** Plays an episode of `anime` for a second and leaves, as a user does: the visit is recorded. */
  async function watch(page: Page, anime: Anime): Promise<void> {
    await page.evaluate(
      ([id, title]) =>
        (window as unknown as { openAnime(id: number, title: string): void }).openAnime(
          id as number,
          title as string,
        ),
      [anime.id, anime.title] as const,
    );
    const details = routeOf(page, DETAILS);
    await details.locator(`[data-anime-details="${anime.id}"]`).waitFor({ timeout: 30_000 });
    await page.waitForFunction(
      (selector) => (document.querySelector<HTMLVideoElement>(selector)?.currentTime ?? 0) >= 1,
      `.velmora-route[data-route="${DETAILS}"] [data-video-panel] video`,
      { timeout: 30_000 },
    );
    await page.goBack();
    const vote = page.getByRole("dialog", { name: "喜欢视频" });
    await vote.or(details).first().waitFor();
    if (await vote.isVisible()) await vote.getByRole("button", { name: "关闭" }).click();
    await details.waitFor({ state: "detached" });
  }

  const free = (skip = 0) => {
    const anime = backend.anime.anime.filter((item) => item.points === 0)[skip];
    if (!anime) throw new Error("no free anime");
    return anime;
  };

  it("finds a Chinese title and keeps the word in its own history", async () => {
    const { page } = await openApp();
    const anime = free(3);
    await openRoute(page, SEARCH);
    const search = routeOf(page, SEARCH);
    await search.getByText("暂无历史记录，快去搜索试试").waitFor();
    const input = search.getByRole("searchbox").or(search.locator("input")).first();
    await input.fill(anime.title);
    await input.press("Enter");
    await search.getByText(/^\d+个$/).waitFor();
    await search.getByText(anime.title).first().waitFor();
    await screenshot(page, "anime-legacy-search");
    // Back to the history: the word is there, and it is still there on the next visit.
    await search.getByRole("button", { name: "返回" }).click();
    await search.getByRole("button", { name: anime.title }).waitFor();
    await search.getByRole("button", { name: "返回" }).click();
    await search.waitFor({ state: "detached" });
    await openRoute(page, SEARCH);
    await routeOf(page, SEARCH).getByRole("button", { name: anime.title }).click();
    await routeOf(page, SEARCH).getByText(anime.title).nth(1).waitFor();
    expect(phone.consoleErrors).toEqual([]);
  });

  it("lists the collected, bought and played anime, each on its history page", async () => {
    const { page, uid } = await openApp();
    const state = backend.anime.stateOf(uid);
    const [collected, bought] = [free(10), backend.anime.anime.find((item) => item.points > 0)];
    if (!bought) throw new Error("no paid anime");
    state.collected.set(collected.id, Date.now());
    state.paid.add(bought.id);
    const played = free(20);
    await watch(page, played);
    for (const [type, title, anime] of [
      ["collect", "我的收藏", collected],
      ["purchase", "已购单集", bought],
      ["play", "播放历史", played],
    ] as const) {
      await openRoute(page, HISTORY, type);
      const history = routeOf(page, HISTORY);
      await history.getByText(title).waitFor();
      await history.getByText(anime.title).waitFor();
      await screenshot(page, `anime-legacy-history-${type}`);
      await history.getByRole("button", { name: "返回" }).click();
      await history.waitFor({ state: "detached" });
    }
  });
});
