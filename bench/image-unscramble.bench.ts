// Unscrambling a 2 MB picture against plain Base64 decoding of the same picture's Base64 text, in
// Node and in Chromium, with the fastest engines and with the portable ones (script search, atob).
import { existsSync } from "node:fs";
import { delimiter, join } from "node:path";
import { fileURLToPath } from "node:url";
import { atobDecoder, decryptImage, scrambleImage, scriptMarkerStrip } from "image_provider";
import { noisePng, spreadOffsets } from "image_provider/testing";
import { chromium } from "playwright-core";
import { build } from "vite";
import { compareAsync, figureOf, printFigure, printRatio } from "./bench-figures.ts";

const marker = "xK7pQ2mZ9w";
const picture = noisePng(784, 784);
const text = new TextEncoder().encode(Buffer.from(picture).toString("base64"));
const scrambled = scrambleImage(picture, spreadOffsets(text.length, 64), marker);

// What a plain body costs: the Base64 text's bytes read as text and decoded by Node.
function plainDecode(bytes: Uint8Array): Uint8Array {
  const source = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return Buffer.from(source.toString("latin1"), "base64");
}

if (!Buffer.from(decryptImage(scrambled, marker)).equals(Buffer.from(picture))) {
  throw new Error("unscrambling did not restore the picture");
}
const mib = (bytes: number) => (bytes / 2 ** 20).toFixed(2);
console.log(`picture: ${mib(picture.length)} MiB, body: ${mib(scrambled.length)} MiB, 64 markers`);
const timings = await compareAsync(
  {
    plain: async () => plainDecode(text),
    unscramble: async () => decryptImage(scrambled, marker),
  },
  200,
  30,
);
const portable = await compareAsync(
  {
    portable: async () =>
      decryptImage(scrambled, marker, { strip: scriptMarkerStrip, decode: atobDecoder }),
  },
  30,
  5,
);
const plain = timings.plain?.wall;
const unscramble = timings.unscramble?.wall;
if (!plain || !unscramble || !portable.portable) throw new Error("no figures");
printFigure("plain decoding, Node", plain);
printFigure("unscrambling, Node", unscramble);
printFigure("unscrambling, Node, script search and atob", portable.portable.wall);
printRatio("ratio Node", unscramble, plain, "plain decoding");

function chromiumPath(): string {
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    const candidate = join(dir, "chromium");
    if (dir && existsSync(candidate)) return candidate;
  }
  throw new Error("no chromium on PATH: install Debian's chromium");
}

// The unscrambling code as one script for the page, exposed as `unscramble`.
async function pageScript(): Promise<string> {
  const entry = fileURLToPath(new URL("../image_provider/src/index.ts", import.meta.url));
  const result = await build({
    configFile: false,
    logLevel: "error",
    build: { write: false, lib: { entry, formats: ["iife"], name: "unscramble" } },
  });
  const outputs = Array.isArray(result) ? result : [result];
  for (const output of outputs) {
    if ("output" in output) {
      const chunk = output.output.find((item) => item.type === "chunk");
      if (chunk && chunk.type === "chunk") return chunk.code;
    }
  }
  throw new Error("the page script did not build");
}

// Runs in the page: the same rounds as in Node, each starting with the next variant, timed by
// the page's clock.
const pageRun = `async ({ body, text, marker }) => {
  const bytes = (b64) => Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
  const scrambled = bytes(body);
  const plainText = bytes(text);
  const latin1 = new TextDecoder("latin1");
  const u = globalThis.unscramble;
  const variants = {
    plain: () => Uint8Array.fromBase64(latin1.decode(plainText)),
    unscramble: () => u.decryptImage(scrambled, marker),
    portable: () => u.decryptImage(scrambled, marker, { strip: u.scriptMarkerStrip, decode: u.atobDecoder }),
  };
  const times = { plain: [], unscramble: [], portable: [] };
  const names = Object.keys(variants);
  for (let round = 0; round < 130; round += 1) {
    for (let turn = 0; turn < names.length; turn += 1) {
      const name = names[(round + turn) % names.length];
      const run = variants[name];
      const start = performance.now();
      run();
      if (round >= 30) times[name].push(performance.now() - start);
    }
  }
  return times;
}`;

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu"] });
try {
  const page = await browser.newPage();
  await page.addScriptTag({ content: await pageScript() });
  const argument = {
    body: Buffer.from(scrambled).toString("base64"),
    text: Buffer.from(text).toString("base64"),
    marker,
  };
  const times = (await page.evaluate(`(${pageRun})(${JSON.stringify(argument)})`)) as Record<
    "plain" | "unscramble" | "portable",
    number[]
  >;
  const browserPlain = figureOf(times.plain);
  const browserUnscramble = figureOf(times.unscramble);
  printFigure("plain decoding, Chromium (fromBase64)", browserPlain);
  printFigure("unscrambling, Chromium", browserUnscramble);
  printFigure("unscrambling, Chromium, script search and atob", figureOf(times.portable));
  printRatio(
    "ratio Chromium (goal: within 1.15×)",
    browserUnscramble,
    browserPlain,
    "plain decoding",
  );
} finally {
  await browser.close();
}
