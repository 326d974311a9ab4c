import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type SampleBackend, startSampleBackend } from "../../sample-backend";

let backend: SampleBackend;
beforeAll(async () => {
  backend = await startSampleBackend();
});
afterAll(() => backend.stop());

async function get(path: string, token?: string) {
  const reply = await fetch(`${backend.addresses.animeHost}${path}`, {
    headers: token ? { token } : {},
  });
  return reply.json();
}

async function loginToken(): Promise<string> {
  const form = new FormData();
  form.append("identity", "13800138000");
  form.append("password", "123456");
  form.append("type", "password");
  const reply = await fetch(`${backend.addresses.mainHost}/v1/api/auth/login`, {
    method: "POST",
    body: form,
  });
  return (await reply.json()).data.login_token;
}

describe("the anime/comic host", () => {
  it("answers both modules' VIP state to the signed-in user only", async () => {
    const token = await loginToken();
    for (const path of ["/api/user/cartoon", "/api/user/manga"]) {
      expect((await get(path)).code).toBe(102);
      const { code, data } = await get(path, token);
      expect([code, data.is_vip, data.vip_expire_time]).toEqual([0, false, 0]);
    }
  });

  it("lists each module's packages by type, none for another type", async () => {
    const anime = await get("/api/shop/getItems?type=1");
    const comic = await get("/api/shop/getItems?type=2");
    expect(anime.data.map((item: { time: number }) => item.time / 86_400)).toEqual([30, 90, 365]);
    expect(comic.data.every((item: { type: number }) => item.type === 2)).toBe(true);
    expect((await get("/api/shop/getItems?type=3")).data).toEqual([]);
  });
});

describe("the anime catalogue", () => {
  it("pages through hundreds of anime, with long, free and members-only ones", async () => {
    const { anime } = backend;
    expect(anime.anime.length).toBeGreaterThanOrEqual(300);
    expect(anime.anime.filter((item) => item.episodes.length >= 20).length).toBeGreaterThan(10);
    expect(new Set(anime.anime.map((item) => Math.sign(item.points)))).toEqual(new Set([0, 1]));
    const first = await get("/api/cartoon/getSelectedList?page=1&size=20");
    const second = await get("/api/cartoon/getSelectedList?page=2&size=20");
    expect([first.data.length, second.data.length]).toEqual([20, 20]);
    expect(first.data[0].id).not.toBe(second.data[0].id);
  });

  it("answers the details with play links on the media host, and the user's flags from the token", async () => {
    const token = await loginToken();
    const id = backend.anime.anime[1]?.id;
    const { data } = await get(`/api/cartoon/getInfo?id=${id}`, token);
    expect(data.plots[0].url).toMatch(
      new RegExp(`^第1集\\$${backend.addresses.origin}/anime-media/${id}/\\d+/index\\.m3u8$`),
    );
    expect([data.is_paid, data.collected]).toEqual([false, false]);
    expect((await get("/api/cartoon/getInfo?id=1")).code).not.toBe(0);
  });

  it("keeps votes and collections per token user and refuses them without one", async () => {
    const token = await loginToken();
    const id = String(backend.anime.anime[2]?.id);
    const post = async (path: string, fields: Record<string, string>, withToken = token) => {
      const form = new FormData();
      for (const [key, value] of Object.entries(fields)) form.append(key, value);
      const reply = await fetch(`${backend.addresses.animeHost}${path}`, {
        method: "POST",
        body: form,
        headers: withToken ? { token: withToken } : {},
      });
      return reply.json();
    };
    const vote = { target_id: id, target_type: "cartoon_video", action: "up" };
    expect((await post("/api/cartoon/upDown", vote, "")).code).toBe(102);
    expect((await post("/api/cartoon/upDown", vote)).code).toBe(0);
    expect((await post("/api/cartoon/upDown", vote)).code).not.toBe(0);
    const status = await post("/api/user/targetUpDownStatus", {
      target_id: id,
      target_type: "cartoon_video",
    });
    expect(status.data).toEqual({ action: "up" });
    const collect = { id, target_type: "cartoon_video" };
    expect((await post("/api/cartoon/collection", collect)).code).toBe(0);
    const collected = await get(
      `/api/user/targetCollected?ids=${id},5001&target_type=cartoon_video`,
      token,
    );
    expect(collected.data).toEqual([Number(id)]);
    expect(
      (await post("/api/cartoon/collection", { id, target_type: "cartoon_image" })).code,
    ).not.toBe(0);
  });
});

describe("the shared banner read", () => {
  it("answers the anime banner position with pictures, and an unknown position with none", async () => {
    const { data } = await get("/api/banner/getBanner?name=video_banner");
    expect(data.items.length).toBe(5);
    expect(data.items[0].item_type_content).toMatch(/\/img\/game\/pic\/\d+\.png$/);
    expect((await get("/api/banner/getBanner?name=nothing")).data.items).toEqual([]);
  });
});

describe("the anime media host", () => {
  const media = (path: string, headers: Record<string, string> = {}) =>
    fetch(`${backend.addresses.origin}/anime-media${path}`, { headers });

  it("refuses a request without a valid token, or naming another user, and records the headers", async () => {
    const token = await loginToken();
    const free = backend.anime.anime.find((item) => item.points === 0);
    const path = `/${free?.id}/${free?.episodes[0]?.id}/index.m3u8`;
    expect((await media(path)).status).toBe(401);
    expect((await media(path, { token: "forged" })).status).toBe(401);
    expect((await media(path, { token, uid: "1" })).status).toBe(403);
    const reply = await media(path, { token, uid: "100000", "target-type": "cartoon_video" });
    expect(reply.status).toBe(200);
    expect(await reply.text()).toContain("#EXTM3U");
    const seen = backend.hits.filter((hit) => hit.host === "/anime-media").at(-1);
    expect([seen?.headers.uid, seen?.headers["target-type"], seen?.headers.token]).toEqual([
      "100000",
      "cartoon_video",
      token,
    ]);
    const segment = await media(`/${free?.id}/${free?.episodes[0]?.id}/segment-0.m2ts`, { token });
    expect([segment.status, segment.headers.get("content-type")]).toEqual([200, "video/mp2t"]);
  });

  it("serves members-only episodes to members only", async () => {
    const token = await loginToken();
    const paid = backend.anime.anime.find((item) => item.points > 0);
    const path = `/${paid?.id}/${paid?.episodes[0]?.id}/index.m3u8`;
    expect((await media(path, { token })).status).toBe(403);
    backend.membership.extendVip("100000", "anime", 1);
    expect((await media(path, { token })).status).toBe(200);
  });
});
