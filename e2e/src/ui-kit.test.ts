/*
 * Measures the shared views in a real browser, where layout, hit testing and frames behave as they
 * do for a user. The query chooses which view the fixture shows, and the tests then compare boxes,
 * computed styles and text. For the in-app browser, two small local servers hand out the same
 * pages, one as the app's own site and one as a foreign site. The flag for the late page is shared
 * between the request handler and the test that switches it.
 */
import { readFileSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { type LocalServer, startHttpServer } from "platform/testing";
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { pageSettled, phoneBrowser, screenshot } from "./browser";
import type { ServedFixture } from "./fixture-server";
import { testFixture } from "./test-fixture";

/**
 * Read from the source tree, so the test pages run the repository's own bridge script. Resolving
 * against this module makes the working directory irrelevant.
 */
const bridgeScript = readFileSync(
  new URL("../../bus_common/src/page/browser/web-view-javascript-bridge.js", import.meta.url),
  "utf8",
);

/** A web page of the app (or of another site) that speaks the bridge. */
function webPage(title: string, body: string): string {
  // Both paragraphs start as "-", which keeps "no answer yet" apart from an empty token, shown as
  // "token:". The first takes the bridge's answer, the second a token posted to the window; a jump
  // later overwrites the first. Title and body go in unescaped, so callers pass finished markup.
  return `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title>
<script src="/bridge.js"></script></head><body>
<p id="token">-</p><p id="stored">-</p>${body}
<script>
  WebViewJavascriptBridge.callHandler("getToken", null, (data) => {
    document.getElementById("token").textContent = "token:" + data;
  });
  // Chromium keeps storage from framed pages of other sites, so the page shows what it was sent.
  window.addEventListener("message", (event) => {
    if (typeof event.data?.token === "string") {
      document.getElementById("stored").textContent = "sent:" + event.data.token;
    }
  });
  function jump(name) {
    WebViewJavascriptBridge.callHandler("jumpAppPage", JSON.stringify({ page_name: name }), (data) => {
      document.getElementById("token").textContent = "jumped:" + data;
    });
  }
</script></body></html>`;
}

// Whether the "/late" address answers yet.
let lateUp = true;

/**
 * Answers for both hosts alike, so a different result in the app can only come from the address it
 * was given.
 */
function servePages(request: IncomingMessage, response: ServerResponse): void {
  // The base is there only because URL needs an absolute address; just the path is used, so a
  // query makes no difference.
  const path = new URL(request.url ?? "/", "http://x").pathname;
  if (path === "/bridge.js") {
    response.writeHead(200, { "content-type": "text/javascript" });
    response.end(bridgeScript);
    return;
  }
  const headers: Record<string, string> = { "content-type": "text/html; charset=utf-8" };
  // Dropping the socket makes the load itself fail. An error status would still be an answer that
  // the frame could show.
  if (path === "/late" && !lateUp) {
    // A server that is not up yet: the connection is dropped without an answer.
    request.socket.destroy();
    return;
  }
  const pages: Record<string, string> = {
    "/one": webPage("活动页", `<a id="next" href="/two">下一页</a>`),
    "/two": webPage("第二页", "<p>第二页内容</p>"),
    "/jump": webPage(
      "跳转页",
      `<button id="jump" onclick="jump(location.origin + '/two')">跳转</button>`,
    ),
    "/late": webPage("第二页", "<p>第二页内容</p>"),
    "/retitle": webPage(
      "改名前",
      `<button id="retitle" onclick="document.title = '改名后'">改标题</button>`,
    ),
    "/plain": `<!doctype html><html><head><meta charset="utf-8"><title>无桥</title></head><body><p>没有桥的页面</p></body></html>`,
  };
  // An unknown path gives 404 with an empty body.
  const page = pages[path];
  response.writeHead(page ? 200 : 404, headers);
  response.end(page ?? "");
}

async function scaleOf(label: Locator): Promise<number> {
  // A computed transform is either "none", meaning scale 1, or a matrix whose first entry is the
  // horizontal scale: matrix(1.286, 0, 0, 1.286, 0, 0) gives 1.286. This holds as long as the
  // label isn't rotated.
  return label.evaluate((element) => {
    const transform = getComputedStyle(element).transform;
    return transform === "none" ? 1 : new DOMMatrix(transform).a;
  });
}

async function box(locator: Locator) {
  // boundingBox gives null for an element that isn't visible. Throwing here names the cause, where
  // arithmetic on null would fail less clearly.
  const rect = await locator.boundingBox();
  if (!rect) throw new Error("not laid out");
  return rect;
}

describe("shared views in Chromium", () => {
  const phone = phoneBrowser();
  let fixture: ServedFixture;
  let appHost: LocalServer;
  let otherHost: LocalServer;
  let origin = "";

  beforeAll(async () => {
    // Two loopback addresses make the sites differ by host and not merely by port. Both must be
    // listening before a test puts their origins into a query.
    appHost = await startHttpServer(servePages, "127.0.0.2");
    otherHost = await startHttpServer(servePages, "127.0.0.3");
    fixture = await testFixture("ui-kit");
    origin = fixture.url;
  });
  afterAll(async () => {
    await fixture?.close();
    await appHost?.close();
    await otherHost?.close();
  });

  // URLSearchParams encodes the values, so a whole address can be passed as one of them.
  const open = (params: Record<string, string>) =>
    phone.page.goto(`${origin}?${new URLSearchParams(params)}`);

  describe("ScaleTabBar", () => {
    // About 1.286, the scale expected of the selected label; an unselected one stays at 1.
    const r = 18 / 14;
    // The gallery's sample bar.
    const tabNames = ["推荐", "新番", "国漫", "剧场版", "排行榜", "追番表"];
    // Only the first label, which is enough to wait for before measuring the strip.
    const labels = (page: Page) => page.getByRole("tab").locator("div").first();
    const tab = (page: Page, index: number) =>
      page.getByRole("tab", { name: tabNames[index], exact: true });
    const label = (page: Page, index: number) => tab(page, index).locator("div").first();
    // The pill is hidden from the accessibility tree, so it can't be found by role.
    const pill = (page: Page) => page.locator('[role="tablist"] > [aria-hidden="true"]');

    it("scales the selected label, keeps the strip's width, and slides the pill on a tap", async () => {
      const { page } = phone;
      await open({ view: "tabs" });
      await labels(page).waitFor();
      expect(await scaleOf(label(page, 0))).toBeCloseTo(r, 3);
      expect(await scaleOf(label(page, 1))).toBe(1);
      // Taken before the tap for the comparison below. A transform leaves the layout alone,
      // whereas enlarging the label by its font size could change the strip's width.
      const stripWidth = await page.getByRole("tablist").evaluate((e) => e.scrollWidth);
      const bar = await box(page.getByTestId("tabs"));

      await tab(page, 4).click();
      // The change is animated, so both labels are polled until they reach their final scale. The
      // boxes measured afterwards would otherwise catch the pill on its way.
      await expect.poll(() => scaleOf(label(page, 4))).toBeCloseTo(r, 3);
      await expect.poll(() => scaleOf(label(page, 0))).toBe(1);
      expect(await tab(page, 4).getAttribute("aria-selected")).toBe("true");
      expect(await page.getByRole("tablist").evaluate((e) => e.scrollWidth)).toBe(stripWidth);

      const pillBox = await box(pill(page));
      const tabBox = await box(tab(page, 4));
      expect(pillBox.width).toBeCloseTo(30, 0);
      expect(pillBox.height).toBeCloseTo(7, 0);
      expect(pillBox.x + pillBox.width / 2).toBeCloseTo(tabBox.x + tabBox.width / 2, 0);
      // Gap between the lower edges of pill and bar, within half a pixel.
      expect(bar.y + bar.height - (pillBox.y + pillBox.height)).toBeCloseTo(11, 0);

      const scroll = await page
        .getByTestId("tabs")
        .locator("> div")
        .evaluate((strip) => {
          const tabs = strip.querySelectorAll('[role="tab"]');
          const target = tabs[4] as HTMLElement;
          // The strip should centre the tapped tab as far as its ends allow. With a strip 375
          // wide, content 500 wide and a tab centred at 400, centring asks for 400 - 187.5 =
          // 212.5, but the limit is 500 - 375 = 125, so 125 is wanted.
          const centre = target.offsetLeft + target.offsetWidth / 2;
          const wanted = Math.min(
            Math.max(centre - strip.clientWidth / 2, 0),
            strip.scrollWidth - strip.clientWidth,
          );
          return { actual: strip.scrollLeft, wanted };
        });
      expect(scroll.actual).toBeCloseTo(scroll.wanted, 0);
      await screenshot(page, "ui-kit-tabs");
      expect(phone.consoleErrors).toEqual([]);
    });

    it("paints the pill under the selected label, not over it", async () => {
      const { page } = phone;
      await open({ view: "tabs" });
      await labels(page).waitFor();
      const [pillBox, labelBox] = await Promise.all([box(pill(page)), box(label(page, 0))]);
      // Where the two overlap, the topmost element must be the label's (the pill only takes
      // pointer events here so that the hit test sees it).
      const top = Math.max(pillBox.y, labelBox.y);
      const bottom = Math.min(pillBox.y + pillBox.height, labelBox.y + labelBox.height);
      // Without a shared band the hit test below would pass without proving anything.
      expect(bottom).toBeGreaterThan(top);
      const hit = await page.evaluate(
        ({ x, y }) => {
          const pillElement = document.querySelector<HTMLElement>(
            '[role="tablist"] > [aria-hidden="true"]',
          );
          if (pillElement) pillElement.style.pointerEvents = "auto";
          // The pill sits beside the tabs and not inside one, so if it were on top closest would
          // find no tab and the result would be undefined.
          return document.elementFromPoint(x, y)?.closest('[role="tab"]')?.textContent;
        },
        { x: pillBox.x + pillBox.width / 2, y: (top + bottom) / 2 },
      );
      expect(hit).toBe("推荐");
    });

    it("follows a swipe half-way from tab 2 to tab 3", async () => {
      const { page } = phone;
      await open({ view: "tabs" });
      await labels(page).waitFor();
      // Sets the controller directly to the state halfway through a swipe: tab 2 is still selected
      // while the page position is 2.5.
      await page.evaluate(() => {
        const controller = window.tabController;
        if (!controller) throw new Error("no controller");
        controller.index = 2;
        controller.setPagePosition(2.5);
      });
      // Halfway, both labels share the scale (1.286 + 1) / 2, about 1.143. It is read once without
      // polling, so the labels have to follow the position with no animation of their own.
      expect(await scaleOf(label(page, 2))).toBeCloseTo((r + 1) / 2, 3);
      expect(await scaleOf(label(page, 3))).toBeCloseTo((r + 1) / 2, 3);
      expect(await scaleOf(label(page, 1))).toBe(1);
      const [two, three, pillBox] = await Promise.all([
        box(tab(page, 2)),
        box(tab(page, 3)),
        box(pill(page)),
      ]);
      // The pill's centre must lie midway between the centres of the two tabs.
      const middle = (two.x + two.width / 2 + three.x + three.width / 2) / 2;
      expect(pillBox.x + pillBox.width / 2).toBeCloseTo(middle, 0);
    });
  });

  describe("ExpandableText", () => {
    // Height of one text line in pixels. Dividing a box by it and rounding gives the number of
    // lines: 66 / 22 = 3.
    const lineHeight = 22;
    const visible = (root: Locator) => root.locator("[data-expandable-text]");

    it("cuts a long text so that the ellipsis and the label end its last allowed line", async () => {
      const { page } = phone;
      await open({ view: "text" });
      const comment = page.getByTestId("comment");
      const label = comment.getByRole("button", { name: "详情" });
      await label.waitFor();
      const text = await box(visible(comment));
      expect(Math.round(text.height / lineHeight)).toBe(3);
      const labelBox = await box(label);
      // Two lines end 44 pixels below the top, so a label whose lower edge is beyond that stands
      // on the third line.
      expect(labelBox.y + labelBox.height).toBeGreaterThan(text.y + 2 * lineHeight);
      // The cut leaves no more than about a character and a half free after the label.
      expect(text.x + text.width - (labelBox.x + labelBox.width)).toBeLessThan(25);
      expect(await visible(comment).textContent()).toMatch(/… 详情$/);

      await label.click();
      const expanded = await box(visible(comment));
      expect(expanded.height).toBeGreaterThan(3 * lineHeight);
      expect(await visible(comment).textContent()).toMatch(/。 收起$/);
      // Changing the text while it is expanded must not collapse it: the ending still carries the
      // collapse label.
      await page.getByRole("button", { name: "换文本" }).click();
      expect(await visible(comment).textContent()).toMatch(/（已更新） 收起$/);

      await comment.getByRole("button", { name: "收起" }).click();
      // The replaced text has to be cut afresh, again to three lines.
      expect(Math.round((await box(visible(comment))).height / lineHeight)).toBe(3);
      await screenshot(page, "ui-kit-text");
    });

    it("shows a text that fits without ellipsis or label", async () => {
      const { page } = phone;
      await open({ view: "text" });
      const short = visible(page.getByTestId("short"));
      await short.waitFor();
      expect(await short.textContent()).toBe("一段放得下的短文本。");
    });

    it("expands on a tappable ellipsis and then shows nothing after the text", async () => {
      const { page } = phone;
      await open({ view: "text" });
      const root = page.getByTestId("ellipsis");
      await root.getByRole("button", { name: "…" }).waitFor();
      // Here the ellipsis is itself the button, and only a space follows it, no label.
      expect(await visible(root).textContent()).toMatch(/… $/);
      expect(Math.round((await box(visible(root))).height / lineHeight)).toBe(2);
      await root.getByRole("button", { name: "…" }).click();
      expect(await visible(root).textContent()).toMatch(/惊喜。$/);

      // This ellipsis takes no tap: after the click the text still ends in it, so nothing
      // expanded.
      const plain = page.getByTestId("plain-ellipsis");
      await visible(plain).getByText("…").click();
      expect(await visible(plain).textContent()).toMatch(/… $/);
    });

    it("hands the label tap to the caller and stays collapsed", async () => {
      const { page } = phone;
      await open({ view: "text" });
      const root = page.getByTestId("caller");
      // The tap must reach the caller, whose counter goes to 1, while the text keeps its cut and
      // its label.
      await root.getByRole("button", { name: "详细" }).click();
      expect(await root.getByTestId("caller-taps").textContent()).toBe("1");
      expect(await visible(root).textContent()).toMatch(/… 详细$/);
    });

    it("cuts mixed Latin and CJK runs on the right line and expands on a tap of the text", async () => {
      const { page } = phone;
      await open({ view: "text" });
      const root = page.getByTestId("latin");
      await root.getByRole("button", { name: "查看更多" }).waitFor();
      expect(Math.round((await box(visible(root))).height / lineHeight)).toBe(2);
      // The text itself is the first button in the root and the label comes later, so this taps
      // the text. The same tap collapses it again two lines below.
      await visible(root).locator("[role=button]").first().click();
      await root.getByRole("button", { name: "收起" }).waitFor();
      await visible(root).locator("[role=button]").first().click();
      await root.getByRole("button", { name: "查看更多" }).waitFor();
    });
  });

  describe("bar and state view", () => {
    it("keeps the action level with the title, gives back a thumb-sized target, and fits a short box", async () => {
      const { page } = phone;
      await open({ view: "views" });
      // Measures the span because the heading's own box may be larger than its words.
      const title = await box(page.getByRole("heading", { name: "编辑资料" }).locator("span"));
      const action = await box(page.getByRole("button", { name: "保存" }));
      expect(action.y + action.height / 2).toBeCloseTo(title.y + title.height / 2, 0);
      const back = await box(page.getByRole("button", { name: "返回" }));
      expect(back.width).toBeGreaterThanOrEqual(44);
      expect(back.height).toBeGreaterThanOrEqual(44);

      const area = await box(page.getByTestId("short-state"));
      const picture = await box(page.getByTestId("short-state").locator("img").first());
      // In a box too short for its content, the picture must not stick out above the upper edge.
      expect(picture.y).toBeGreaterThanOrEqual(area.y);
      const lines = await page.getByText("轻触重新加载").evaluate((element) => {
        // A range over the text yields a rectangle for each line it occupies. Rounding the tops
        // merges fragments of one line, so 300.2 and 300.4 count once, while a wrapped line would
        // add a second value.
        const range = document.createRange();
        range.selectNodeContents(element);
        return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
      });
      expect(lines).toBe(1);
      await screenshot(page, "ui-kit-bar-and-state");
      expect(phone.consoleErrors).toEqual([]);
    });
  });

  describe("BrowserWebPage", () => {
    // A further browser page adds another iframe, so the last one belongs to the newest page.
    const frame = (page: Page) => page.frameLocator("iframe").last();

    it("gives the app's own page the token, shows its title and steps back through its pages", async () => {
      const { page } = phone;
      // The host parameter names the app's own site. The opened address lies on it here, which is
      // what entitles the page to the token.
      await open({
        view: "browser",
        token: "tk-e2e",
        host: appHost.origin,
        open: `${appHost.origin}/one`,
      });
      // The token arrives twice, as the bridge's answer and as a message posted to the window, and
      // both ways are checked.
      await frame(page).getByText("token:tk-e2e").waitFor();
      await frame(page).getByText("sent:tk-e2e").waitFor();
      await page.getByRole("heading", { name: "活动页" }).waitFor();
      await screenshot(page, "ui-kit-browser");

      await frame(page).getByText("下一页").click();
      await frame(page).getByText("第二页内容").waitFor();
      await page.getByRole("heading", { name: "第二页" }).waitFor();
      // The first tap goes back within the frame's pages. The second finds no earlier page, so it
      // closes the browser and its iframe must disappear.
      await page.getByRole("button", { name: "返回" }).click();
      await frame(page).getByText("下一页").waitFor();
      await page.getByRole("button", { name: "返回" }).click();
      await page.getByText("首页").waitFor();
      await page.locator("iframe").waitFor({ state: "detached" });
      expect(phone.consoleErrors).toEqual([]);
    });

    it("answers another site's page with an empty token and stores none there", async () => {
      const { page } = phone;
      await open({
        view: "browser",
        token: "tk-e2e",
        host: appHost.origin,
        open: `${otherHost.origin}/one`,
      });
      // The anchored pattern accepts only an answer that is empty; "-" would mean none has come.
      // Waiting for it first also gives the untouched second paragraph its meaning.
      await frame(page)
        .getByText(/^token:$/)
        .waitFor();
      expect(await frame(page).locator("#stored").textContent()).toBe("-");
    });

    it("opens a further browser page when a page asks for an address", async () => {
      const { page } = phone;
      await open({ view: "browser", host: appHost.origin, open: `${appHost.origin}/jump` });
      // The page's first bridge answer shows the app has taken it in; a tap before that is the page's own race.
      await frame(page)
        .getByText(/^token:/)
        .waitFor();
      await frame(page).getByText("跳转").click();
      await frame(page).getByText("第二页内容").waitFor();
      // The asking page stays open beneath the new one, hence two frames.
      expect(await page.locator("iframe").count()).toBe(2);
    });

    it("keeps an own page without the bridge on screen and offers the system browser in the bar", async () => {
      const { page, context } = phone;
      await open({ view: "browser", host: appHost.origin, open: `${appHost.origin}/plain` });
      await frame(page).getByText("没有桥的页面").waitFor();
      // Longer than any wait for a bridge: the page that loaded stays.
      await page.waitForTimeout(2000);
      expect(await frame(page).getByText("没有桥的页面").isVisible()).toBe(true);
      expect(await page.getByText("该页面无法在应用内打开").count()).toBe(0);
      const button = page.getByRole("button", { name: "在浏览器中打开" });
      // The button must fit inside the bar, with half a pixel allowed for fractional layout.
      const [bar, action] = await Promise.all([box(page.locator("header")), box(button)]);
      expect(action.y + action.height).toBeLessThanOrEqual(bar.y + bar.height + 0.5);
      await screenshot(page, "ui-kit-browser-no-bridge");
      // A new tab belongs to the context, not to the current page. Listening starts before the
      // click so that the event can't be missed.
      const opened = context.waitForEvent("page");
      await button.click();
      expect((await opened).url()).toBe(`${appHost.origin}/plain`);
      await frame(page).getByText("没有桥的页面").waitFor();
    });

    it("shows the app's failed state for an address that cannot be reached, and loads it on retry", async () => {
      const { page } = phone;
      const address = `${appHost.origin}/late`;
      // Has to be switched off before the page opens, so that the first request already fails; it
      // goes back on just before the retry.
      lateUp = false;
      await open({ view: "browser", host: appHost.origin, open: address });
      const retry = page.getByText("轻触重新加载");
      await retry.waitFor();
      // Holds both for a hidden iframe and for one that was removed.
      expect(await page.locator("iframe").isVisible()).toBe(false);
      await screenshot(page, "ui-kit-browser-unreachable");
      lateUp = true;
      await retry.click();
      await frame(page).getByText("第二页内容").waitFor();
      expect(await retry.count()).toBe(0);
    });

    it("shows the title the bridge reports when the page changes it", async () => {
      const { page } = phone;
      await open({ view: "browser", host: appHost.origin, open: `${appHost.origin}/retitle` });
      await page.getByRole("heading", { name: "改名前" }).waitFor();
      // The title changes without a new load, so the heading can only follow if the page reports
      // the change over the bridge.
      await frame(page).getByText("改标题").click();
      await page.getByRole("heading", { name: "改名后" }).waitFor();
    });
  });

  describe("gallery", () => {
    it("shows every shared view without console errors", async () => {
      const { page } = phone;
      await open({ view: "gallery" });
      await page.getByRole("heading", { name: "组件一览" }).waitFor();
      const sections = await page.locator("[data-gallery-section]").count();
      expect(sections).toBeGreaterThanOrEqual(10);
      const radius = await page
        .getByRole("button", { name: "提交", exact: true })
        .evaluate((element) => getComputedStyle(element).borderTopLeftRadius);
      expect(radius).toBe("22px");
      // One tall screen holds the whole gallery; the pieces are a phone screen each.
      const height = await page
        .locator(".velmora-route > *")
        .first()
        .evaluate((gallery) => gallery.scrollHeight);
      await page.setViewportSize({ width: 375, height });
      // The gallery shows its spinners on purpose.
      await pageSettled(page, "body", { loading: "" });
      const path = await screenshot(page, "ui-kit-gallery");
      // Cuts the tall screen into pieces of at most 800 pixels. A height of 1900 gives pieces
      // starting at 0, 800 and 1600, the last 300 high, saved with the endings -1, -2 and -3
      // beside the full picture.
      for (let top = 0, part = 1; top < height; top += 800, part++) {
        await page.screenshot({
          path: path.replace(/\.png$/, `-${part}.png`),
          clip: { x: 0, y: top, width: 375, height: Math.min(800, height - top) },
        });
      }
      expect(phone.consoleErrors).toEqual([]);
    });
  });
});
