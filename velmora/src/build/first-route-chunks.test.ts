import { describe, expect, it } from "vitest";
import { firstRouteChunkNames, type PlannedChunk } from "./first-route-chunks";

/** A chunk of the automatic split: its file, the modules in it and the files it imports. */
function chunk(
  name: string,
  moduleIds: string[],
  imports: string[] = [],
  options: { dynamic?: boolean; facade?: string } = {},
): PlannedChunk {
  return {
    fileName: `assets/${name}-hash.js`,
    name,
    isDynamicEntry: options.dynamic ?? false,
    facadeModuleId: options.facade ?? null,
    imports: imports.map((file) => `assets/${file}-hash.js`),
    moduleIds,
  };
}

const page = (name: string, imports: string[] = []) =>
  chunk(name, [`/${name}.tsx`], imports, { dynamic: true, facade: `/${name}.tsx` });

// The entry loads the start-up; the screens, the first-start page, the main page and the home load
// lazily, each with small shared chunks; another tab shares one chunk with the home.
const chunks = [
  chunk("index", ["/main.tsx"], [], { facade: "/index.html" }),
  page("start-app", ["index"]),
  page("render-app", ["start-app", "react-dom", "route-context"]),
  chunk("react-dom", ["/react-dom.js"]),
  chunk("route-context", ["/route-context.ts"]),
  page("auto-login", ["start-app", "logic-hooks", "first-start-only"]),
  chunk("logic-hooks", ["/logic-hooks.ts"]),
  chunk("first-start-only", ["/first-start-only.ts"]),
  page("main-page", ["start-app", "logic-hooks", "app-api"]),
  chunk("app-api", ["/app-api.ts", "/method.ts"]),
  page("home", ["main-page", "app-api", "swiper", "paged-list", "json-converters"]),
  chunk("swiper", ["/swiper.tsx"]),
  chunk("paged-list", ["/paged-list.ts"]),
  // Also loaded on its own by the start-up.
  page("json-converters"),
  page("anime-tab", ["paged-list", "anime-only"]),
  chunk("anime-only", ["/anime-only.ts"]),
  chunk("index", ["/other-index.ts"]),
];

const names = firstRouteChunkNames(chunks, {
  startUp: ["/index.html", "/start-app.tsx"],
  screens: "/render-app.tsx",
  firstStart: "/auto-login.tsx",
  main: "/main-page.tsx",
  home: "/home.tsx",
});

describe("firstRouteChunkNames", () => {
  it.each([
    ["the screens' shared chunks", ["/react-dom.js", "/route-context.ts"], "screens-shared"],
    ["what the first-start page shares with the main route", ["/logic-hooks.ts"], "screens-shared"],
    ["the main page's shared chunks", ["/app-api.ts", "/method.ts"], "main-route-shared"],
    ["the home's shared chunks", ["/swiper.tsx", "/paged-list.ts"], "game-home-shared"],
  ])("merges %s", (_what, ids, name) => {
    for (const id of ids) expect(names.get(id)).toBe(name);
  });

  it.each([
    ["the entry", "/main.tsx", "index"],
    ["a step's page", "/home.tsx", "home"],
    ["a chunk also loaded lazily", "/json-converters.tsx", "json-converters"],
    ["the first-start page's own chunk", "/first-start-only.ts", "first-start-only"],
    ["another tab's chunk", "/anime-only.ts", "anime-only"],
    ["a chunk whose name an earlier chunk took", "/other-index.ts", "index2"],
  ])("keeps %s apart", (_what, id, name) => {
    expect(names.get(id)).toBe(name);
  });
});
