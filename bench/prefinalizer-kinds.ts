// What one kind of short-lived browser object leaves the DOM heap's next full collection: a page
// on a loopback server makes N of the kind and lets them die, then one forced full collection is
// traced at 4× CPU, and its pre-finalizers, custom weak callbacks, weak processing and compaction
// are printed per kind and N. `npx tsx bench/prefinalizer-kinds.ts [kind,…] [N,…]`; the kinds are
// the keys of KINDS below (all by default), N 100 and 400 by default. Each case has a page of its
// own, and a collection before the kind is made, so only the kind's garbage is left.
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { chromium } from "playwright-core";
import { chromiumPath } from "./chromium-path.ts";
import { recordTrace } from "./chromium-trace.ts";
import { GC_PHASE_CATEGORIES } from "./gc-phases.ts";

/**
 * Applied only after the clearing collection and left on through the making and the traced
 * collection, so the printed times are those of a slowed processor and compare only with runs at
 * the same factor.
 */
const CPU_SLOWDOWN = 4;
/**
 * Events outside these categories are not asked for, and a phase without events is summed to 0.00
 * rather than reported as absent.
 */
const CATEGORIES = ["toplevel", "v8", ...GC_PHASE_CATEGORIES];
/** The phases printed, summed over the forced collection's passes: label → event name. */
const PHASES: readonly (readonly [string, string])[] = [
  ["pre-finalizers", "CppGC.SweepInvokePreFinalizers"],
  ["custom weak", "CppGC.CustomCallbacksProcessing"],
  ["weak", "CppGC.AtomicWeak"],
  ["compaction", "CppGC.AtomicCompact"],
];
/**
 * The event that stands for the whole forced collection: its process and thread select the events
 * to sum, and its duration is the total printed before the phases.
 */
const COLLECTION = "V8.GCLowMemoryNotification";

/** Each kind, as the body of an async page function of `n` (with `all` and `openBox` in scope). */
const KINDS: Record<string, string> = {
  fetch: "await all(n, async (i) => (await fetch('/data?' + i)).text())",
  fetchNoBody: "await all(n, (i) => fetch('/data?' + i))",
  fetchJson: "await all(n, async (i) => (await fetch('/data?' + i)).json())",
  fetchStream: `await all(n, async (i) => {
    const reader = (await fetch(\`/data?\${i}\`)).body.getReader();
    while (!(await reader.read()).done);
    reader.releaseLock();
  })`,
  fetchAbort: `await all(n, async (i) => {
    const controller = new AbortController();
    controller.signal.addEventListener("abort", () => {});
    await (await fetch(\`/data?\${i}\`, { signal: controller.signal })).text();
  })`,
  abortController: `for (let i = 0; i < n; i++)
    new AbortController().signal.addEventListener("abort", () => {})`,
  xhr: `await all(n, (i) => new Promise((done) => {
    const xhr = new XMLHttpRequest();
    xhr.open("GET", \`/data?\${i}\`);
    xhr.onload = done;
    xhr.send();
  }))`,
  idbTransaction: `const box = await openBox();
  await all(n, (i) => new Promise((done) => {
    const write = box.transaction("s", "readwrite");
    write.objectStore("s").put("v".repeat(1000), \`k\${i}\`);
    write.oncomplete = done;
  }));
  box.close()`,
  idbRequestsInOne: `const box = await openBox();
  await new Promise((done) => {
    const write = box.transaction("s", "readwrite");
    for (let i = 0; i < n; i++) write.objectStore("s").put("v".repeat(1000), \`k\${i}\`);
    write.oncomplete = done;
  });
  box.close()`,
  idbOpen: "for (let i = 0; i < n; i++) (await openBox()).close()",
  opfsHandle: `for (let i = 0; i < n; i++)
    await (await navigator.storage.getDirectory()).getDirectoryHandle("d", { create: true })`,
  url: "for (let i = 0; i < n; i++) new URL('/x/' + i + '?a=1', location.href).href",
  modulePreload: `await all(n, (i) => new Promise((done) => {
    const link = document.createElement("link");
    link.rel = "modulepreload";
    link.href = \`/m/\${i}.js\`;
    link.onload = link.onerror = done;
    document.head.append(link);
  }))`,
  dynamicImport: "await all(n, (i) => import('/m/' + i + '.js'))",
  idleCallback: "await all(n, () => new Promise((done) => requestIdleCallback(done)))",
  messageChannel: `await all(n, () => new Promise((done) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => { channel.port1.close(); done(); };
    channel.port2.postMessage(1);
  }))`,
  textDecoder: "for (let i = 0; i < n; i++) new TextDecoder().decode(new Uint8Array(100))",
  localStorage: "for (let i = 0; i < n; i++) localStorage.getItem('k' + i)",
  workerTerminated: "for (let i = 0; i < n; i++) new Worker('/m/w.js').terminate()",
  videoLoaded: `for (let i = 0; i < n; i++) {
    const video = document.createElement("video");
    video.muted = true;
    video.src = \`/v\${i}.webm\`;
    document.body.append(video);
    video.load();
    await new Promise((done) => setTimeout(done, 20));
    video.remove();
  }`,
};

/**
 * Each body of KINDS is pasted as source into an async function, so its key must be a plain
 * identifier and names from this module are out of its reach. `all` waits for ten makes before
 * starting the next ten: n = 25 runs as 10, 10 and 5. `openBox` creates the store only in the
 * upgrade, which runs on a context's first open of the database; later opens find it there.
 */
const PAGE = `<!doctype html><script>
async function all(n, make) {
  for (let i = 0; i < n; i += 10)
    await Promise.all(Array.from({ length: Math.min(10, n - i) }, (_, j) => make(i + j)));
}
function openBox() {
  return new Promise((done) => {
    const opening = indexedDB.open("t", 1);
    opening.onupgradeneeded = () => opening.result.createObjectStore("s");
    opening.onsuccess = () => done(opening.result);
  });
}
window.kinds = {${Object.entries(KINDS)
  .map(([name, body]) => `${name}: async (n) => { ${body}; }`)
  .join(",\n")}};
</script>`;

/**
 * Paths are matched by prefix and anything unmatched gets the page itself, so a new kind that
 * fetches needs a prefix of its own or it receives HTML.
 */
const server = createServer((request, response) => {
  const path = request.url ?? "/";
  if (path.startsWith("/data")) {
    response.writeHead(200, { "content-type": "application/json" });
    response.end(JSON.stringify({ path, text: "x".repeat(2000) }));
  } else if (path.startsWith("/m/")) {
    response.writeHead(200, { "content-type": "text/javascript" });
    response.end(`export const path = ${JSON.stringify(path)};`);
  } else if (path.startsWith("/v")) {
    // No media is served: the videoLoaded elements get a 404 for their source.
    response.writeHead(404);
    response.end();
  } else {
    response.writeHead(200, { "content-type": "text/html" });
    response.end(PAGE);
  }
});
// Port 0 lets the system pick a free port, which can be read only once the server listens.
await new Promise<void>((listening) => server.listen(0, "127.0.0.1", listening));
const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

const [kindsArg, countsArg] = process.argv.slice(2);
/**
 * An empty first argument also selects every kind, so counts can be given alone: `"" 50,200`.
 */
const kinds = kindsArg ? kindsArg.split(",") : Object.keys(KINDS);
const counts = (countsArg ?? "100,400").split(",").map(Number);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu"] });
try {
  for (const kind of kinds) {
    // Checked as each kind's turn comes, so a misspelt second kind stops the run after the first
    // one's results are printed.
    if (!(kind in KINDS)) throw new Error(`no kind ${kind}; there are ${Object.keys(KINDS)}`);
    for (const n of counts) {
      // A new context starts with empty storage, so the database kinds do not find what an earlier
      // case stored.
      const context = await browser.newContext();
      const page = await context.newPage();
      await page.goto(origin);
      const cdp = await context.newCDPSession(page);
      await cdp.send("HeapProfiler.collectGarbage");
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
      // The kind's name and count go in as an argument because the function runs in the page and
      // cannot see this scope. The returned promise is awaited, so the making has finished before
      // tracing starts.
      await page.evaluate(
        ([name, count]) =>
          (window as unknown as { kinds: Record<string, (n: number) => Promise<void>> }).kinds[
            name
          ]?.(count),
        [kind, n] as const,
      );
      const { events } = await recordTrace(cdp, CATEGORIES, () =>
        cdp.send("HeapProfiler.collectGarbage"),
      );
      const forced = events.find((event) => event.name === COLLECTION);
      // Complete events ("X") carry their own duration. Keeping to the collection's thread leaves
      // out work of the same name on other threads. If the collection's event is missing, nothing
      // matches and the times print as zero.
      const thread = events.filter(
        (event) => event.ph === "X" && event.pid === forced?.pid && event.tid === forced?.tid,
      );
      // Trace durations are in microseconds: two passes of 1500 and 700 add up to 2.2 ms.
      const ms = (name: string) =>
        thread.filter((event) => event.name === name).reduce((a, e) => a + (e.dur ?? 0), 0) / 1000;
      const phases = PHASES.map(([label, name]) => `${label} ${ms(name).toFixed(2)}`).join(", ");
      console.log(
        `${kind.padEnd(18)} N ${String(n).padStart(4)}: ${ms(COLLECTION).toFixed(1)} ms (${phases})`,
      );
      await context.close();
    }
  }
} finally {
  // Runs after a failed case too, where the context was not closed; a server left listening would
  // keep the process alive.
  await browser.close();
  server.close();
}
