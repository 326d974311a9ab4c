// The card pictures page, built and served for the card pictures bench and its trace: the same
// 50 feed pictures through the app's picture pipeline (signed addresses of the sample backend),
// or as plain files from a static folder.
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { decryptImage } from "image_provider";
import { type CDPSession, chromium, type Page } from "playwright-core";
import { startSampleBackend } from "sample-backend";
import { build } from "vite";
import { getFullUrl } from "../bus_common/src/image/get-full-url.ts";
import { chromiumPath } from "./chromium-path.ts";
import { serveFolder } from "./static-files.ts";

export const PICTURES = 50;
export const CPU_SLOWDOWN = 4;
const CACHING = "public, max-age=86400";

/** "baseline": the pipeline of another checkout of the picture code, to compare in the same run. */
export type Way = "pipeline" | "plain" | "baseline";

/**
 * The picture code to compare with: `CARD_PICTURES_BASELINE` names an `image_provider` folder inside
 * this checkout (say one unpacked from another commit), whose imports resolve as this one's do.
 */
export const BASELINE = process.env.CARD_PICTURES_BASELINE ?? null;

/**
 * `CARD_PICTURES_SETTLED=1`: the pictures are asked for a moment after the page's script ran, as
 * the app's feed asks once its reply is in, so that the picture worker has started by then.
 */
export const SETTLED = process.env.CARD_PICTURES_SETTLED === "1";

export interface CardPicturesPage {
  /** The page's address for one way of loading the pictures. */
  url(way: Way): string;
  close(): Promise<void>;
}

/** `minify` false keeps the functions' names, for a trace. */
export async function serveCardPicturesPage(minify = true): Promise<CardPicturesPage> {
  const backend = await startSampleBackend();
  const dir = await mkdtemp(join(tmpdir(), "card-pictures-"));
  const served = await serveFolder(dir, CACHING);
  const origin = served.origin.replace(/\/$/, "");
  // The same pictures as plain files: each fetched once as the image host sends it, unscrambled.
  await mkdir(join(dir, "plain"));
  const pictures: { signed: string; cacheKey: string; plain: string }[] = [];
  for (let n = 1; n <= PICTURES; n += 1) {
    const { url: signed, cacheKey } = getFullUrl(
      `${backend.addresses.origin}/img/game/pic/${n}.png`,
    );
    const body = new Uint8Array(await (await fetch(signed)).arrayBuffer());
    await writeFile(join(dir, "plain", `${n}.png`), decryptImage(body));
    pictures.push({ signed, cacheKey, plain: `${origin}/plain/${n}.png` });
  }
  const pages: [string, string | null][] = [["page", null]];
  if (BASELINE) pages.push(["baseline", resolve(BASELINE, "src/index.ts")]);
  for (const [name, pictureCode] of pages) {
    await build({
      configFile: false,
      logLevel: "warn",
      root: fileURLToPath(new URL("./picture-page/", import.meta.url)),
      base: `/${name}/`,
      define: { __PICTURES__: JSON.stringify(pictures) },
      resolve: pictureCode ? { alias: { image_provider: pictureCode } } : {},
      build: { outDir: join(dir, name), emptyOutDir: true, target: "es2022", minify },
    });
  }
  return {
    url: (way) => {
      const query = new URLSearchParams(way === "plain" ? { mode: "plain" } : {});
      if (SETTLED) query.set("settled", "1");
      const search = query.size > 0 ? `?${query}` : "";
      return `${origin}/${way === "baseline" ? "baseline" : "page"}/index.html${search}`;
    },
    close: async () => {
      await served.close();
      await backend.stop();
      await rm(dir, { recursive: true, force: true });
    },
  };
}

/** A page of a phone-sized browser started on `profile` at 4× CPU, closed (with its browser) when `use` ends. */
export async function inBrowser<T>(
  profile: string,
  use: (page: Page, cdp: CDPSession) => Promise<T>,
): Promise<T> {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: ["--disable-gpu"],
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    return await use(page, cdp);
  } finally {
    await context.close();
  }
}

/**
 * Loads the page in a browser on `profile` for a warm load to follow: the load's writes to its
 * caches settle first (the pipeline's disk cache, and the browser's HTTP cache, which gives no sign).
 */
export async function loadOnce(profile: string, url: string): Promise<void> {
  await inBrowser(profile, async (page) => {
    await page.goto(url);
    await page.evaluate("window.__picturesMs");
    await page.evaluate("window.__picturesStored");
    await page.waitForTimeout(500);
  });
}

export async function freshProfile(): Promise<{ path: string; remove(): Promise<void> }> {
  const path = await mkdtemp(join(tmpdir(), "card-pictures-profile-"));
  return { path, remove: () => rm(path, { recursive: true, force: true }) };
}
