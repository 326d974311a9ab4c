import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type SampleBackend, startSampleBackend } from "../sample-backend";

let backend: SampleBackend;
beforeAll(async () => {
  backend = await startSampleBackend();
});
afterAll(() => backend.stop());

async function data(path: string): Promise<Record<string, unknown>> {
  const reply = (await (await fetch(`${backend.addresses.mainHost}${path}`)).json()) as {
    code: number;
    data: Record<string, unknown>;
  };
  expect(reply.code).toBe(0);
  return reply.data;
}

describe("the shell pages' endpoints", () => {
  it("serves the newest version, changed on request, with a package that downloads", async () => {
    expect(await data("/v2/api/setting/appVersion?os_type=2")).toMatchObject({
      version_code: "1",
      force_update: 0,
    });
    backend.setAppVersion({ version_code: "2", force_update: 1 });
    const newer = await data("/v2/api/setting/appVersion?os_type=2");
    expect(newer).toMatchObject({ version_code: "2", force_update: 1 });
    const apk = await fetch(String(newer.download_link));
    expect(apk.headers.get("content-length")).toBe(String((await apk.arrayBuffer()).byteLength));
    backend.setAppVersion({});
  });

  it("serves the fan-group settings with a picture and the invitation sites as a JSON array", async () => {
    const contact = (await data("/v1/api/Home/getSettings?keys=contact_link")).settings as Record<
      string,
      string
    >;
    expect(contact.contact_title).toBe("翠柚方粉丝群");
    expect(contact.contact_icon).toMatch(/\/img\/game\/icon\/\d+\.png$/);
    const invite = (await data("/v2/api/home/getSettings?keys=invite_sites")).settings as Record<
      string,
      string
    >;
    expect(JSON.parse(invite.invite_sites ?? "")).toEqual([`${backend.addresses.shareApi}/invite`]);
  });
});
