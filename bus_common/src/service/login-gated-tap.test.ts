import { MemoryPrefsBackend, setPrefsBackend } from "platform/prefs";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { UserInfo } from "../model/index";
import { CacheUtil } from "../storage/cache-util";
import { SpManager } from "../storage/sp-manager";
import type { AppService } from "./common-service";
import { CommonServiceManager } from "./common-service-manager";
import { loginGatedTap } from "./login-gated-tap";

const loginCalls: ({ isBackRootPage?: boolean } | undefined)[] = [];

beforeAll(() => {
  // The shell's login entry, as the app registers it.
  CommonServiceManager.instance.registerService({
    runtimeType: "AppServiceImp",
    getRoutes: () => [],
    getJsonConvertFuncMap: () => ({}),
    getFromJsonAsT: () => null,
    toLoginPage: (options?: { isBackRootPage?: boolean }) => loginCalls.push(options),
  } as unknown as AppService);
});
beforeEach(async () => {
  setPrefsBackend(new MemoryPrefsBackend());
  await CacheUtil.init();
  loginCalls.length = 0;
});

describe("loginGatedTap", () => {
  it.each([
    { uid: "", ran: 0, logins: [{ isBackRootPage: false }] },
    { uid: "42", ran: 1, logins: [] },
  ])("with uid '$uid'", async ({ uid, ran, logins }) => {
    if (uid !== "") await SpManager.updateUserModel(UserInfo.fromJson({ uid }));
    let count = 0;
    loginGatedTap(() => {
      count += 1;
    });
    expect(count).toBe(ran);
    expect(loginCalls).toEqual(logins);
  });
});
