// Fails when a page leaves the page convention: each `xxx-page.tsx` of a package's source has an
// `xxx-logic.ts` beside it whose logic holds the state that `createXxxState()` of the
// `xxx-state.ts` beside it makes (the name's case aside, for acronyms such as QRCode). Pages that show only fixed content stand on the list below.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";

const root = new URL("..", import.meta.url).pathname;
const packages = [
  "platform",
  "expandable_text",
  "image_provider",
  "bus_common",
  "customer_service",
  "app_downloader",
  "bus_game",
  "bus_anime",
  "bus_cartoon",
  "velmora",
];
// Static pages: nothing to load, nothing to change.
const staticPages = new Set([
  // A route's name and a back bar, until its page is built.
  "bus_anime/src/page/anime-route-placeholder-page.tsx",
  "bus_cartoon/src/page/cartoon-route-placeholder-page.tsx",
  "bus_game/src/page/game-route-placeholder-page.tsx",
]);

function* pages(dir) {
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) yield* pages(path);
    else if (entry.endsWith("-page.tsx")) yield path;
  }
}

const pascal = (kebab) =>
  kebab.replace(/(^|[-_])([a-z0-9])/g, (_, __, letter) => letter.toUpperCase());

const problems = [];
for (const name of packages) {
  const source = join(root, name, "src");
  if (!existsSync(source)) continue;
  for (const page of pages(source)) {
    const where = relative(root, page);
    if (staticPages.has(where)) continue;
    const base = page.slice(0, -"-page.tsx".length);
    const logic = `${base}-logic.ts`;
    const state = `${base}-state.ts`;
    const maker = `create${pascal(base.split("/").pop())}State`;
    if (!existsSync(logic)) problems.push(`${where}: no ${relative(root, logic)} beside it`);
    if (!existsSync(state)) problems.push(`${where}: no ${relative(root, state)} beside it`);
    if (!existsSync(logic) || !existsSync(state)) continue;
    if (!new RegExp(`export function ${maker}\\(`, "i").test(readFileSync(state, "utf8")))
      problems.push(`${relative(root, state)}: does not export ${maker}()`);
    if (!new RegExp(`\\b${maker}\\(`, "i").test(readFileSync(logic, "utf8")))
      problems.push(`${relative(root, logic)}: its state is not made by ${maker}()`);
  }
}

for (const listed of staticPages)
  if (!existsSync(join(root, listed))) problems.push(`${listed}: listed as static, but gone`);

if (problems.length > 0) {
  console.error(problems.join("\n"));
  process.exit(1);
}
console.log("every page has its logic and its state");
