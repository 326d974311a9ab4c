// The comic details in Chromium against the sample backend: the time from a tap on a comic of the
// comic tab to its details drawn with their title and chapter cards, and the number of API
// requests the page sends until then.
import { chromium } from "playwright-core";
import { startSampleBackend } from "sample-backend";
import { serveFixture } from "../e2e/src/fixture-server.ts";
import { figureOf, printFigure } from "./bench-figures.ts";
import { chromiumPath } from "./chromium-path.ts";

const RUNS = Number(process.env.RUNS ?? 15);
const WARM_UP = 2;
const DETAILS = '.velmora-route[data-route="/cartoon/CartoonDetailsPage"]';

const backend = await startSampleBackend({ enableSignIn: 0 });
const app = await serveFixture("cartoon-reader");
const user = backend.accounts.create({});
const token = backend.accounts.issueToken(user);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu"] });
const context = await browser.newContext({
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
});
const page = await context.newPage();
// The bench runner (tsx) keeps function names through a helper that the page does not have.
await page.addInitScript({ content: "globalThis.__name = (target) => target;" });
// The sample backend's announcement opens at every start; a tap on its mask closes it.
await page.addLocatorHandler(page.getByRole("dialog", { name: "公告" }), async () => {
  await page.mouse.click(20, 780);
});
await page.addInitScript(
  ({ stored, token }) => {
    localStorage.setItem("prefs.user", stored);
    localStorage.setItem("prefs.token", token);
  },
  { stored: JSON.stringify(backend.accounts.userInfo(user, token)), token },
);
await page.goto(`${app.url}?env=${encodeURIComponent(`${backend.addresses.origin}/.env`)}`);
await page.locator(".game-main-page").waitFor({ timeout: 60_000 });
await page.getByText("漫画", { exact: true }).last().click();
const section = page
  .getByRole("region", { name: "漫画", exact: true })
  .getByRole("region", { name: "今日速递" });
await section.locator("button:not([aria-label$='更多'])").first().waitFor({ timeout: 60_000 });

// A tap on the section's first comic, timed to the frame after its title and chapter cards are in.
const openDetails = () =>
  page.evaluate(
    (details) =>
      new Promise<number>((resolve) => {
        const region = [...document.querySelectorAll("section[aria-label='今日速递']")].at(-1);
        const cell = region?.querySelector<HTMLElement>("button:not([aria-label$='更多'])");
        const start = performance.now();
        cell?.click();
        requestAnimationFrame(function check() {
          const route = [...document.querySelectorAll(details)].at(-1);
          const shown =
            route?.querySelector("section[aria-label='漫画简介'] h2")?.textContent &&
            route.querySelector("section[aria-label='所有章节'] li");
          if (shown) requestAnimationFrame(() => resolve(performance.now() - start));
          else requestAnimationFrame(check);
        });
      }),
    DETAILS,
  );

const times: number[] = [];
const requests: number[] = [];
for (let round = 0; round < WARM_UP + RUNS; round += 1) {
  const before = backend.hits.length;
  const elapsed = await openDetails();
  const sent = backend.hits.slice(before).filter((hit) => hit.path.startsWith("/api/")).length;
  await page.goBack();
  await page.locator(DETAILS).waitFor({ state: "detached" });
  if (round < WARM_UP) continue;
  times.push(elapsed);
  requests.push(sent);
}

printFigure("comic details: tap to title and chapters shown", figureOf(times));
printFigure("comic details: API requests before the content shows", figureOf(requests), "requests");

await browser.close();
await app.close();
await backend.stop();
