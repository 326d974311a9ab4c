// The comic tab: the recommendations' first screen with its pictures on a warm profile, against
// the game home measured the same way in the same run.
import { chromium } from "playwright-core";
import { startSampleBackend } from "sample-backend";
import { serveApp } from "../e2e/src/app-start/served-app.ts";
import { chromiumPath } from "./chromium-path.ts";
import { benchTabFirstScreen, type TabScreen } from "./tab-first-screen.ts";

const RUNS = Number(process.env.CARTOON_HOME_RUNS ?? 8);
/** The comic tab's first screen: the banner's picture and the first row of "今日速递". */
const CARTOON_HOME: TabScreen = {
  label: "comic tab",
  tab: "漫画",
  root: 'section[aria-label="漫画"]',
  ready: [
    ['[aria-label^="横幅"] img', 1],
    ['section[aria-label="今日速递"] img', 3],
  ],
};

const backend = await startSampleBackend();
const app = await serveApp(backend.envText());
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu"] });
try {
  await benchTabFirstScreen(browser, backend, app.url, CARTOON_HOME, RUNS);
} finally {
  await browser.close();
  await app.stop();
  await backend.stop();
}
