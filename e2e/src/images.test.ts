/*
 * Checks in a real browser how pictures are compressed, drawn, cached, loaded near the screen and
 * viewed, and how QR codes are scanned. One fixture server, started before the groups' own hooks,
 * serves the pages, while the network groups start local hosts that answer with the same scrambled
 * picture. Tests pass host addresses to a page through its query, then compare drawn pixels and
 * the requests the hosts saw. Several tests depend on order: a picture must be loaded once before
 * its host closes or the page reloads, or the cache has nothing to give.
 */
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { scrambleImage } from "image_provider";
import { makePng, spreadOffsets } from "image_provider/testing";
import { type LocalServer, startDohResolver, startHttpServer } from "platform/testing";
import { type Browser, chromium, type Page } from "playwright-core";
import QRCode from "qrcode";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  chromiumPath,
  collectConsoleErrors,
  newPhoneContext,
  phoneBrowser,
  screenshot,
} from "./browser";
import type { ServedFixture } from "./fixture-server";
import { testFixture } from "./test-fixture";

// Left half orange, right half blue: a drawn picture shows both at their places.
const picture = makePng(160, 120, (x) => (x < 80 ? [250, 120, 20, 255] : [20, 90, 230, 255]));
/**
 * The hosts send this scrambled form, never the plain PNG, so the expected colours appear only if
 * the page undoes the scrambling.
 */
const body = scrambleImage(picture, spreadOffsets((picture.length * 4) / 3, 6));

/**
 * Returns the pixels at (20, 60) and (140, 60), one on each side of the colour edge at x = 80. A
 * correct picture gives orange then blue; a missing drawing context gives an empty list.
 */
async function drawnColours(page: Page): Promise<number[][]> {
  const view = page.getByTestId("extended-image");
  await view.waitFor();
  return view.evaluate(async (element: HTMLCanvasElement | HTMLImageElement) => {
    // Read through a copy at the picture's own size, once the picture has reached the view.
    const copy = document.createElement("canvas");
    const context = copy.getContext("2d");
    if (!context) return [];
    const at = (x: number, y: number) => [...context.getImageData(x, y, 1, 1).data];
    // Waits at most 60 frames for a pixel that isn't transparent. After that the pixels are
    // returned as they are, so a picture that never arrives fails the caller's comparison instead
    // of hanging here.
    for (let frame = 0; frame < 60; frame += 1) {
      const image = element instanceof HTMLImageElement;
      // Setting the size also clears the copy, so each round starts blank. The picture's own size,
      // not its size on the page, keeps the coordinates valid for a 160 × 120 source.
      copy.width = image ? element.naturalWidth : element.width;
      copy.height = image ? element.naturalHeight : element.height;
      // Drawing from a canvas of zero width throws, so a view without a size yet is skipped for
      // this frame.
      if (copy.width > 0) context.drawImage(element, 0, 0);
      if (copy.width > 0 && at(20, 60)[3] !== 0) break;
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    return [at(20, 60), at(140, 60)];
  });
}

/**
 * Shared by all groups below. The values exist only once the hook has run, so they may be read
 * inside hooks and tests but not while the groups are being declared.
 */
let fixture: ServedFixture;
let fixtures: string;

// The fixture pages of e2e/src/images/, built and served.
beforeAll(async () => {
  fixture = await testFixture("images");
  fixtures = fixture.url;
});
afterAll(async () => {
  await fixture?.close();
});

describe("picture compression in the browser", () => {
  const phone = phoneBrowser();

  it("re-encodes a large picture as JPEG, scaled down towards 600 × 1080", async () => {
    const { page } = phone;
    await page.goto(new URL("compress.html", fixtures).href);
    // Either outcome ends the wait, so a failed compression shows its message in the comparison
    // rather than a timeout.
    await page.getByText(/^(结果|失败)：/).waitFor();
    // The page's source is 1200 × 1600. The ratios are 600 / 1200 = 0.5 and 1080 / 1600 = 0.675;
    // the larger one applies, giving 810 × 1080, so the width stays above 600.
    expect(await page.locator("#root").textContent()).toBe("结果：JPEG 810x1080 smaller");
  });
});

/** The colour at (x, y) of a PNG, read by the page's own decoder. */
type Rgba = [red: number, green: number, blue: number, alpha: number];

/**
 * Sends the PNG into the page as base64, since page arguments are serialised, then draws it on an
 * offscreen canvas and reads one pixel. The coordinates count the PNG's own pixels. A point
 * outside the picture reads as transparent black; the error below covers a missing canvas context.
 */
async function pixelOf(page: Page, png: Buffer, x: number, y: number): Promise<Rgba> {
  const [red, green, blue, alpha] = await page.evaluate(
    async ({ base64, x, y }) => {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes]));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext("2d");
      context?.drawImage(bitmap, 0, 0);
      return [...(context?.getImageData(x, y, 1, 1).data ?? [])];
    },
    { base64: png.toString("base64"), x, y },
  );
  if (red === undefined || green === undefined || blue === undefined || alpha === undefined) {
    throw new Error(`no pixel at ${x}, ${y}`);
  }
  return [red, green, blue, alpha];
}

describe("asset pictures in the browser", () => {
  const phone = phoneBrowser();

  it("draws the shared package's PNG, WebP and SVG pictures, and a tinted one", async () => {
    const { page } = phone;
    await page.goto(new URL("assets.html", fixtures).href);
    const images = page.locator("img[data-asset]");
    // The page draws five pictures, but the tinted one isn't an img element and so isn't among
    // these four.
    await expect.poll(() => images.count()).toBe(4);
    const loaded = await images.evaluateAll((elements: HTMLImageElement[]) =>
      Promise.all(
        elements.map(async (image) => {
          // Waits for the picture to load and rejects if it can't be decoded, which fails the
          // whole evaluation.
          await image.decode();
          return [image.dataset.asset, image.naturalWidth > 0];
        }),
      ),
    );
    expect(loaded).toEqual([
      ["assets/images/user_local_avatar_3.png", true],
      ["assets/images/ic_common_default_avatar.png", true],
      ["assets/images/ic_delete_20.webp", true],
      ["assets/images/ic_common_no_data.svg", true],
    ]);
    // A face on its colour (green), a white cross on a dark disc.
    const [red, green, blue] = await pixelOf(
      page,
      await page.getByTestId("png").screenshot(),
      8,
      60,
    );
    expect(green).toBeGreaterThan(red + 60);
    expect(green).toBeGreaterThan(blue + 60);
    const cross = await page.getByTestId("webp").locator("img").screenshot();
    expect((await pixelOf(page, cross, 20, 20)).slice(0, 3)).toEqual([255, 255, 255]);
    // The tinted shape takes the colour where it is drawn and leaves the rest clear.
    const tinted = await page.getByTestId("tinted").locator("[data-asset]").screenshot();
    const edge = await pixelOf(page, tinted, 8, 34);
    // The tint is #FE6434, that is red 254 and green 100, so both bounds leave some room around
    // the exact colour.
    expect(edge[0]).toBeGreaterThan(230);
    expect(edge[1]).toBeLessThan(140);
    // A screenshot includes what lies behind the element, so a clear part of the shape reads as
    // the opaque white page.
    expect(await pixelOf(page, tinted, 20, 20)).toEqual([255, 255, 255, 255]);
    await screenshot(page, "asset-pictures");
    expect(phone.consoleErrors).toEqual([]);
  });
});

describe("the picture directory in the private file system", () => {
  const phone = phoneBrowser();

  it("looks a file of a missing directory up once, and finds files again after another tab made the directory anew", async () => {
    const { page } = phone;
    await page.goto(new URL("file-store.html", fixtures).href);
    await page.locator("body[data-ready=true]").waitFor({ state: "attached" });
    const seen = await page.evaluate(async () => {
      const directories = FileSystemDirectoryHandle.prototype;
      const lookUp = directories.getDirectoryHandle;
      let lookups = 0;
      // Patched on the prototype, so lookups by both stores are counted. It has to be a plain
      // function, not an arrow, because the original needs the directory handle as its this.
      directories.getDirectoryHandle = function (...args) {
        lookups += 1;
        return lookUp.apply(this, args);
      };
      // Two stores stand for two tabs of the app.
      const tab = window.OpfsFileStore.create();
      const other = window.OpfsFileStore.create();
      const read = async (store: typeof tab, path: string) => {
        try {
          return [...new Uint8Array(await (await store.openFile(path)).arrayBuffer())];
        } catch (error) {
          // The error becomes its name, so a failed read can be returned from the page as plain
          // data and compared like a result.
          return (error as Error).name;
        }
      };
      // Removing and creating the directory leaves the same path with a new directory behind it,
      // so a handle obtained earlier no longer leads to the current one.
      const makeAnew = async () => {
        await other.remove("/tmp/cacheimage");
        await other.createDirectory("/tmp/cacheimage");
      };
      await tab.temporaryDirectory();
      // The set-up above may look directories up itself; the reset leaves only the lookups of the
      // next read to count.
      lookups = 0;
      const missing = await read(tab, "/tmp/cacheimage/a");
      // Saved at once, because the other store's work below goes through the same counter.
      const missingLookups = lookups;
      await makeAnew();
      // The first tab has just found this file missing; its next read must not go on reporting
      // that.
      await other.writeFile("/tmp/cacheimage/a", new Uint8Array([1]));
      const written = await read(tab, "/tmp/cacheimage/a");
      // This tab's directory is now the removed one.
      await makeAnew();
      await other.writeFile("/tmp/cacheimage/b", new Uint8Array([2]));
      const writtenAnew = await read(tab, "/tmp/cacheimage/b");
      await makeAnew();
      // The same situation for a write: the file has to land in the new directory, which the other
      // store shows by reading it back.
      await tab.writeFile("/tmp/cacheimage/c", new Uint8Array([3]));
      const writtenHere = await read(other, "/tmp/cacheimage/c");
      // Puts the browser's own method back, so later code in this page isn't counted.
      directories.getDirectoryHandle = lookUp;
      return { missing, missingLookups, written, writtenAnew, writtenHere };
    });
    expect(seen).toEqual({
      missing: "NotFoundError",
      missingLookups: 1,
      written: [1],
      writtenAnew: [2],
      writtenHere: [3],
    });
  });
});

describe("network pictures in the browser", () => {
  const phone = phoneBrowser();
  let host: LocalServer;
  let resolver: LocalServer;
  let pageUrl: string;

  beforeAll(async () => {
    host = await startHttpServer((request, response) => {
      // Only a request with the hvs query gets the picture; the bare path gets 404. The open CORS
      // header is needed because the page comes from another origin.
      const found = request.url?.startsWith("/pic.png?hvs=");
      response.writeHead(found ? 200 : 404, {
        "access-control-allow-origin": "*",
        "content-type": "image/gif",
      });
      response.end(found ? body : "");
    });
    resolver = await startDohResolver(() => null);
    const query = new URLSearchParams({
      src: `${host.origin}/pic.png`,
      resolver: `${resolver.origin}/resolve`,
    });
    pageUrl = `${fixtures}?${query}`;
  });
  afterAll(async () => {
    await host?.close();
    await resolver?.close();
  });

  it("draws a scrambled picture, and draws it from the disk cache once the host is gone", async () => {
    const { page } = phone;
    await page.goto(pageUrl);
    expect(await drawnColours(page)).toEqual([
      [250, 120, 20, 255],
      [20, 90, 230, 255],
    ]);
    // One request was enough for the whole picture, and it leaves a copy for the second half of
    // the test.
    expect(host.requests).toHaveLength(1);
    await screenshot(page, "images-from-host");

    // With the host closed and the page's memory dropped by the reload, only a copy kept on disk
    // can supply the second drawing.
    await host.close();
    await page.reload();
    expect(await drawnColours(page)).toEqual([
      [250, 120, 20, 255],
      [20, 90, 230, 255],
    ]);
    await screenshot(page, "images-from-disk-cache");
    expect(await page.getByTestId("failed").count()).toBe(0);
    expect(phone.consoleErrors).toEqual([]);
  });
});

describe("a network picture on the hosts of its module", () => {
  const phone = phoneBrowser();
  const hosts: LocalServer[] = [];

  beforeAll(async () => {
    // The order matters: the test takes the first host as the failing one and the second as the
    // serving one.
    for (const serving of [false, true]) {
      hosts.push(
        await startHttpServer((_request, response) => {
          response.writeHead(serving ? 200 : 404, {
            "access-control-allow-origin": "*",
            "content-type": "image/gif",
          });
          response.end(serving ? body : "");
        }),
      );
    }
  });
  afterAll(async () => {
    for (const host of hosts) await host.close();
  });

  it("is fetched from the module's next host when its own fails, and read from the disk cache after", async () => {
    const [missing, serving] = hosts;
    if (!missing || !serving) throw new Error("no hosts");
    // src points at the failing host, and gameHosts lists both as host:port without a scheme,
    // separated by a comma.
    const query = new URLSearchParams({
      src: `${missing.origin}/pic.png`,
      gameHosts: [missing, serving].map(({ origin }) => new URL(origin).host).join(","),
    });
    const { page } = phone;
    await page.goto(`${fixtures}?${query}`);
    expect(await drawnColours(page)).toEqual([
      [250, 120, 20, 255],
      [20, 90, 230, 255],
    ]);
    // The failing host is asked once and not retried before the next one gets its turn.
    expect([missing.requests.length, serving.requests.length]).toEqual([1, 1]);

    await page.reload();
    expect(await drawnColours(page)).toEqual([
      [250, 120, 20, 255],
      [20, 90, 230, 255],
    ]);
    // Unchanged counts show that the reload asked neither host, not even the failing one named in
    // src.
    expect([missing.requests.length, serving.requests.length]).toEqual([1, 1]);
    expect(phone.consoleErrors).toEqual([]);
  });
});

describe("pictures of a long list in the browser", () => {
  const phone = phoneBrowser();
  let host: LocalServer;
  let resolver: LocalServer;
  // One entry per request, in order of arrival, so a picture fetched twice would appear twice.
  const asked: string[] = [];

  beforeAll(async () => {
    host = await startHttpServer((request, response) => {
      // A request for /list/r4.png?hvs=… yields "r4"; any other address yields undefined and gets
      // 404.
      const name = /^\/list\/(\w+)\.png\?hvs=/.exec(request.url ?? "")?.[1];
      if (name) asked.push(name);
      response.writeHead(name ? 200 : 404, {
        "access-control-allow-origin": "*",
        "content-type": "image/gif",
      });
      response.end(name ? body : "");
    });
    resolver = await startDohResolver(() => null);
  });
  afterAll(async () => {
    await host?.close();
    await resolver?.close();
  });

  // Both ends are included: range("r", 8, 10) gives r8, r9 and r10.
  const range = (prefix: string, from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, index) => `${prefix}${from + index}`);

  it("loads the pictures on and near the screen only, and the others once a scroll brings them near", async () => {
    const { page } = phone;
    const query = new URLSearchParams({
      src: `${host.origin}/list`,
      resolver: `${resolver.origin}/resolve`,
    });
    await page.goto(`${new URL("list.html", fixtures).href}?${query}`);
    const shown = (name: string) =>
      page.locator(`[data-picture=${name}] [data-testid=extended-image]`);
    // Zero only means that nothing is loading at that moment, so the test first waits for pictures
    // it expects to see and calls this afterwards.
    const settled = () =>
      expect.poll(() => page.evaluate("window.pendingPictures()"), { timeout: 20_000 }).toBe(0);
    for (const name of ["c0", "c1", "r0", "r1", "r2"]) await shown(name).waitFor();
    await settled();
    // Within a screen below the list's end of view and a carousel's width beside its own: loaded
    // before they show; farther ones not at all.
    expect(asked).toEqual(expect.arrayContaining(["r4", "c4"]));
    for (const far of [...range("r", 8, 29), ...range("c", 8, 11)])
      expect(asked).not.toContain(far);

    await page.getByTestId("carousel").evaluate((carousel) => {
      // A value past the maximum is clamped, so this scrolls to the very end, where c11 is.
      carousel.scrollLeft = carousel.scrollWidth;
    });
    await shown("c11").waitFor();
    await page.getByTestId("list").evaluate((list) => {
      // Row r20 starts near 100 + 20 × 300 = 6100 px, just below the top edge after this jump,
      // while r29 starts near 8800.
      list.scrollTop = 6000;
    });
    await shown("r20").waitFor();
    await settled();
    // A jump leaves the rows passed over unloaded, and the list's end stays far.
    for (const far of ["r12", "r13", "r29"]) expect(asked).not.toContain(far);
    // Equal sizes mean that no picture was requested more than once, despite the scrolling.
    expect(new Set(asked).size).toBe(asked.length);
    await screenshot(page, "list-pictures-near-view");

    // Mounted again, the pictures in memory show in the first frame, with no request.
    const before = asked.length;
    // The click and the wait for one frame happen in a single evaluation; separate calls from the
    // test would let further frames pass and hide a late picture.
    const inFirstFrame = await page
      .getByRole("button", { name: "重新显示" })
      .evaluate(async (button: HTMLElement) => {
        button.click();
        await new Promise(requestAnimationFrame);
        return [...document.querySelectorAll<HTMLElement>("[data-picture]")]
          .filter((holder) => holder.querySelector("[data-testid=extended-image]"))
          .map((holder) => holder.dataset.picture);
      });
    // The new list starts unscrolled, so c11 and r20 are far from view again; they show because
    // memory holds them, not because they are near.
    expect(inFirstFrame).toEqual(expect.arrayContaining(["c0", "c11", "r0", "r2", "r20"]));
    await settled();
    expect(asked.length).toBe(before);
    expect(phone.consoleErrors).toEqual([]);
  });
});

describe("the picture viewer in the browser", () => {
  const phone = phoneBrowser();
  let host: LocalServer;
  let resolver: LocalServer;
  // Read on every request, so the same host can turn from failing to serving in the middle of the
  // test.
  let serving = false;

  beforeAll(async () => {
    host = await startHttpServer((_request, response) => {
      response.writeHead(serving ? 200 : 503, {
        "access-control-allow-origin": "*",
        "content-type": "image/gif",
      });
      response.end(serving ? body : "");
    });
    resolver = await startDohResolver(() => null);
  });
  afterAll(async () => {
    await host?.close();
    await resolver?.close();
  });

  it("shows a picture that failed as the failed state, loads it again on a tap, and keeps back visible", async () => {
    const { page } = phone;
    const query = new URLSearchParams({
      src: `${host.origin}/pic.png`,
      resolver: `${resolver.origin}/resolve`,
    });
    await page.goto(`${new URL("viewer.html", fixtures).href}?${query}`);
    await page.getByRole("button", { name: "看图" }).click();
    const retry = page.getByText("轻触重新加载");
    await retry.waitFor();
    const back = page.getByRole("button", { name: "返回" });
    const backBox = await back.boundingBox();
    // An element that isn't visible has no box; the width is then undefined and the check fails.
    expect(backBox?.width).toBeGreaterThanOrEqual(44);
    // The arrow is drawn white, so it shows on the black page.
    const arrow = await back
      .locator("[data-asset]")
      .evaluate((element) => getComputedStyle(element).backgroundColor);
    expect(arrow).toBe("rgb(255, 255, 255)");
    await screenshot(page, "picture-viewer-failed");

    // Must be set before the tap, or the new attempt would get 503 again.
    serving = true;
    await retry.click();
    expect(await drawnColours(page)).toEqual([
      [250, 120, 20, 255],
      [20, 90, 230, 255],
    ]);
    expect(await retry.count()).toBe(0);
    await back.click();
    await page.getByRole("button", { name: "看图" }).waitFor();
  });
});

/** A camera film of one still frame: a QR code of `text` on white, in the middle of 640 × 480. */
function qrFilm(text: string): Buffer {
  const width = 640;
  const height = 480;
  // The text decides the number of modules. "CAMERA-1357" fits the smallest code, 21 modules a
  // side, so the side is 105 px, left is 535 >> 1 = 267 and top is 375 >> 1 = 187.
  const { modules } = QRCode.create(text, { errorCorrectionLevel: "M" });
  const scale = 5;
  const side = modules.size * scale;
  // Brightness uses the video range, where 235 is white and 16 is black. Everything outside the
  // code stays white, which gives it the quiet margin a reader needs.
  const luma = Buffer.alloc(width * height, 235);
  const left = (width - side) >> 1;
  const top = (height - side) >> 1;
  for (let y = 0; y < side; y += 1) {
    for (let x = 0; x < side; x += 1) {
      // Each module covers 5 × 5 pixels, so dividing by the scale and rounding down finds the
      // module; the row comes first.
      if (modules.get(Math.floor(y / scale), Math.floor(x / scale))) {
        luma[(top + y) * width + left + x] = 16;
      }
    }
  }
  // In 4:2:0 each of the two colour planes has half the width and half the height: 320 × 240 × 2 =
  // 153600 bytes. The value 128 means no colour.
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from("FRAME\n"), luma, chroma]);
  // The stream header comes once, while each frame carries its own FRAME line. The width and
  // height must match the planes, as a reader works out the frame length from them.
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  return Buffer.concat([header, frame, frame, frame]);
}

describe("the QR scanner in the browser", () => {
  // A function, because the fixture address is still unset when this group is declared.
  const pageUrl = () => new URL("qr.html", fixtures).href;

  describe("without a camera", () => {
    const phone = phoneBrowser();

    it("reads the code of a picture picked from the gallery and hands its text back", async () => {
      const { page } = phone;
      await page.goto(pageUrl());
      await page.getByRole("button", { name: "扫码" }).click();
      await page.getByText("将二维码放入框内，即可自动扫描").waitFor();
      await page.getByRole("status").waitFor();
      await screenshot(page, "qr-scanner-no-camera");
      // The wait starts before the click and is awaited after it, so the event can't be missed in
      // between.
      const chooser = page.waitForEvent("filechooser");
      await page.getByRole("button", { name: "相册" }).click();
      await (await chooser).setFiles({
        name: "invite.png",
        mimeType: "image/png",
        buffer: await QRCode.toBuffer("INVITE-2468", { margin: 2, width: 300 }),
      });
      await page.getByText("结果：INVITE-2468").waitFor();
      expect(phone.consoleErrors).toEqual([]);
    });

    it("offers pictures only and says so when a picked picture holds no code or is no picture", async () => {
      const { page } = phone;
      await page.goto(pageUrl());
      await page.getByRole("button", { name: "扫码" }).click();
      const chooser = page.waitForEvent("filechooser");
      // The label under the icon is part of the button.
      await page.getByText("相册", { exact: true }).click();
      const picker = await chooser;
      expect(await picker.element().getAttribute("accept")).toBe("image/*");
      // A valid picture without a code, unlike the broken bytes below; the two cases lead to
      // different messages.
      await picker.setFiles({
        name: "photo.png",
        mimeType: "image/png",
        buffer: Buffer.from(picture),
      });
      await page.getByText("图片中没有识别到二维码").waitFor();
      await screenshot(page, "qr-scanner-no-code");

      const again = page.waitForEvent("filechooser");
      await page.getByRole("button", { name: "相册" }).click();
      await (await again).setFiles({
        name: "broken.png",
        mimeType: "image/png",
        buffer: Buffer.from("not a picture"),
      });
      await page.getByText("无法读取这张图片").waitFor();
      // The hint is still there, so the scanner stayed open through both failed picks.
      expect(await page.getByText("将二维码放入框内，即可自动扫描").count()).toBe(1);
      expect(phone.consoleErrors).toEqual([]);
    });
  });

  describe("with a camera", () => {
    // The fake camera is set by launch arguments, so this group needs a browser of its own.
    let browser: Browser;
    let folder: string;

    beforeAll(async () => {
      folder = await mkdtemp(join(tmpdir(), "qr-film-"));
      const film = join(folder, "qr.y4m");
      // The film has to be complete before the launch that is given its path.
      await writeFile(film, qrFilm("CAMERA-1357"));
      browser = await chromium.launch({
        executablePath: chromiumPath(),
        args: [
          "--disable-gpu",
          "--no-first-run",
          "--disable-background-networking",
          "--use-fake-ui-for-media-stream",
          "--use-fake-device-for-media-stream",
          `--use-file-for-fake-video-capture=${film}`,
        ],
      });
    });
    afterAll(async () => {
      // The browser goes first, as it may still be reading the film in the folder.
      await browser?.close();
      await rm(folder, { recursive: true, force: true });
    });

    it("reads the first code that shows up in the scan window and closes with its text", async () => {
      const context = await newPhoneContext(browser);
      await context.grantPermissions(["camera"]);
      const page = await context.newPage();
      // Attached before the page loads, so errors during its start are collected too.
      const errors = collectConsoleErrors(page);
      await page.goto(pageUrl());
      await page.getByRole("button", { name: "扫码" }).click();
      await page.getByText("结果：CAMERA-1357").waitFor();
      expect(errors).toEqual([]);
      await context.close();
    });
  });
});
