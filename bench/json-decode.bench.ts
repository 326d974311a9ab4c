// What the background JSON decode costs the main thread in Chromium, against parsing in place, for
// replies of 10 kB, 100 kB and 1 MB: with ordinary numbers (JSON.parse in place) and with ids
// beyond 2^53 (the lossless parser in place). The worker's cost on the main thread is posting the
// text and reading the decoded object out of the reply message.
import { existsSync } from "node:fs";
import { delimiter, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { createServer, type Plugin } from "vite";
import { figureOf, printFigure } from "./bench-figures.ts";

function chromiumPath(): string {
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    const candidate = join(dir, "chromium");
    if (dir && existsSync(candidate)) return candidate;
  }
  throw new Error("no chromium on PATH: install Debian's chromium");
}

// The bench page: the platform's decoder in place and its worker entry as a module worker.
const pagePath = "/__json-decode-bench";
const page: Plugin = {
  name: "json-decode-bench-page",
  configureServer(server) {
    // A cross-origin isolated page gets a fine clock (5 µs, not 100 µs).
    server.middlewares.use((_request, response, next) => {
      response.setHeader("cross-origin-opener-policy", "same-origin");
      response.setHeader("cross-origin-embedder-policy", "require-corp");
      next();
    });
    server.middlewares.use(pagePath, (_request, response) => {
      response.setHeader("content-type", "text/html");
      response.end(`<!doctype html><script type="module">
import { parseJson } from "/platform/src/json/json-codec.ts";
import { backgroundDecodePays } from "/platform/src/worker/index.ts";
window.bench = { parseJson, backgroundDecodePays, workerUrl: "/platform/src/worker/json-decode-worker.ts" };
</script>`);
    });
  },
};

// Runs in the page: in-place and worker rounds taken in turn, each timed on the page's clock.
const pageRun = `async ({ texts, rounds, warmUp }) => {
  const { parseJson, backgroundDecodePays, workerUrl } = window.bench;
  const worker = new Worker(workerUrl, { type: "module" });
  let id = 0;
  const viaWorker = (text) => new Promise((resolve) => {
    id += 1;
    const start = performance.now();
    worker.postMessage({ id, text });
    const posted = performance.now() - start;
    worker.onmessage = (event) => {
      const begin = performance.now();
      const value = event.data.value;
      if (value === undefined) throw new Error("no value");
      resolve(posted + performance.now() - begin);
    };
  });
  const results = {};
  for (const [name, text] of Object.entries(texts)) {
    const inPlace = [];
    const background = [];
    for (let round = 0; round < warmUp + rounds; round += 1) {
      const start = performance.now();
      parseJson(text);
      const parsed = performance.now() - start;
      const main = await viaWorker(text);
      if (round >= warmUp) {
        inPlace.push(parsed);
        background.push(main);
      }
    }
    results[name] = { inPlace, background, pays: backgroundDecodePays(text) };
  }
  worker.terminate();
  return results;
}`;

function reply(size: number, longIds: boolean): string {
  const items = [];
  for (let i = 0; JSON.stringify(items).length < size; i += 1) {
    const id = longIds ? `12345678901234${String(i).padStart(6, "0")}` : String(i);
    items.push(
      `{"id":${id},"name":"第${i}话","cover":"https://img.example.test/${i}.jpg","vip":${i % 2}}`,
    );
  }
  return `{"code":0,"message":"ok","data":{"list":[${items.join(",")}]}}`;
}

const sizes: [string, number][] = [
  ["10 kB", 10_240],
  ["100 kB", 100_000],
  ["1 MB", 1_000_000],
];
const texts: Record<string, string> = {};
for (const [label, size] of sizes) {
  texts[`${label}, ordinary numbers`] = reply(size, false);
  texts[`${label}, ids beyond 2^53`] = reply(size, true);
}

const server = await createServer({
  configFile: false,
  root: fileURLToPath(new URL("..", import.meta.url)),
  logLevel: "error",
  plugins: [page],
  server: { host: "127.0.0.1", port: 0, strictPort: false },
});
await server.listen();
const origin = server.resolvedUrls?.local[0]?.replace(/\/$/, "");
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu"] });
try {
  if (!origin) throw new Error("the page server has no address");
  const tab = await browser.newPage();
  await tab.goto(`${origin}${pagePath}`);
  await tab.waitForFunction("window.bench !== undefined");
  const results = (await tab.evaluate(
    `(${pageRun})(${JSON.stringify({ texts, rounds: 40, warmUp: 10 })})`,
  )) as Record<string, { inPlace: number[]; background: number[]; pays: boolean }>;
  for (const [name, { inPlace, background, pays }] of Object.entries(results)) {
    const parsed = figureOf(inPlace);
    const worker = figureOf(background);
    printFigure(`parsing in place, ${name}, Chromium main thread`, parsed);
    printFigure(`worker decode, ${name}, Chromium main thread`, worker);
    const ratio = (worker.median / parsed.median).toFixed(2);
    console.log(`ratio worker decode ${name}: ${ratio}× parsing in place`);
    const chosen = pays ? `${ratio}× (on the worker)` : "1.00× (parsed in place)";
    console.log(`ratio the browser's decode ${name}: ${chosen} parsing in place`);
  }
} finally {
  await browser.close();
  await server.close();
}
