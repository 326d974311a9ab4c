/*
 * Checks over HTTP that one shared banner path serves both the comic and the anime side, chosen by
 * the position name, and that an unknown name gives an empty list.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type SampleBackend, startSampleBackend } from "../../sample-backend";

let backend: SampleBackend;
beforeAll(async () => {
  backend = await startSampleBackend();
});
afterAll(() => backend.stop());

async function banner(name: string) {
  const query = new URLSearchParams({ name });
  const reply = await fetch(`${backend.addresses.animeHost}/api/banner/getBanner?${query}`);
  return (await reply.json()) as {
    data: { name: string; items: { item_target_content: string }[] };
  };
}

describe("the shared banner read", () => {
  // The target's form tells which side replied: an external web address for the comic position, a
  // path under /anime/ for the other.
  it.each([
    { name: "tavin_manga", target: /^https:\/\/example\.com\/manga\/\d+$/ },
    { name: "video_banner", target: /^\/anime\// },
  ])("answers $name from its own side", async ({ name, target }) => {
    const { data } = await banner(name);
    expect(data.name).toBe(name);
    // Without this check an empty list would pass, as the loop below would test nothing.
    expect(data.items.length).toBeGreaterThan(0);
    for (const item of data.items) expect(item.item_target_content).toMatch(target);
  });

  it("an unknown position is empty", async () => {
    expect((await banner("nowhere")).data.items).toEqual([]);
  });
});
