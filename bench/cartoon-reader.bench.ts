// Reading a comic at a steady pace (one screen every 700 ms) for ten chapter changes, under 4× CPU
// throttling and an emulated 50 MB/s link with a 40 ms round trip, in Chromium: whether each next
// chapter's first picture is decoded before it scrolls into view, the share of frames over 50 ms
// after the first screen (each such frame printed with the scripts that ran in it, as the Long
// Animation Frame API attributes them), and the pictures held and the JS heap at chapters 1, 5
// and 10. A reference reader that fetches the four pages after the one in view reads the same
// comic, and both print how many pictures they asked for that never came into view.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { startSampleBackend } from "sample-backend";
import { build } from "vite";
import { serveFixture } from "../e2e/src/fixture-server.ts";
import { previewFolder } from "../e2e/src/preview-folder.ts";
import { figureOf, printFigure, printRatio } from "./bench-figures.ts";
import {
  CHAPTER_CHANGES,
  longFreeComic,
  openApp,
  openReference,
  printLongFrames,
  readWith,
  SAMPLED_CHAPTERS,
} from "./cartoon-reader-run.ts";
import { chromiumPath } from "./chromium-path.ts";

const backend = await startSampleBackend({ drawComicPagesAtStart: true });
const comic = longFreeComic(backend);
const fixture = await serveFixture("cartoon-reader");
const referenceDir = await mkdtemp(join(tmpdir(), "cartoon-reference-"));
await build({
  configFile: false,
  logLevel: "warn",
  root: fileURLToPath(new URL("./cartoon-reader-reference/", import.meta.url)),
  build: { outDir: referenceDir, emptyOutDir: true },
});
const reference = await previewFolder(referenceDir);
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ["--disable-gpu", "--enable-precise-memory-info"],
});

try {
  console.log(
    `comic ${comic.id}: ${comic.chapters.length} chapters, read for ${CHAPTER_CHANGES} chapter changes`,
  );
  const app = await readWith(browser, backend, (page) =>
    openApp(page, backend, fixture.url, comic.id),
  );
  const plain = await readWith(browser, backend, (page) =>
    openReference(page, backend, reference.url, comic),
  );
  const print = (name: string, value: number, unit: string) =>
    printFigure(name, figureOf([value]), unit);
  print(
    "comic reader: next chapter's first picture not decoded in time",
    app.misses,
    `of ${app.changes} changes`,
  );
  print(
    "reference reader (4 pages ahead): next chapter's first picture not decoded in time",
    plain.misses,
    `of ${plain.changes} changes`,
  );
  print("comic reader: frames over 50 ms after the first screen", app.longFrameShare * 100, "%");
  print(
    "reference reader: frames over 50 ms after the first screen",
    plain.longFrameShare * 100,
    "%",
  );
  for (const chapter of SAMPLED_CHAPTERS) {
    const sample = app.samples[chapter];
    if (!sample) continue;
    print(`comic reader: pictures held at chapter ${chapter}`, sample.pictures, "pictures");
    print(`comic reader: JS heap at chapter ${chapter}`, sample.heapMb, "MB");
  }
  printLongFrames("comic reader", app.longFrames);
  printLongFrames("reference reader", plain.longFrames);
  print("comic reader: pictures requested but never shown", app.wasted, "pictures");
  print("reference reader: pictures requested but never shown", plain.wasted, "pictures");
  printRatio(
    "pictures requested but never shown",
    figureOf([app.wasted]),
    figureOf([Math.max(plain.wasted, 1)]),
    "the reference reader",
  );
} finally {
  await browser.close();
  await reference.server.close();
  await fixture.close();
  await rm(referenceDir, { recursive: true, force: true });
  await backend.stop();
}
