import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { CommonCore } from "bus_common/core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DioManager } from "../../../http/dio-manager";
import { freshPreferences, setUpShellCore } from "../../../testing/shell-backend";
import { EditEmailLogic } from "../edit/edit-email-logic";
import { EditPhoneLogic } from "../edit/edit-phone-logic";
import { ForgotPasswordLogic } from "../forgot_password/forgot-password-logic";
import { LoginLogic } from "../login/login-logic";
import { RegisterLogic } from "../register/register-logic";
import { RegisterType } from "../register/register-type";
import { codeOf } from "./account-requests";

// A main host whose code replies carry the code, as some deployments send it.
const replies: Record<string, unknown> = {
  "/v1/api/auth/sendCode": { code: 0, message: "ok", data: { code: 654321 } },
  "/Api/User/getCode": { code: 0, message: "ok", data: { code: "112233" } },
};
let server: Server;
let quiet = false;

beforeAll(async () => {
  await setUpShellCore();
  await freshPreferences();
  server = createServer((request, response) => {
    request.resume();
    const path = new URL(request.url ?? "/", "http://x").pathname;
    const body = quiet ? { code: 0, message: "ok", data: {} } : replies[path];
    response.writeHead(body ? 200 : 404, { "content-type": "application/json" });
    response.end(JSON.stringify(body ?? { code: 404, message: "missing" }));
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  CommonCore.instance.setEnvironmentHostFunction({
    mainApiHost: () => origin,
    animeApiHost: () => origin,
  });
  DioManager.instance.initDio();
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe("a code carried by the code reply", () => {
  it.each([
    [{ code: 42 }, "42"],
    [{ code: "0042" }, "0042"],
    [{ code: 4.5 }, null],
    [{ other: 1 }, null],
    [null, null],
  ])("codeOf(%j) → %s", (data, code) => {
    expect(codeOf(data)).toBe(code);
  });

  it("fills the code field of every form that asks for one", async () => {
    const login = new LoginLogic();
    login.setUsername("a@b.cn");
    const register = new RegisterLogic();
    register.state.registerType = RegisterType.phoneOrEmail;
    register.setField("username", "13800000000");
    const phone = new EditPhoneLogic();
    phone.setField("phone", "13800000000");
    const email = new EditEmailLogic();
    email.setField("phone", "a@b.cn");
    const forgot = new ForgotPasswordLogic();
    forgot.setField("username", "a@b.cn");
    const forms = [login, register, phone, email, forgot];
    for (const form of forms) expect(await form.getVerifyCode()).toBe(true);
    expect(forms.map((form) => form.state.verifyCode)).toEqual([
      "654321",
      "112233",
      "112233",
      "654321",
      "654321",
    ]);
  });

  it("leaves the typed code alone when the reply carries none", async () => {
    quiet = true;
    const login = new LoginLogic();
    login.setUsername("a@b.cn");
    login.setVerifyCode("typed");
    expect(await login.getVerifyCode()).toBe(true);
    expect(login.state.verifyCode).toBe("typed");
    quiet = false;
  });
});
