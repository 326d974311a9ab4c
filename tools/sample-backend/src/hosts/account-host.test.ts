import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type SampleBackend, startSampleBackend } from "../sample-backend";
import { CLIENT_LIMITS, GUESS_LOCK_MS, RECEIVER_LIMITS } from "./account-guess-guard";
import { CODE_INTERVAL_MS, CODE_LIFETIME_MS, CODE_TRIES } from "./account-store";

let backend: SampleBackend;
let clock = 0;
const logged: string[] = [];

beforeAll(async () => {
  backend = await startSampleBackend();
  backend.accounts.now = () => clock;
  backend.accounts.codeLog = (line) => logged.push(line);
});
afterAll(() => backend.stop());
beforeEach(() => {
  clock += 10 * CODE_LIFETIME_MS;
});

async function call(
  path: string,
  fields: Record<string, string>,
  { token, method = "POST" }: { token?: string; method?: string } = {},
): Promise<{ code: number; message: string; data: Record<string, unknown> | null }> {
  const url = new URL(`${backend.addresses.mainHost}${path}`);
  let body: FormData | undefined;
  if (method === "GET")
    for (const [name, value] of Object.entries(fields)) url.searchParams.set(name, value);
  else {
    body = new FormData();
    for (const [name, value] of Object.entries(fields)) body.append(name, value);
  }
  const reply = await fetch(url, { method, body, headers: token ? { token } : {} });
  return reply.json();
}

async function loginToken(identity: string, password: string): Promise<string> {
  const reply = await call("/v1/api/auth/login", { identity, password, type: "password" });
  return String(reply.data?.login_token ?? "");
}

describe("verification codes", () => {
  it("are written to the log, not sent back, and refused when asked again within a minute", async () => {
    const first = await call("/Api/User/getCode", { phone: "13511112222", type: "1" });
    expect([first.code, first.data]).toEqual([0, null]);
    const code = backend.accounts.lastCode("13511112222");
    expect(logged.at(-1)).toContain(`13511112222 (register): ${code}`);

    clock += CODE_INTERVAL_MS - 1;
    const again = await call("/Api/User/getCode", { phone: "13511112222", type: "1" });
    expect([again.code, again.message]).toEqual([1, "验证码发送过于频繁，请稍后再试"]);
    clock += 1;
    expect((await call("/Api/User/getCode", { phone: "13511112222", type: "1" })).code).toBe(0);
  });

  let phones = 0;
  const otherCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, "0");
  it.each<[string, (sent: string) => string, number, string]>([
    ["a wrong code", otherCode, 0, "验证码错误"],
    ["an expired code", (sent) => sent, CODE_LIFETIME_MS + 1, "验证码已过期，请重新获取"],
  ])("refuse %s", async (_case, typed, wait, message) => {
    const phone = `1390000000${++phones}`;
    await call("/Api/User/getCode", { phone, type: "1" });
    const code = typed(backend.accounts.lastCode(phone) ?? "");
    clock += wait;
    const reply = await call("/Api/User/register", {
      phone,
      code,
      pwd: "secret1",
      mac: "m",
      secret: "Qvxmbtra",
    });
    expect([reply.code, reply.message]).toEqual([1, message]);
  });

  it("count only for the purpose they were sent for", async () => {
    await call("/v1/api/auth/sendCode", {
      receiver: "demo@velmora.test",
      receiver_type: "email",
      theme: "1",
    });
    const code = backend.accounts.lastCode("demo@velmora.test", "login") ?? "";
    const reset = await call("/v1/api/auth/resetPassword", {
      identity: "demo@velmora.test",
      code,
      new_password: "123456",
    });
    expect(reset.message).toBe("验证码错误");
    const login = await call("/v1/api/auth/login", {
      identity: "demo@velmora.test",
      code,
      type: "code",
    });
    expect(login.code).toBe(0);
  });
});

describe("guessing verification codes", () => {
  let receivers = 0;
  const wrongOf = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, "0");
  async function sentTo(): Promise<{ phone: string; code: string }> {
    const phone = `1360000${String(++receivers).padStart(4, "0")}`;
    await call("/Api/User/getCode", { phone, type: "1" });
    return { phone, code: backend.accounts.lastCode(phone) ?? "" };
  }
  const register = (phone: string, code: string) =>
    call("/Api/User/register", { phone, code, pwd: "secret1", mac: "m", secret: "Qvxmbtra" });
  // Each try waits out the slowing, so only the count of wrong tries matters.
  const guess = async (phone: string, code: string) => {
    clock += 60_000;
    return register(phone, code);
  };

  it("makes a code void after five wrong tries: the right one is refused then", async () => {
    const { phone, code } = await sentTo();
    const messages: string[] = [];
    for (let tries = 0; tries < CODE_TRIES; tries++) {
      clock += 60_000;
      messages.push((await register(phone, wrongOf(code))).message);
    }
    expect(messages).toEqual([
      ...Array<string>(CODE_TRIES - 1).fill("验证码错误"),
      "验证码错误次数过多，请重新获取",
    ]);
    expect((await register(phone, code)).code).toBe(1);
    expect(backend.accounts.holderOf(phone)).toBeNull();
  });

  it("slows a receiver that keeps guessing, then shuts it out for a while", async () => {
    const { phone, code } = await sentTo();
    for (let tries = 0; tries < RECEIVER_LIMITS.free; tries++) await register(phone, wrongOf(code));
    const hurried = await register(phone, wrongOf(code));
    expect([hurried.code, hurried.message]).toEqual([1, "验证码尝试过于频繁，请稍后再试"]);
    clock += 1_000;
    expect((await register(phone, wrongOf(code))).message).toBe("验证码错误");

    for (let tries = RECEIVER_LIMITS.free + 1; tries < RECEIVER_LIMITS.lockAfter; tries++) {
      if (tries % CODE_TRIES === 0) clock += CODE_INTERVAL_MS;
      const fresh = await call("/Api/User/getCode", { phone, type: "1" });
      const current = fresh.code === 0 ? (backend.accounts.lastCode(phone) ?? "") : code;
      await guess(phone, wrongOf(current));
    }
    clock += CODE_INTERVAL_MS;
    await call("/Api/User/getCode", { phone, type: "1" });
    const right = backend.accounts.lastCode(phone) ?? "";
    const locked = await guess(phone, right);
    expect([locked.code, locked.message]).toEqual([1, "验证码错误次数过多，请15分钟后再试"]);
    clock += GUESS_LOCK_MS;
    expect((await register(phone, right)).message).toBe("验证码已过期，请重新获取");
  });

  it("shuts out a client that guesses across many receivers", async () => {
    let last = { code: 0, message: "" };
    for (let tries = 0; tries < CLIENT_LIMITS.lockAfter; tries++) {
      const { phone, code } = await sentTo();
      last = await guess(phone, wrongOf(code));
    }
    expect(last.message).toBe("验证码错误次数过多，请15分钟后再试");
    const { phone, code } = await sentTo();
    expect((await guess(phone, code)).message).toBe("验证码错误次数过多，请15分钟后再试");
    clock += GUESS_LOCK_MS;
    const { phone: later, code: laterCode } = await sentTo();
    expect((await register(later, laterCode)).code).toBe(0);
  });
});

describe("account refusals", () => {
  it.each([
    [
      "a wrong password",
      "/v1/api/auth/login",
      { identity: "13800138000", password: "nope", type: "password" },
      "账号或密码错误",
    ],
    [
      "an unknown account",
      "/v1/api/auth/login",
      { identity: "nobody", password: "123456", type: "password" },
      "账号或密码错误",
    ],
    [
      "a code to a taken phone",
      "/Api/User/getCode",
      { phone: "13800138000", type: "1" },
      "该手机号已被注册",
    ],
    [
      "a code to a taken address",
      "/v1/api/auth/sendCode",
      { receiver: "demo@velmora.test", receiver_type: "email", theme: "0" },
      "该邮箱已被注册",
    ],
    [
      "a recovery code to an unknown address",
      "/v1/api/auth/sendCode",
      { receiver: "who@velmora.test", receiver_type: "email", theme: "2" },
      "该邮箱未注册",
    ],
    [
      "a short password",
      "/v1/api/auth/register",
      { email: "a@b.cn", password: "123", code: "1", type: "email" },
      "密码至少6位",
    ],
    [
      "an unproposed UID",
      "/v1/api/auth/register",
      { uid: "1", device_id: "d", password: "123456", type: "uid" },
      "UID无效，请重新获取",
    ],
  ])("%s", async (_case, path, fields, message) => {
    const reply = await call(path, fields);
    expect([reply.code, reply.message]).toEqual([1, message]);
  });

  it("takes the user from the token: a profile change needs it and acts on its owner only", async () => {
    const refused = await call("/Api/User/updatePro", { uid: "100000", name: "冒名" });
    expect(refused.code).toBe(102);
    const token = await loginToken("13800138000", "123456");
    const other = await call("/Api/User/updatePro", { uid: "100001", name: "冒名" }, { token });
    expect(other.code).toBe(403);
    expect(
      (await call("/Api/User/updatePro", { uid: "100000", name: "新昵称" }, { token })).code,
    ).toBe(0);
    const home = await call("/Api/User/getUserHome", { uid: "100000", fuid: "100000" }, { token });
    expect(home.data?.user).toMatchObject({ name: "新昵称" });
  });

  it("binds a phone only with its code and never one another account holds", async () => {
    const user = backend.accounts.create({ name: "绑定者", password: "abcdef" });
    const token = await loginToken(user.uid, "abcdef");
    const taken = await call(
      "/Api/User/updatePhone",
      { uid: user.uid, phone: "13800138000", code: "1" },
      { token },
    );
    expect(taken.message).toBe("该手机号已被其他账号绑定");
    await call("/Api/User/getCode", { phone: "13622223333", type: "1" });
    const code = backend.accounts.lastCode("13622223333") ?? "";
    const bound = await call(
      "/Api/User/updatePhone",
      { uid: user.uid, phone: "13622223333", code },
      { token },
    );
    expect(bound.code).toBe(0);
    expect(user.phone).toBe("13622223333");
  });

  it("resets a password by an e-mail code, after which the new password logs in", async () => {
    backend.accounts.create({ email: "lost@velmora.test", password: "oldpass" });
    await call("/v1/api/auth/sendCode", {
      receiver: "lost@velmora.test",
      receiver_type: "email",
      theme: "2",
    });
    const code = backend.accounts.lastCode("lost@velmora.test", "recover") ?? "";
    const reset = await call("/v1/api/auth/resetPassword", {
      identity: "lost@velmora.test",
      code,
      new_password: "newpass",
    });
    expect(reset.code).toBe(0);
    expect(await loginToken("lost@velmora.test", "oldpass")).toBe("");
    expect(await loginToken("lost@velmora.test", "newpass")).not.toBe("");
  });
});

describe("login tokens", () => {
  const profile = (token: string) => call("/Api/User/getUserHome", {}, { token });
  const expired = { code: 102, message: "access denied: no login" };

  it.each<[string, (user: { uid: string; phone: string }, token: string) => Promise<unknown>]>([
    [
      "a password change",
      (user, token) =>
        call(
          "/Api/User/setPassword",
          { uid: user.uid, oldpwd: "before1", newpwd: "after12" },
          {
            token,
          },
        ),
    ],
    [
      "a reset by code",
      async (user) => {
        await call("/Api/User/getCode", { phone: user.phone, type: "3" });
        const code = backend.accounts.lastCode(user.phone, "login") ?? "";
        return call("/api/user/forgetPassword", { phone: user.phone, code, newpwd: "after12" });
      },
    ],
    ["a logout", (_user, token) => call("/v1/api/auth/logout", {}, { token })],
  ])("end with %s: every earlier token answers as an expired login", async (_case, end) => {
    const phone = `137${String(Math.floor(Math.random() * 1e8)).padStart(8, "0")}`;
    const user = backend.accounts.create({ phone, password: "before1" });
    const first = await loginToken(phone, "before1");
    const second = await loginToken(phone, "before1");
    expect((await profile(first)).code).toBe(0);
    expect(((await end(user, first)) as { code: number }).code).toBe(0);
    for (const token of [first, second]) expect(await profile(token)).toMatchObject(expired);
  });

  it("a logout with an ended token is a success, not a second expiry", async () => {
    expect((await call("/v1/api/auth/logout", {}, { token: "ended" })).code).toBe(0);
  });
});
