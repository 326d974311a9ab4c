import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type SampleBackend, startSampleBackend } from "../../sample-backend";

let backend: SampleBackend;
let token: string;
beforeAll(async () => {
  backend = await startSampleBackend();
  token = backend.accounts.issueToken(backend.accounts.create({}));
});
afterAll(() => backend.stop());

async function report(fields: Record<string, string>, withToken = token) {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  const reply = await fetch(`${backend.addresses.animeHost}/api/report/addReport`, {
    method: "POST",
    body: form,
    headers: withToken ? { token: withToken } : {},
  });
  return (await reply.json()) as { code: number; message: string };
}

const sound = {
  device: "Xiaomi 14",
  type: "manga_图片加载失败",
  details: "第二话的图片打不开",
  target_id: "3",
  target_type: "cartoon_image",
};

describe("comic problem reports", () => {
  it("keeps a report with its comic, its kind and its screenshots", async () => {
    const reply = await report({
      ...sound,
      attachments: "http://a.test/1.png||http://a.test/2.png",
    });
    expect(reply.code).toBe(0);
    expect(backend.cartoon.feedback.at(-1)).toMatchObject({
      comicId: 3,
      type: "manga_图片加载失败",
      pictures: ["http://a.test/1.png", "http://a.test/2.png"],
    });
  });

  it.each([
    ["no login", {}, "", "access denied: no login"],
    ["an unknown comic", { target_id: "999999" }, undefined, "漫画不存在"],
    ["no phone model", { device: " " }, undefined, "请填写手机型号"],
    ["a kind the page does not offer", { type: "manga_其他" }, undefined, "反馈类型无效"],
    ["a blank description", { details: "   " }, undefined, "请填写问题描述"],
    [
      "a screenshot that is no address",
      { attachments: "file:///x.png" },
      undefined,
      "截图地址无效",
    ],
    [
      "ten screenshots",
      { attachments: Array.from({ length: 10 }, (_, n) => `http://a.test/${n}.png`).join("||") },
      undefined,
      "截图最多9张",
    ],
  ])("refuses %s", async (_, change, withToken, message) => {
    const before = backend.cartoon.feedback.length;
    const reply = await report({ ...sound, ...change }, withToken);
    expect([reply.code === 0, reply.message]).toEqual([false, message]);
    expect(backend.cartoon.feedback.length).toBe(before);
  });

  it("leaves a report without the comic target type to the anime side", async () => {
    const before = backend.cartoon.feedback.length;
    const { target_id: _, target_type: __, ...anime } = sound;
    expect((await report({ ...anime, type: "video_播放失败" })).code).toBe(0);
    expect(backend.cartoon.feedback.length).toBe(before);
  });
});
