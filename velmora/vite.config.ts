import { copyFile, readFile } from "node:fs/promises";
import type { ServerResponse } from "node:http";
import { isAbsolute, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { build, defineConfig, type Plugin, type Rolldown } from "vite";
import { appVersionVariables, readShellPackageVersion } from "./src/build/app-version.ts";
import { firstRouteChunkNames, staticImportClosure } from "./src/build/first-route-chunks.ts";

// Vite reads VITE_ variables from the process environment too: unless the build sets them, the
// app's version comes from this package.
Object.assign(
  process.env,
  appVersionVariables(
    readShellPackageVersion(new URL("./package.json", import.meta.url)),
    process.env,
  ),
);

const ENV_ASSET = "/.env";

/**
 * The environment asset the app reads at start. By default public/.env (the sample backend on
 * 127.0.0.1:8787); the build setting VELMORA_ENV_ASSET names another file, which the dev and
 * preview servers then serve (read afresh on every request) and the build copies over the default.
 */
function environmentAsset(): Plugin {
  const chosen = process.env.VELMORA_ENV_ASSET;
  const file = chosen ? (isAbsolute(chosen) ? chosen : resolve(process.cwd(), chosen)) : null;
  let outDir = "";
  const serve = (_request: unknown, response: ServerResponse) => {
    if (!file) return;
    readFile(file, "utf8").then(
      (text) => {
        response.setHeader("content-type", "text/plain; charset=utf-8");
        response.setHeader("cache-control", "no-cache");
        response.end(text);
      },
      () => {
        response.statusCode = 404;
        response.end();
      },
    );
  };
  return {
    name: "velmora-environment-asset",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    configureServer(server) {
      if (file) server.middlewares.use(ENV_ASSET, serve);
    },
    configurePreviewServer(server) {
      if (file) server.middlewares.use(ENV_ASSET, serve);
    },
    async writeBundle() {
      if (file) await copyFile(file, join(outDir, ".env"));
    },
  };
}

const NO_AXIOS_ADAPTER = "\0velmora-no-axios-adapter";

/**
 * Every axios client of the app carries its own adapter over the platform's transport, so
 * axios's built-in XHR and fetch adapters are left out of the bundle; a client without an
 * adapter fails with axios's own "not supported" error.
 */
function withoutAxiosAdapters(): Plugin {
  return {
    name: "velmora-without-axios-adapters",
    enforce: "pre",
    resolveId(source, importer) {
      if (!importer?.replaceAll("\\", "/").endsWith("/axios/lib/adapters/adapters.js")) return null;
      return source === "./xhr.js" || source === "./fetch.js" ? NO_AXIOS_ADAPTER : null;
    },
    load(id) {
      return id === NO_AXIOS_ADAPTER
        ? "export default false;\nexport const getFetch = () => false;\nexport const isFetchAdapter = () => false;"
        : null;
    },
  };
}

/**
 * The first chunk's style sheet is a few lines: written into index.html, it no longer holds the
 * launch screen's paint back by a round trip.
 */
function inlineEntryStyles(): Plugin {
  let base = "/";
  return {
    name: "velmora-inline-entry-styles",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(html, context) {
        const bundle = context.bundle;
        if (!bundle) return html;
        return html.replace(
          /<link rel="stylesheet"[^>]*? href="([^"]+\.css)"[^>]*>/g,
          (tag, href) => {
            const asset = href.startsWith(base) ? bundle[href.slice(base.length)] : undefined;
            return asset?.type === "asset" ? `<style>${String(asset.source)}</style>` : tag;
          },
        );
      },
    },
  };
}

// The performance mark of the moment the launch screen's frame was drawn (main.tsx reads it).
const LAUNCH_SCREEN_DRAWN = "launch-screen-drawn";

const ENTRY_SCRIPT = /\s*<script type="module"[^>]*? src="([^"]+)"[^>]*><\/script>/;

/**
 * An inline script that, once the first frame has been drawn, marks that moment (the entry reads
 * the mark), asks for the modules in `preloads` and adds the entry's module script.
 */
const entryLoader = (src: string, preloads: readonly string[]) => `  <script>
      (() => {
        const load = () => {
          for (const href of ${JSON.stringify(preloads)}) {
            const link = document.createElement("link");
            link.rel = "modulepreload";
            link.crossOrigin = "";
            link.href = href;
            document.head.append(link);
          }
          const entry = document.createElement("script");
          entry.type = "module";
          entry.crossOrigin = "";
          entry.src = ${JSON.stringify(src)};
          document.head.append(entry);
        };
        const drawn = () => {
          performance.mark(${JSON.stringify(LAUNCH_SCREEN_DRAWN)});
          load();
        };
        if (document.visibilityState === "visible") requestAnimationFrame(() => setTimeout(drawn, 0));
        else load();
      })();
    </script>
  </body>`;

/**
 * The entry's module script, named in index.html, runs as soon as it has arrived and the page is
 * parsed, which on a fast link is before the launch screen's first frame: its compile and run then
 * hold that paint back. The page still fetches it at once (a preload), but adds the script only
 * once that frame is drawn (a task queued from the frame's animation callback runs after it); a
 * hidden page, which draws no frame, adds it at once. The start-up's chunks are asked for with it,
 * not by the entry's import once it has run: they stream in and compile off the main thread while
 * the entry runs. As links of the HTML they would be fetched and published before that frame.
 */
function entryAfterFirstFrame(): Plugin {
  let base = "/";
  return {
    name: "velmora-entry-after-first-frame",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(html, context) {
        const src = ENTRY_SCRIPT.exec(html)?.[1];
        if (!src) return html;
        const preloads = context.bundle
          ? startUpFiles(context.bundle).map((file) => base + file)
          : [];
        const preload = `\n    <link rel="preload" as="script" crossorigin href=${JSON.stringify(src)} />`;
        return html
          .replace(ENTRY_SCRIPT, () => preload)
          .replace("</body>", () => entryLoader(src, preloads));
      },
    },
  };
}

/** The start-up's chunk and the chunks it imports statically, the entry aside. */
function startUpFiles(bundle: Rolldown.OutputBundle): string[] {
  const chunks = Object.values(bundle).flatMap((file) => (file.type === "chunk" ? [file] : []));
  const startUp = source("src/app/start-app.ts");
  const chunk = chunks.find((candidate) => candidate.moduleIds.includes(startUp));
  if (!chunk) return [];
  const entries = new Set(
    chunks.flatMap((candidate) => (candidate.isEntry ? [candidate.fileName] : [])),
  );
  return [...staticImportClosure(chunks, [chunk.fileName])].filter((file) => !entries.has(file));
}

const AUTOMATIC_SPLIT = "VELMORA_AUTOMATIC_SPLIT";
const source = (path: string) => fileURLToPath(new URL(path, import.meta.url));

/**
 * Fewer chunks on the way to the first routes. The automatic split leaves dozens of small shared
 * chunks there, each a request, a preload link and a module record; and any chunk group turns the
 * automatic split's own merging off. So the app is first split automatically (a build that writes
 * nothing), and the real build names every module's chunk after it, merging the shared chunks of
 * each step to the first routes (see first-route-chunks.ts).
 */
function firstRouteChunks() {
  let names = new Map<string, string>();
  let mode = "production";
  const plugin: Plugin = {
    name: "velmora-first-route-chunks",
    apply: (_config, { command }) => command === "build" && !process.env[AUTOMATIC_SPLIT],
    configResolved(config) {
      mode = config.mode;
    },
    async buildStart() {
      process.env[AUTOMATIC_SPLIT] = "1";
      let output: Rolldown.RolldownOutput;
      try {
        const result = await build({
          configFile: fileURLToPath(import.meta.url),
          mode,
          logLevel: "silent",
          build: { write: false, emptyOutDir: false },
        });
        output = (Array.isArray(result) ? result[0] : result) as Rolldown.RolldownOutput;
      } finally {
        delete process.env[AUTOMATIC_SPLIT];
      }
      const chunks = output.output.flatMap((file) => (file.type === "chunk" ? [file] : []));
      names = firstRouteChunkNames(chunks, {
        startUp: [source("index.html"), source("src/app/start-app.ts")],
        screens: source("src/app/render-app.tsx"),
        firstStart: source("src/page/account/auto_login_register/auto-login-register-page.tsx"),
        main: source("src/page/main/main-page.tsx"),
        home: source("../bus_game/src/page/index.ts"),
      });
    },
  };
  const group = {
    name: (id: string) => names.get(id) ?? null,
    includeDependenciesRecursively: false,
  };
  return { plugin, codeSplitting: process.env[AUTOMATIC_SPLIT] ? true : { groups: [group] } };
}
const chunkPlan = firstRouteChunks();

// The chunks on the way to the first route: the start-up (whose import asks for the bundler's
// runtime chunk too), the app's screens (React DOM and the app's root), and the pages of the main
// route ("/", a stored user's first page) and of the first start.
const FIRST_ROUTE_CHUNK = /(^|\/)(start-app|render-app|main-page|auto-login-register-page)[-.]/;
// The main route's page, whose code asks for the game's root page.
const MAIN_PAGE = /(^|\/)main-page[-.]/;
// The game's root page (the game module's page barrel), which the main route shows.
const GAME_ROOT_PAGE = /(^|\/)page-[\w-]+\.js$/;

// The chunks a stored user's start runs to the game home's first card (the first three also run
// to the first-start route). V8 compiles a function on the main thread when it first runs, and that
// first run of the start-up, React and the home is much of the card's wait; this first line has V8
// compile all of a chunk's functions while it streams in, off the main thread, and keep them in
// the code cache. The hint comes after hashing: a constant line keeps each name to one content.
const FIRST_CARD_CHUNKS = new Set([
  "start-app",
  "render-app",
  "screens-shared",
  "main-page",
  "main-route-shared",
  "page",
  "game-home-shared",
]);
const COMPILE_ALL_FUNCTIONS = "//# allFunctionsCalledOnLoad\n";

/** Puts the compile hint first in the chunks on the way to the first card, after Vite's own additions. */
function compileFirstCardChunks(): Plugin {
  return {
    name: "velmora-compile-first-card-chunks",
    apply: "build",
    enforce: "post",
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        for (const file of Object.values(bundle))
          if (file.type === "chunk" && FIRST_CARD_CHUNKS.has(file.name))
            file.code = COMPILE_ALL_FUNCTIONS + file.code;
      },
    },
  };
}

// On a busy machine the plugin timing notice fires on every build: noise in npm start. Each
// worker is bundled apart, with options of its own.
const quietTimings = { bundlerTimings: false };

/** The Vite app of the shell: `vite build` writes velmora/dist. */
export default defineConfig({
  root: fileURLToPath(new URL(".", import.meta.url)),
  plugins: [
    react(),
    environmentAsset(),
    withoutAxiosAdapters(),
    inlineEntryStyles(),
    chunkPlan.plugin,
    entryAfterFirstFrame(),
    compileFirstCardChunks(),
  ],
  worker: { rolldownOptions: { checks: quietTimings } },
  build: {
    outDir: "dist",
    emptyOutDir: true,
    // The packages' picture tables list every picture: as addresses rather than inlined data
    // they cost the first chunks a few bytes each, and a picture loads when a page shows it.
    assetsInlineLimit: 0,
    // Every browser the app supports has module preloading. A lazy chunk's scripts are fetched
    // by the browser as it reads the chunk (each preload link costs the main thread more than the
    // round trip it saves, which start-up hides behind host discovery); its style sheets still
    // come with it. The chunks on the way to the first route and the game's root page the main
    // route shows are the exception: their static imports go several levels deep, so the whole
    // chunk graph of each is asked for at once instead of a round trip per level (a few links, with
    // the shared chunks of each step merged by firstRouteChunks).
    modulePreload: {
      polyfill: false,
      resolveDependencies: (file, dependencies, { hostId }) =>
        FIRST_ROUTE_CHUNK.test(file) || GAME_ROOT_PAGE.test(file) || MAIN_PAGE.test(hostId)
          ? dependencies
          : dependencies.filter((dep) => dep.endsWith(".css")),
    },
    // The gzip budgets of the entry and the first route are kept by tools/check-bundle.mjs in CI.
    chunkSizeWarningLimit: 700,
    rolldownOptions: {
      checks: quietTimings,
      // The packages' barrels only re-export, so a module used only behind a dynamic import
      // (a content module's pages, the database) stays out of the first chunk.
      treeshake: { moduleSideEffects: (id) => !/\/src\/(.+\/)?index\.ts$/.test(id) },
      // Every lazy page's import lists the style sheets it loads with, in the start-up chunk: named
      // by their hash alone, the list costs less as pages are added.
      output: {
        codeSplitting: chunkPlan.codeSplitting,
        assetFileNames: (asset) =>
          asset.names.some((name) => name.endsWith(".css"))
            ? "assets/[hash].css"
            : "assets/[name]-[hash][extname]",
      },
    },
  },
});
