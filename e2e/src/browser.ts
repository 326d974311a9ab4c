/**
 * Browser tests: Debian's Chromium, driven by playwright-core, looking like a phone.
 *
 * ```ts
 * import { describe, expect, it } from "vitest";
 * import { appUrl, phoneBrowser, screenshot } from "./browser";
 *
 * describe("my page", () => {
 *   const phone = phoneBrowser(); // one browser per file, a fresh context and page per test
 *   it("opens", async () => {
 *     await phone.page.goto(appUrl());
 *     await phone.page.getByText("…").waitFor();
 *     await screenshot(phone.page, "my-page");
 *     expect(phone.consoleErrors).toEqual([]);
 *   });
 * });
 * ```
 */
import { existsSync } from "node:fs";
import { mkdir } from "node:fs/promises";
import { delimiter, join } from "node:path";
import { fileURLToPath } from "node:url";
import {
  type Browser,
  type BrowserContext,
  chromium,
  type Locator,
  type Page,
} from "playwright-core";
import { afterAll, afterEach, beforeAll, beforeEach, expect, inject } from "vitest";
import { pageOutline } from "./page-outline";

/** The Chromium found on PATH (Debian installs it as /usr/bin/chromium). */
export function chromiumPath(): string {
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    const candidate = join(dir, "chromium");
    if (dir && existsSync(candidate)) return candidate;
  }
  throw new Error("no chromium on PATH: install Debian's chromium and fonts-noto-cjk");
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
}

/** A phone-sized context: 375 × 812 at a device scale of 2, touch, Chinese locale. */
export function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "zh-CN",
  });
}

/** Collects the page's console errors and uncaught exceptions, as they come. */
export function collectConsoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("console", (message) => {
    if (message.type() !== "error") return;
    const { url } = message.location();
    errors.push(url ? `${message.text()} (${url})` : message.text());
  });
  page.on("pageerror", (error) => errors.push(String(error)));
  return errors;
}

/** The address of the built app (served by the global set-up) plus an optional path. */
export function appUrl(path = ""): string {
  return new URL(path, inject("appUrl")).href;
}

const screenshotDir = fileURLToPath(new URL("../../.tmp/", import.meta.url));

/** Saves a screenshot as .tmp/<name>.png in the repository (not committed) and returns the path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  await mkdir(screenshotDir, { recursive: true });
  const path = join(screenshotDir, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

export interface PhoneBrowser {
  readonly browser: Browser;
  readonly context: BrowserContext;
  readonly page: Page;
  /** Console errors and uncaught exceptions of the current test's page. */
  readonly consoleErrors: string[];
}

export interface PhoneBrowserOptions {
  /**
   * The sample backend's announcement opens over the main page at every start, late on a busy
   * machine, where it would take a step's tap or back. By default the page never gets it; tests
   * of the announcement, or of pages that close it as a user would, keep it.
   */
  keepAnnouncement?: boolean;
}

/** Takes the announcement out of every feature-switch reply the page reads. */
async function leaveOutAnnouncement(page: Page): Promise<void> {
  await page.route("**/Api/Home/showSwitch", async (route) => {
    // A request that cannot reach its host fails as it would have, instead of hanging.
    const reply = await route.fetch().catch(() => null);
    if (!reply) return route.abort();
    const body: unknown = await reply.json();
    if (isRecord(body) && isRecord(body.data)) delete body.data.gonggao_content;
    await route.fulfill({ response: reply, json: body });
  });
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null;
}

/** Registers the hooks of a test file: one browser for the file, a fresh context per test. */
export function phoneBrowser(options: PhoneBrowserOptions = {}): PhoneBrowser {
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  let page: Page | undefined;
  let consoleErrors: string[] = [];
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    context = await newPhoneContext(ready(browser));
    page = await context.newPage();
    consoleErrors = collectConsoleErrors(page);
    if (!options.keepAnnouncement) await leaveOutAnnouncement(page);
  });
  afterEach(async ({ task }) => {
    if (task.result?.state === "fail" && page)
      console.error(`${task.name}: what the page showed\n${await pageOutline(page)}`);
    // A route handler still at work when its page closes would throw outside any test and fail
    // the run: the routes are let go first, their handlers' errors ignored.
    await Promise.all(
      [context, ...(context?.pages() ?? [])].map((target) =>
        target?.unrouteAll({ behavior: "ignoreErrors" }),
      ),
    );
    await context?.close();
  });
  return {
    get browser() {
      return ready(browser);
    },
    get context() {
      return ready(context);
    },
    get page() {
      return ready(page);
    },
    get consoleErrors() {
      return consoleErrors;
    },
  };
}

function ready<T>(value: T | undefined): T {
  if (value === undefined) throw new Error("use the phone browser inside a test");
  return value;
}

// What a page shows while it still waits for its content.
const LOADING = "[data-paged-list=loading], .adm-spin-loading, .adm-dot-loading";

/**
 * Waits until `root` has content (or is gone) and no loading mark in view, its pictures in view have loaded or
 * failed, and the tasks the page had queued have run (a script link's navigation, an error
 * handler): from then on "nothing ran" and "no picture broke" can be checked.
 */
export async function pageSettled(
  page: Page,
  root = "body",
  { timeout = 30_000, loading = LOADING }: { timeout?: number; loading?: string } = {},
): Promise<void> {
  const unsettled = await page
    .waitForFunction(
      ([selector, loading]) => {
        const inView = (element: Element) => {
          const box = element.getBoundingClientRect();
          return box.width > 0 && box.bottom > 0 && box.top < innerHeight && box.left < innerWidth;
        };
        const under = (what: string) => [...document.querySelectorAll(`${selector} :is(${what})`)];
        // A root that went away (a route that replaced itself) has nothing left to settle.
        const element = document.querySelector(selector);
        if (!element) return true;
        if (element.childElementCount === 0) return false;
        if (loading !== "" && under(loading).some(inView)) return false;
        const images = under("img") as HTMLImageElement[];
        return images.filter(inView).every((image) => image.complete);
      },
      [root, loading] as const,
      { timeout },
    )
    .then(
      () => null,
      () => whatIsUnsettled(page, root, loading),
    );
  if (unsettled !== null) throw new Error(`${root} did not settle: ${unsettled}`);
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))),
  );
}

function whatIsUnsettled(page: Page, root: string, loading: string): Promise<string> {
  return page.evaluate(
    ([selector, loading]) => {
      const element = document.querySelector(selector);
      if (!element || element.childElementCount === 0) return "no content";
      const marks = loading === "" ? [] : [...element.querySelectorAll(loading)];
      const images = [...element.querySelectorAll("img")].filter((image) => !image.complete);
      return [
        ...marks.map((mark) => mark.outerHTML.slice(0, 80)),
        ...images.map((image) => `loading ${image.src.slice(0, 120)}`),
      ].join("; ");
    },
    [root, loading] as const,
  );
}

/** How long a walk may go without progress before it counts as stuck. */
export const STALL_MS = 60_000;

/**
 * Takes `step` (a scroll) once a frame until `done` holds. A walk's length is the machine's
 * pace, so it is bounded by progress only: it fails once `progress` (what the walk has reached:
 * pages asked, rows shown; by default how much the page holds and how far it is scrolled) has
 * not changed for `stallMs`.
 */
export async function stepUntil(
  page: Page,
  step: () => Promise<unknown>,
  done: () => Promise<boolean>,
  progress: () => unknown = () => scrollReach(page),
  stallMs = STALL_MS,
): Promise<void> {
  let reached = await progress();
  let movedAt = Date.now();
  while (!(await done())) {
    await step();
    await page.evaluate(() => new Promise((next) => requestAnimationFrame(next)));
    const now = await progress();
    if (now !== reached) {
      reached = now;
      movedAt = Date.now();
    } else if (Date.now() - movedAt > stallMs) {
      throw new Error(`no progress in ${stallMs} ms of steps, stuck at ${String(reached)}`);
    }
  }
}

/** How many elements the page holds and how far each of its scrolling boxes is scrolled. */
function scrollReach(page: Page): Promise<string> {
  return page.evaluate(() => {
    const elements = [...document.querySelectorAll("*")];
    const offsets = elements
      .filter((element) => element.scrollTop > 0)
      .map((element) => `${element.scrollTop}/${element.scrollHeight}`);
    return `${elements.length} elements, scrolled ${offsets.join(" ")}`;
  });
}

/** Scrolls `list` and every scrolling box inside it to its bottom, which asks for the next page. */
export function scrollToBottom(list: Locator): Promise<void> {
  return list.evaluate((element) => {
    for (const box of [element, ...element.querySelectorAll("div")])
      if (box.scrollHeight > box.clientHeight + 1) box.scrollTo({ top: box.scrollHeight });
  });
}

/** Scrolls `list` page after page (by `step`, its bottom by default) until it says there is no more. */
export function pageToEnd(list: Locator, step = () => scrollToBottom(list)): Promise<void> {
  const end = list.getByText("没有更多了");
  return stepUntil(list.page(), step, async () => (await end.count()) > 0);
}

/**
 * The system back from the route on top, done once that route has gone. The back is handled a
 * moment after `history.back()` returns, later on a busy machine: a route opened before then
 * would be the one it closes, and a second back would leave the app.
 */
export async function leaveRoute(page: Page): Promise<void> {
  const routes = page.locator(".velmora-route");
  const open = await routes.count();
  await page.evaluate(() => history.back());
  await expect.poll(() => routes.count()).toBeLessThan(open);
}

/** A finger's swipe from the right of the element to its left. */
export async function swipeLeft(page: Page, element: Locator): Promise<void> {
  const box = await element.boundingBox();
  if (!box) throw new Error("nothing to swipe");
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  const at = (share: number) => [{ x: box.x + box.width * share, y }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(0.8) });
  for (let step = 1; step <= 8; step += 1) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: at(0.8 - 0.075 * step),
    });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/** A finger dragging the page down from one height to another, as a pull-to-refresh. */
export async function pullDown(page: Page, fromY: number, toY: number): Promise<void> {
  const client = await page.context().newCDPSession(page);
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", y: number) =>
    client.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: type === "touchEnd" ? [] : [{ x: 180, y }],
    });
  await touch("touchStart", fromY);
  for (let y = fromY + 10; y <= toY; y += 10) await touch("touchMove", y);
  await touch("touchEnd", toY);
  await client.detach();
}
