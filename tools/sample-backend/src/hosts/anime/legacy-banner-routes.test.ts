/*
 * Runs the banner read over HTTP against one backend shared by the suite, checking item count,
 * picture address and login flag for each position, then the empty answer for an unknown one.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type SampleBackend, startSampleBackend } from "../../sample-backend";

let backend: SampleBackend;
beforeAll(async () => {
  backend = await startSampleBackend();
});
afterAll(() => backend.stop());

async function banners(name: string) {
  const reply = await fetch(`${backend.addresses.animeHost}/api/banner/getBanner?name=${name}`);
  return (await reply.json()).data;
}

describe("the legacy banner positions", () => {
  // "video_banner" is absent from the legacy positions table, so its row passes only when the
  // request is handed on to the handler registered earlier.
  it.each([
    ["video_float", 2, 0],
    ["video_full_windows", 1, 1],
    ["manga_recommend_tag", 3, 0],
    ["video_banner", 5, 0],
  ])("%s holds %d banners with is_need_login %d", async (name, count, needsLogin) => {
    const data = await banners(name);
    expect(data.name).toBe(name);
    expect(data.items).toHaveLength(count);
    for (const item of data.items) {
      expect(item.item_type_content).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/.+\.png$/);
      expect(item.is_need_login).toBe(needsLogin);
    }
  });

  it("answers an unknown position with no banners", async () => {
    expect((await banners("nothing")).items).toEqual([]);
  });
});
