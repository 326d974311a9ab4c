/*
 * Drives the comic download page of the real app in a phone browser and checks that its queue
 * survives both a lost network and a closed tab. One backend and one served fixture serve both
 * tests, while each test registers its own user and takes a different free comic. The order inside
 * a test matters: the account is planted before the app loads, the page is opened by its route,
 * and only then is the queue started. Progress is read from the text of the chapter chips, and the
 * queue's own statuses are asked for where the chips can't tell.
 */
import type { Page } from "playwright-core";
import { type SampleBackend, startSampleBackend } from "sample-backend";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { phoneBrowser, stepUntil } from "./browser";
import type { ServedFixture } from "./fixture-server";
import { testFixture } from "./test-fixture";

type SampleComic = SampleBackend["cartoon"]["comics"][number];

describe("the comic download page", { timeout: 180_000 }, () => {
  const phone = phoneBrowser();
  let backend: SampleBackend;
  let fixture: ServedFixture;

  beforeAll(async () => {
    backend = await startSampleBackend({ enableSignIn: 0 });
    fixture = await testFixture("cartoon-downloads");
  });
  // The optional calls cover a setup that failed half-way: a variable that was never assigned is
  // skipped, so teardown adds no error of its own.
  afterAll(async () => {
    await fixture?.close();
    await backend?.stop();
  });

  /** The `nth` comic whose chapters are all free and few. */
  function freeComic(nth: number): SampleComic {
    // With at least 4 chapters there is still one beyond the 3 that the first test waits for
    // before it goes offline.
    const comic = backend.cartoon.comics.filter(
      (candidate) =>
        candidate.chapters.length >= 4 &&
        candidate.chapters.length <= 14 &&
        candidate.chapters.every((chapter) => chapter.access === "free"),
    )[nth];
    if (!comic) throw new Error("the sample catalogue has no short free comic");
    return comic;
  }

  /** Starts the app as a newly registered user (once per browser context). */
  async function signIn(): Promise<void> {
    const user = backend.accounts.create({});
    const token = backend.accounts.issueToken(user);
    // An init script runs before the page's own scripts in every later load of this context, so
    // the app finds the account at its start. It must be added before the first goto, and it also
    // reaches a tab opened later.
    await phone.context.addInitScript(
      ({ stored, token }) => {
        localStorage.setItem("prefs.user", stored);
        localStorage.setItem("prefs.token", token);
      },
      { stored: JSON.stringify(backend.accounts.userInfo(user, token)), token },
    );
  }

  async function openDownloads(page: Page, comic: SampleComic): Promise<void> {
    await page.goto(`${fixture.url}?env=${encodeURIComponent(`${backend.addresses.origin}/.env`)}`);
    // A bare timeout wouldn't say why the app failed to start, so the console errors gathered so
    // far are added to the message.
    await page
      .locator(".game-main-page")
      .waitFor({ timeout: 30_000 })
      .catch((error: unknown) => {
        throw new Error(`${error}\n${phone.consoleErrors.join("\n")}`);
      });
    await page.evaluate(
      ([id, title, count]) => window.downloads.open(id as number, title as string, count as number),
      [comic.id, comic.title, comic.chapters.length] as const,
    );
    await page.getByRole("button", { name: "继续缓存" }).waitFor();
  }

  type Watched = Window & { shownChipTexts?: Set<string> };

  /**
   * Waits until the first `count` chapters' chips read their pages out of their pages, for as
   * long as the chips' counts keep moving.
   */
  async function waitForComplete(page: Page, comic: SampleComic, count: number): Promise<void> {
    // For chapters of 5 and 8 pages the first two chips must end in " 5/5" and " 8/8". Chips are
    // matched to chapters by position, and a chip that isn't drawn yet counts as unfinished.
    const wanted = comic.chapters.slice(0, count).map((chapter) => chapter.pages);
    const chips = () => page.locator('ul[aria-label="缓存"] li').allTextContents();
    await stepUntil(
      page,
      async () => {},
      async () => {
        const texts = await chips();
        return wanted.every((pages, index) => texts[index]?.endsWith(` ${pages}/${pages}`));
      },
      async () => (await chips()).join(" | "),
    );
  }

  // Some chip once read fewer pages than its chapter has.
  const partial = (text: string) => {
    // " 3/12" gives 3 < 12, so true; " 12/12" gives false. Text without counts leaves both parts
    // undefined, and as NaN is not less than NaN, the answer is false.
    const [, saved, total] = / (\d+)\/(\d+)$/.exec(text) ?? [];
    return Number(saved) < Number(total);
  };

  it("counts the chips up to complete, parks offline and resumes online", async () => {
    const comic = freeComic(0);
    await signIn();
    const { page, context } = phone;
    await openDownloads(page, comic);
    // Every text a chip shows, gathered as the page draws it: asked for from here, a quick
    // chapter's counts could come and go between two asks on a loaded machine.
    await page.evaluate(() => {
      const shown = new Set<string>();
      (window as Watched).shownChipTexts = shown;
      // The observer has to be in place before the download starts. It also watches character
      // data, since a count can change inside an existing text node without any element being
      // added.
      new MutationObserver(() => {
        for (const chip of document.querySelectorAll('ul[aria-label="缓存"] li'))
          shown.add(chip.textContent ?? "");
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await page.getByRole("button", { name: "继续缓存" }).click();
    await page.getByText("开始缓存最新章节").first().waitFor();
    await waitForComplete(page, comic, 3);
    // A Set doesn't survive the trip out of the page, so it is spread into an array first.
    const shown = await page.evaluate(() => [...((window as Watched).shownChipTexts ?? [])]);
    expect(shown.some(partial)).toBe(true);

    await context.setOffline(true);
    await page.waitForFunction(() =>
      window.downloads.statuses().every((status) => status === "waitNetwork"),
    );
    await context.setOffline(false);
    await waitForComplete(page, comic, comic.chapters.length);
    await page.waitForFunction(() => window.downloads.statuses().length === 0);
    await page.getByRole("button", { name: "继续缓存" }).click();
    await page.getByText("已缓存到最新章节").first().waitFor();
  });

  it("resumes in a new tab what a closed tab was downloading", async () => {
    const comic = freeComic(1);
    await signIn();
    const { page, context } = phone;
    await openDownloads(page, comic);
    await page.getByRole("button", { name: "继续缓存" }).click();
    // The first digit must not be zero, so " 0/12" keeps waiting and " 1/12" passes: the tab is
    // closed only once some chapter has pages saved.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('ul[aria-label="缓存"] li')].some((chip) =>
        / [1-9]\d*\/\d+$/.test(chip.textContent ?? ""),
      ),
    );
    await page.close();
    const next = await context.newPage();
    // The continue button is not pressed in this tab, so chips that reach their full counts show
    // that the queue went on by itself.
    await openDownloads(next, comic);
    await waitForComplete(next, comic, comic.chapters.length);
  });
});
