import "fake-indexeddb/auto";
import { stringifyJson } from "platform/json";
import { MemoryPrefsBackend, setPrefsBackend } from "platform/prefs";
import { type SampleBackend, startSampleBackend } from "sample-backend";
import { afterAll, beforeAll, expect, it } from "vitest";
import { main } from "./main-sequence";

const BANNER = "/v2/api/banner/getBanner";
const FEED = [
  "/Api/Home/getBigPicApp",
  "/v2/api/Rank/list",
  "/Api/Home/getNewApp",
  "/Api/Home/getAppLabel",
  "/Api/Home/getTopic",
];
const VIP = "/Api/User/getIntegralMemberData";

let backend: SampleBackend;

beforeAll(async () => {
  // The page's code is loaded ahead, as the start-up's preload has it by then in the app.
  await Promise.all([import("../page/main/main-page"), import("bus_game/page")]);
  backend = await startSampleBackend();
  const user = backend.accounts.find("13800138000");
  if (!user) throw new Error("the sample backend has no seeded user");
  const token = backend.accounts.issueToken(user);
  setPrefsBackend(
    new MemoryPrefsBackend([
      ["user", stringifyJson(backend.accounts.userInfo(user, token))],
      ["token", token],
    ]),
  );
});
afterAll(() => backend.stop());

it("shows a stored user's app once the VIP sync, the banners and the feed's first page answered, in that order", async () => {
  let answered: string[] = [];
  await main({
    envUrl: `${backend.addresses.origin}/.env`,
    // However loaded the machine.
    firstDataWaitMs: 60_000,
    runApp: () => {
      answered = backend.hits.map((hit) => hit.path);
    },
  });
  expect(answered).toEqual(expect.arrayContaining([VIP, BANNER, ...FEED]));
  const first = (path: string) => answered.indexOf(path);
  expect(first(VIP)).toBeLessThan(first(BANNER));
  for (const path of FEED) expect(first(BANNER)).toBeLessThan(first(path));
});
