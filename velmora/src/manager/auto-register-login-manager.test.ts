import { UserInfo } from "bus_common/model";
import { SpManager } from "bus_common/storage";
import { keyToMd5 } from "image_provider";
import { navigator } from "platform/navigator";
import type { SampleBackend } from "sample-backend";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AutoLoginRegisterLogic } from "../page/account/auto_login_register/auto-login-register-logic";
import {
  giveDeviceNo,
  installShellRoutes,
  resetStack,
  routeNames,
  startLogic,
} from "../testing/account-pages";
import { freshPreferences, startShellBackend } from "../testing/shell-backend";
import { AutoRegisterLoginManager, autoPassword } from "./auto-register-login-manager";
import { UserInfoManager } from "./user-info-manager";

let backend: SampleBackend;
let devices = 0;

beforeAll(async () => {
  backend = await startShellBackend();
  installShellRoutes();
});
afterAll(() => backend.stop());
beforeEach(async () => {
  await freshPreferences();
  UserInfoManager.instance.clearUser();
  resetStack("/app/AutoLoginRegisterPage");
});

const hitsOf = (path: string) => backend.hits.filter((hit) => hit.path === path);
const dialogShown = () => navigator.current?.kind === "dialog";

async function newDevice(): Promise<string> {
  const deviceNo = `device-${++devices}-${Date.now()}`;
  await giveDeviceNo(deviceNo);
  return deviceNo;
}

describe("autoPassword", () => {
  it.each([
    ["a digest takes its 1st, 3rd … 11th digit", "0123456789abcdef0123456789abcdef", "02468a"],
    ["a short text is padded by the fixed letters", "abc", "acemrd"],
    ["the empty text gives letters of the padding only", "", "vloaei"],
  ])("%s", (_case, text, password) => {
    expect(autoPassword(text)).toBe(password);
  });
});

describe("AutoRegisterLoginManager.autoRegisterLogin", () => {
  it("registers a new device with the proposed id and its own password, shows it, then logs in", async () => {
    const deviceNo = await newDevice();
    const run = AutoRegisterLoginManager.autoRegisterLogin();
    await vi.waitFor(() => expect(dialogShown()).toBe(true));
    const password = autoPassword(keyToMd5(deviceNo));
    const register = hitsOf("/v1/api/auth/register").at(-1);
    expect(Object.fromEntries(register?.fields ?? [])).toEqual({
      uid: expect.stringMatching(/^\d+$/),
      device_id: deviceNo,
      password,
      type: "uid",
    });
    expect(UserInfoManager.instance.isLogin).toBe(false);
    navigator.back();
    await run;
    expect(UserInfoManager.instance.user.uid).toBe(register?.fields.get("uid"));
    expect(SpManager.getToken()).not.toBe("");
  });

  it("logs a device back in to its account, trying the next one when the first login fails", async () => {
    const deviceNo = await newDevice();
    const password = autoPassword(keyToMd5(deviceNo));
    const changed = backend.accounts.create({ password: "changed" });
    const kept = backend.accounts.create({ password });
    changed.deviceIds.add(deviceNo);
    kept.deviceIds.add(deviceNo);
    await AutoRegisterLoginManager.autoRegisterLogin();
    expect(
      hitsOf("/v1/api/auth/login")
        .slice(-2)
        .map((hit) => hit.fields.get("identity")),
    ).toEqual([changed.uid, kept.uid]);
    expect(hitsOf("/v1/api/auth/login").at(-1)?.fields.get("isAuto")).toBe("true");
    expect(UserInfoManager.instance.user.uid).toBe(kept.uid);
  });

  it("does nothing with a user stored, and a second call during a run returns at once", async () => {
    await SpManager.updateUserModel(UserInfo.fromJson({ uid: "100000" }));
    const before = backend.hits.length;
    await AutoRegisterLoginManager.autoRegisterLogin();
    expect(backend.hits.length).toBe(before);

    await freshPreferences();
    await newDevice();
    const asked = hitsOf("/v1/api/device/associations").length;
    const first = AutoRegisterLoginManager.autoRegisterLogin();
    await AutoRegisterLoginManager.autoRegisterLogin();
    await vi.waitFor(() => expect(dialogShown()).toBe(true));
    navigator.back();
    await first;
    expect(hitsOf("/v1/api/device/associations").length).toBe(asked + 1);
    expect(UserInfoManager.instance.isLogin).toBe(true);
  });
});

describe("AutoLoginRegisterLogic", () => {
  it("makes way for / once the device is logged in", async () => {
    await newDevice();
    startLogic(new AutoLoginRegisterLogic());
    await vi.waitFor(() => expect(dialogShown()).toBe(true));
    navigator.back();
    await vi.waitFor(() => expect(routeNames().join()).toBe("/"));
    expect(UserInfoManager.instance.isLogin).toBe(true);
  });

  it("makes way for / also when nothing could be done", async () => {
    startLogic(new AutoLoginRegisterLogic(async () => undefined));
    await vi.waitFor(() => expect(routeNames().join()).toBe("/"));
  });
});
