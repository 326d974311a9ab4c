import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { build, type PreviewServer, preview } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { phoneBrowser, screenshot } from "./browser";

const root = fileURLToPath(new URL("./app-frame/", import.meta.url));
let outDir = "";
let server: PreviewServer | null = null;
let pageUrl = "";

// The fixture page of e2e/src/app-frame/, built and served like the app.
beforeAll(async () => {
  outDir = await mkdtemp(join(tmpdir(), "app-frame-e2e-"));
  await build({
    root,
    configFile: false,
    plugins: [react()],
    logLevel: "warn",
    build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 4096 },
  });
  server = await preview({
    root,
    configFile: false,
    logLevel: "warn",
    build: { outDir },
    preview: { host: "127.0.0.1", port: 0, strictPort: true, open: false },
  });
  pageUrl = server.resolvedUrls?.local[0] ?? "";
  if (!pageUrl) throw new Error("the preview server reports no local address");
});
afterAll(async () => {
  await server?.close();
  await rm(outDir, { recursive: true, force: true });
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
    await loading.waitFor({ state: "detached", timeout: 5000 });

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
});
