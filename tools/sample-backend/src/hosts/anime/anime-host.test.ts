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
