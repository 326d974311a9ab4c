import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { phoneBrowser, screenshot } from "./browser";
import type { ServedFixture } from "./fixture-server";
import { testFixture } from "./test-fixture";

let fixture: ServedFixture;
let pageUrl = "";

// The fixture page of e2e/src/app-frame/, built and served like the app.
beforeAll(async () => {
  fixture = await testFixture("app-frame");
  pageUrl = fixture.url;
});
afterAll(async () => {
  await fixture?.close();
});

describe("the shared page frame on a phone", () => {
  const phone = phoneBrowser();

  it("shows the page frame, a toast and the loading overlay without console errors", async () => {
    const { page } = phone;
    await page.goto(pageUrl);
    await page.locator(".page-frame").getByText("Velmora").waitFor();
    // The shell's theme colours the page layer.
    const background = await page
      .locator(".velmora-route-page")
      .evaluate((element) => getComputedStyle(element).backgroundColor);
    expect(background).toBe("rgb(248, 248, 248)");

    await page.getByRole("button", { name: "显示提示" }).click();
    await page.getByText("欢迎使用").waitFor();
    await screenshot(page, "app-frame-toast");

    await page.getByRole("button", { name: "显示加载" }).click();
    const loading = page.locator(".loading-dialog");
    await loading.waitFor({ state: "visible" });
    const box = await loading.boundingBox();
    expect(box && [Math.round(box.width), Math.round(box.height)]).toEqual([88, 88]);
    await screenshot(page, "app-frame-loading");
    await loading.waitFor({ state: "detached" });

    expect(phone.consoleErrors).toEqual([]);
  });

  it("closes a dialog route with the browser's back button and keeps the page", async () => {
    const { page } = phone;
    await page.goto(pageUrl);
    await page.getByRole("button", { name: "打开对话框" }).click();
    const dialog = page.getByText("这是一个对话框");
    await dialog.waitFor();
    await screenshot(page, "app-frame-dialog");
    await page.goBack();
    await dialog.waitFor({ state: "detached" });
    await page.getByRole("button", { name: "打开对话框" }).click();
    await page.getByRole("button", { name: "关闭" }).click();
    await dialog.waitFor({ state: "detached" });
    expect(page.url()).toBe(pageUrl);
    expect(phone.consoleErrors).toEqual([]);
  });

  it("shows a covered page where it was scrolled to once the page over it closes", async () => {
    const { page } = phone;
    await page.goto(pageUrl);
    // The page's own layer and a box inside it, each scrolled part way.
    const lines = [page.getByText("框内第20行"), page.getByText("第40行")];
    const scrolled = () =>
      page.evaluate(() =>
        [...document.querySelectorAll(".velmora-route-page, .velmora-route-page *")]
          .filter((element) => element.scrollTop > 0)
          .map((element) => element.scrollTop),
      );
    for (const line of lines) await line.scrollIntoViewIfNeeded();
    // One more scroll of each and the tap in one task, before the scrolls' events come.
    const before = await page.evaluate(
      (texts) => {
        const scrolledNow = [
          ...document.querySelectorAll(".velmora-route-page, .velmora-route-page *"),
        ].filter((element) => element.scrollTop > 0);
        for (const element of scrolledNow) element.scrollTop += 30;
        const where = texts.map((text) => {
          const line = [...document.querySelectorAll("p")].find((p) => p.textContent === text);
          const rect = line?.getBoundingClientRect();
          return rect && { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
        });
        const open = [...document.querySelectorAll("button")].find((button) =>
          button.textContent?.includes("打开下一页"),
        );
        open?.click();
        return { offsets: scrolledNow.map((element) => element.scrollTop), where };
      },
      ["框内第20行", "第40行"],
    );
    expect(before.offsets).toHaveLength(2);

    await page.getByText("这是下一页").waitFor();
    await page.goBack();
    await page.getByText("这是下一页").waitFor({ state: "detached" });

    expect(await scrolled()).toEqual(before.offsets);
    expect(await Promise.all(lines.map((line) => line.boundingBox()))).toEqual(before.where);
    expect(phone.consoleErrors).toEqual([]);
  });
});
