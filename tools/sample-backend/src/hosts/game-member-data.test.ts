import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type SampleBackend, startSampleBackend } from "../sample-backend";

let backend: SampleBackend;
beforeAll(async () => {
  backend = await startSampleBackend();
});
afterAll(() => backend.stop());

async function memberData(token?: string) {
  const reply = await fetch(`${backend.addresses.mainHost}/Api/User/getIntegralMemberData`, {
    headers: token ? { token } : {},
  });
  return reply.json();
}

describe("the game member data", () => {
  it("is the signed-in user's, with the three packages, and needs a valid token", async () => {
    expect((await memberData()).code).toBe(102);
    expect((await memberData("forged")).code).toBe(102);
    const form = new FormData();
    for (const [name, value] of Object.entries({
      identity: "13800138000",
      password: "123456",
      type: "password",
    }))
      form.append(name, value);
    const login = await (
      await fetch(`${backend.addresses.mainHost}/v1/api/auth/login`, { method: "POST", body: form })
    ).json();
    const { code, data } = await memberData(login.data.login_token);
    expect(code).toBe(0);
    expect([data.uid, data.is_member, data.member_end, data.token]).toEqual([
      login.data.uid,
      "0",
      "",
      undefined,
    ]);
    expect(data.member_combo.map((combo: { flag: string }) => combo.flag)).toEqual([
      "month_member_integral",
      "quarter_member_integral",
      "year_member_integral",
    ]);
  });
});
