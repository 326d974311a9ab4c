// What the app's commits up to the game home's first card built, beside the same-work page's:
// React's fibres of every commit (all, those mounted by it, the components it rendered again, and
// whether the first card's picture was in the document after it), the components with the largest
// subtrees in the last one, the fibres by type, and the document's elements and style rules when
// the card is drawn. A stand-in for React's developer tools hook, set before the page's scripts,
// walks each committed tree. Run with `npx tsx bench/first-paint-fibres.ts [fresh|warm]` (the app
// unminified, so components keep their names; no CPU slowdown, since nothing here is timed).
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { imageSettings } from "platform/settings";
import { type BrowserContext, chromium } from "playwright-core";
import { startSampleBackend } from "sample-backend";
import { build } from "vite";
import { serveApp } from "../e2e/src/app-start/served-app.ts";
import { chromiumPath, PHONE_CONTEXT } from "./chromium-path.ts";
import { seededUser } from "./seeded-user.ts";

/**
 * Only the exact argument "warm" chooses the warm profile; no argument or another word gives the
 * fresh one. Both pages are counted in the same mode.
 */
const warm = process.argv[2] === "warm";
/**
 * A fraction of the commit's whole fibre count: in a tree of 1000 fibres a subtree of 20 is
 * printed and one of 19 is left out.
 */
const SUBTREE_SHARE = 0.02;

// React's fibre tags that have no component of their own to name them.
const HOOK = `(() => {
  const TAGS = { 3: "(root)", 4: "(portal)", 6: "(text)", 7: "(fragment)", 8: "(mode)", 9: "(consumer)", 10: "(provider)", 12: "(profiler)", 13: "(suspense)", 22: "(offscreen)", 24: "(scope)" };
  const nameOf = (fiber) => {
    const type = fiber.type;
    if (typeof type === "string") return "<" + type + ">";
    if (typeof type === "function") return type.displayName || type.name || "(anonymous)";
    if (type && typeof type === "object") {
      const inner = type.render || type.type;
      if (inner) return (type.displayName || inner.displayName || inner.name || "(anonymous)") + (type.render ? " (forwardRef)" : " (memo)");
      if (type._context) return ((type._context.displayName) || "context") + " (consumer)";
      if (type.Provider || "_currentValue" in type) return (type.displayName || "context") + " (provider)";
    }
    return TAGS[fiber.tag] || "(tag " + fiber.tag + ")";
  };
  const isComponent = (fiber) => [0, 1, 4, 10, 11, 13, 14, 15].includes(fiber.tag);
  window.__fibreCommits = [];
  const seen = new WeakSet();
  // The fibre objects of the previous commit: a subtree React did not visit keeps its objects.
  let previous = new WeakSet();
  // Counts the tree under the root fibre and keeps, for the last commit, the component subtrees.
  const record = (root) => {
    const counts = {};
    let all = 0;
    let mounted = 0;
    // Components that were in an earlier commit and rendered again in this one.
    const rendered = {};
    const current = new WeakSet();
    const walk = (fiber, depth, out) => {
      let size = 0;
      for (let child = fiber; child; child = child.sibling) {
        const name = nameOf(child);
        all += 1;
        // A fibre is new unless it or its alternate was in an earlier commit's tree.
        const isNew = !seen.has(child) && !(child.alternate && seen.has(child.alternate));
        if (isNew) mounted += 1;
        // React's PerformedWork flag on a fibre it cloned for this commit: its function ran.
        else if (isComponent(child) && child.tag !== 10 && !previous.has(child) && child.flags & 1)
          rendered[name] = (rendered[name] || 0) + 1;
        current.add(child);
        seen.add(child);
        counts[name] = (counts[name] || 0) + 1;
        const node = { name, depth, size: 1, children: [] };
        const named = isComponent(child);
        node.size += walk(child.child, depth + 1, named ? node.children : out);
        size += node.size;
        if (named) out.push(node);
      }
      return size;
    };
    const tree = [];
    walk(root.current.child, 0, tree);
    previous = current;
    const card = document.querySelector("[data-feed-card=game] [data-feed-media] img, .first-card img");
    window.__fibreCommits.push({ at: performance.now(), all, mounted, rendered, card: card !== null, counts, tree });
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) { this.renderers.set(1, renderer); return 1; },
    onScheduleFiberRoot() {},
    onCommitFiberRoot(_id, root) { record(root); },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
})()`;

const DOCUMENT_CENSUS = `(() => {
  const byTag = {};
  for (const element of document.querySelectorAll("*")) byTag[element.localName] = (byTag[element.localName] || 0) + 1;
  const sheets = [...document.styleSheets].map((sheet) => {
    let rules = 0;
    let selectorChars = 0;
    try {
      for (const rule of sheet.cssRules) { rules += 1; selectorChars += (rule.selectorText || "").length; }
    } catch {}
    return { href: (sheet.href || "(inline)").replace(/^.*\\//, ""), rules, selectorChars };
  });
  const under = (selector) => { const at = document.querySelector(selector); return at ? at.querySelectorAll("*").length : 0; };
  return {
    elements: document.querySelectorAll("*").length,
    byTag,
    bodyChildren: [...document.body.children].map((child) => child.id || child.className || child.localName),
    sections: Object.fromEntries([...document.querySelectorAll(".game-main-page section[aria-label]")].map((section) => [section.getAttribute("aria-label"), section.querySelectorAll("*").length])),
    tabBar: under("[role=tablist]"),
    sheets,
  };
})()`;

/**
 * Built by walk in HOOK. The size takes in every fibre below, while children holds only the
 * nearest components, so the children's sizes need not add up to it. A component whose div holds a
 * component of 3 fibres has size 1 + 1 + 3 = 5 and a single child of size 3. Inside this module
 * the name hides the DOM's own Node type.
 */
interface Node {
  name: string;
  depth: number;
  /**
   * Starts at 1 for the fibre itself, so it is never 0.
   */
  size: number;
  children: Node[];
}
/**
 * The shape of what record pushes in HOOK. It crosses from the page through a cast that checks
 * nothing, so a field changed in one place must be changed in the other.
 */
interface Commit {
  /**
   * Milliseconds since the page's own navigation began, from performance.now().
   */
  at: number;
  /**
   * The root fibre is not included, because the walk starts at its child.
   */
  all: number;
  /**
   * Equals the full count in a page's first recorded commit, when no fibre has been seen yet.
   */
  mounted: number;
  /**
   * Keyed by component name, so different components with the same name share one count. Context
   * providers and newly mounted components are left out.
   */
  rendered: Record<string, number>;
  /** Whether the first card's picture element was in the document after this commit. */
  card: boolean;
  /**
   * Covers elements and text as well as components; the values add up to the commit's full count.
   */
  counts: Record<string, number>;
  tree: Node[];
}

/** The same-work page, built as the first-paint bench builds it, in a folder of its own. */
async function sameWorkPage(feedUrl: string, token: string): Promise<string> {
  // The caller owns this folder and has to remove it.
  const dir = await mkdtemp(join(tmpdir(), "first-paint-fibres-"));
  const { imageSigningKey, scrambleMarker } = imageSettings();
  // The base, the output subfolder and the address opened further down all say "first-card" and
  // must change together. The define step puts the JSON text in place of the identifier, where it
  // reads as an object literal. Minifying stays off because the fibre names come from function
  // names.
  await build({
    configFile: false,
    logLevel: "warn",
    root: fileURLToPath(new URL("./first-card-page/", import.meta.url)),
    base: "/first-card/",
    define: {
      __FIRST_CARD__: JSON.stringify({
        feedUrl,
        token,
        signingKey: imageSigningKey,
        scrambleMarker,
      }),
    },
    plugins: [react()],
    build: { outDir: join(dir, "first-card"), emptyOutDir: true, minify: false },
  });
  // The parent of the output folder is returned, so that "first-card" remains part of the served
  // path.
  return dir;
}

/** Prints the component subtrees that hold at least SUBTREE_SHARE of the fibres. */
function printTree(nodes: Node[], total: number, indent = "") {
  for (const node of nodes) {
    // Skipping a node drops its descendants too, which loses nothing: each is smaller than the
    // node, so it would fall under the same limit.
    if (node.size < total * SUBTREE_SHARE) continue;
    console.log(`${indent}${node.name}: ${node.size}`);
    // The total is passed down unchanged, so the share is always of the whole tree and not of the
    // parent.
    printTree(node.children, total, `${indent}  `);
  }
}

async function census(context: BrowserContext, url: string, card: string) {
  // An earlier visit in the same context fills its caches and storage. Its commits are not
  // reported, since the list lives on that page's window and goes with it.
  if (warm) {
    const earlier = await context.newPage();
    await earlier.goto(url);
    await earlier.waitForSelector(card, { timeout: 60_000 });
    await earlier.waitForTimeout(1000);
    await earlier.close();
  }
  const page = await context.newPage();
  await page.goto(url);
  // A picture that failed to load is also complete, but with a natural width of 0, so it runs into
  // the timeout instead of passing as drawn.
  await page.waitForFunction(
    (selector) => {
      const image = document.querySelector(selector);
      return image instanceof HTMLImageElement && image.complete && image.naturalWidth > 0;
    },
    card,
    { timeout: 60_000 },
  );
  // Includes commits made between the picture's loading and this call, so the last one may come
  // after the card's own.
  const commits = (await page.evaluate("window.__fibreCommits")) as Commit[];
  const documentCensus = (await page.evaluate(DOCUMENT_CENSUS)) as Record<string, unknown>;
  await page.close();
  return { commits, documentCensus };
}

function report(title: string, { commits, documentCensus }: Awaited<ReturnType<typeof census>>) {
  console.log(`\n== ${title}`);
  for (const commit of commits) {
    console.log(
      `commit at ${commit.at.toFixed(0)} ms: ${commit.all} fibres, ${commit.mounted} mounted${commit.card ? ", the card's picture in the document" : ""}`,
    );
    const again = Object.entries(commit.rendered);
    if (again.length > 0)
      console.log(
        `  rendered again: ${again.map(([name, count]) => `${name} ${count}`).join(", ")}`,
      );
  }
  // Undefined when no commit was recorded; the document's figures are still printed.
  const last = commits.at(-1);
  if (last) {
    console.log("-- component subtrees of the last commit (fibres)");
    printTree(last.tree, last.all);
    console.log("-- fibres by type, most first");
    const types = Object.entries(last.counts).sort((a, b) => b[1] - a[1]);
    console.log(
      types
        .slice(0, 60)
        .map(([name, count]) => `${count} ${name}`)
        .join("\n"),
    );
  }
  console.log("-- document");
  console.log(JSON.stringify(documentCensus, null, 1));
}

/**
 * The backend starts first because the user, the feed address and the app's settings are all taken
 * from it.
 */
const backend = await startSampleBackend();
const { token, storage } = seededUser(backend);
/**
 * Built before the app's server starts, which takes the folder as its extra files.
 */
const pagesDir = await sameWorkPage(`${backend.addresses.mainHost}/Api/Home/getBigPicApp`, token);
// The app's server serves a copy of the page.
const app = await serveApp(backend.envText(), { minify: false, extraFiles: pagesDir });
await rm(pagesDir, { recursive: true, force: true });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu"] });
try {
  // Each page gets a context of its own, so neither finds the other's caches or storage. Init
  // scripts run in every new document before its scripts, so the hook is there when React looks
  // for it on loading, and in a warm run the second visit starts with an empty commit list.
  const setUp = async () => {
    const context = await browser.newContext(PHONE_CONTEXT);
    await context.addInitScript({
      content: `for (const [key, value] of Object.entries(${JSON.stringify(storage)})) localStorage.setItem(key, value);`,
    });
    await context.addInitScript({ content: HOOK });
    return context;
  };
  const appContext = await setUp();
  report(
    `app, ${warm ? "warm" : "fresh"} profile`,
    await census(appContext, app.url, "[data-feed-card=game] [data-feed-media] img"),
  );
  await appContext.close();
  const pageContext = await setUp();
  report(
    `same-work page, ${warm ? "warm" : "fresh"} profile`,
    await census(pageContext, new URL("first-card/index.html", app.url).href, ".first-card img"),
  );
  await pageContext.close();
} finally {
  // The browser closes before the servers, so no open page is left requesting from a stopped one.
  await browser.close();
  await app.stop();
  await backend.stop();
}
