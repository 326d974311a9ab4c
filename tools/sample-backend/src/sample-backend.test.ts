import { DESCrypto, RC4 } from "bus_common/crypto";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { parseEnvText } from "./env-asset";
import { type SampleBackend, startSampleBackend } from "./sample-backend";

let backend: SampleBackend;
beforeAll(async () => {
  backend = await startSampleBackend();
});
afterAll(() => backend.stop());

const url = (path: string) => `${backend.addresses.origin}${path}`;

describe("the environment asset", () => {
  it("enciphers every host and token and leaves the flags plain, pointing at the backend", async () => {
    const served = await (await fetch(url("/.env"))).text();
    expect(served).toBe(backend.envText());
    const env = parseEnvText(served);
    expect(env.size).toBe(17);
    expect([env.get("V_STATUS"), env.get("C_STATUS"), env.get("T_MODE")]).toEqual([
      "true",
      "true",
      "false",
    ]);
    expect(RC4.decrypt(env.get("MAIN_API_HOST"))).toBe(backend.addresses.mainHost);
    expect(RC4.decrypt(env.get("HD_KEY"))).toBe(backend.addresses.httpDnsAccount.key);
    expect(env.get("LAUNCH_HOST")).toMatch(/^[0-9a-f]+$/);
    expect(parseEnvText(backend.envText({ T_MODE: true })).get("T_MODE")).toBe("true");
  });
});

describe("CORS", () => {
  it("answers a preflight for the app's own headers and marks every reply", async () => {
    const preflight = await fetch(url("/main/Api/Home/showSwitch"), {
      method: "OPTIONS",
      headers: {
        origin: "http://127.0.0.1:5173",
        "access-control-request-headers": "token,iversison,device-uuid",
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get("access-control-allow-headers")).toBe("*");
    const reply = await fetch(url("/main/Api/Home/showSwitch"), { method: "POST" });
    expect(reply.headers.get("access-control-allow-origin")).toBe("*");
  });
});

describe("the resolvers", () => {
  it.each([
    ["/doha/resolve?name=launch.velmora.test&type=1", 1, "127.0.0.1"],
    ["/doht/dns-query?name=backup.velmora.test&type=5", 5, "MAIN-ANIME."],
  ])("answer %s", async (path, type, data) => {
    const body = await (await fetch(url(path))).json();
    const expected = data
      .replace("MAIN", backend.addresses.mainHost)
      .replace("ANIME", backend.addresses.animeHost);
    expect(body.Answer).toEqual([expect.objectContaining({ type, data: expected })]);
  });

  it("answer an unknown name with no records", async () => {
    const body = await (await fetch(url("/doha/resolve?name=elsewhere.example&type=1"))).json();
    expect([body.Status, body.Answer]).toEqual([3, undefined]);
  });

  it("serve HTTP-DNS to the account only, DES-enciphered", async () => {
    const { id, key } = backend.addresses.httpDnsAccount;
    const dn = DESCrypto.encrypt("launch.velmora.test", key);
    const answer = await (await fetch(url(`/httpdns/d?dn=${dn}&alg=des&id=${id}`))).text();
    expect(DESCrypto.decrypt(answer, key)).toBe("127.0.0.1-300;127.0.0.1-300");
    expect((await fetch(url(`/httpdns/d?dn=${dn}&alg=des&id=1`))).status).toBe(403);
  });
});

describe("the main host", () => {
  async function post(path: string, fields: Record<string, string>, token?: string) {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    const reply = await fetch(url(`/main${path}`), {
      method: "POST",
      body: form,
      headers: token ? { token } : {},
    });
    return reply.json();
  }

  it("checks the token, and a token cannot act for another user", async () => {
    expect((await post("/Api/Novel/getUserIntegral", { uid: "100000" })).code).toBe(102);
    const login = await post("/v1/api/auth/login", {
      identity: "13800138000",
      password: "123456",
      type: "password",
    });
    const token = login.data.login_token;
    expect((await post("/Api/Novel/getUserIntegral", { uid: "100000" }, token)).code).toBe(0);
    expect((await post("/Api/Novel/getUserIntegral", { uid: "100001" }, token)).code).toBe(403);
    expect((await post("/Api/Novel/getUserIntegral", { uid: "100000" }, "forged")).code).toBe(102);
  });

  it("refuses a phone registration without the client's secret, and a wrong code", async () => {
    expect((await post("/Api/User/getCode", { phone: "13700000000", type: "1" })).code).toBe(0);
    const code = backend.accounts.lastCode("13700000000") ?? "";
    const fields = { phone: "13700000000", code, pwd: "secret1", mac: "m" };
    expect((await post("/Api/User/register", { ...fields, secret: "Wrongone" })).code).toBe(403);
    expect(
      (await post("/Api/User/register", { ...fields, code: "000000", secret: "Qvxmbtra" })).code,
    ).toBe(1);
    expect((await post("/Api/User/register", { ...fields, secret: "Qvxmbtra" })).data.name).toMatch(
      /\p{Script=Han}/u,
    );
  });
});
