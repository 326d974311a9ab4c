/*
 * Runs the app's AppApi against a sample backend over real HTTP and checks both ends: the form
 * fields the backend recorded and the values the app made of the reply. One backend serves the
 * whole file, and the clients must be pointed at it before any call. The session and the recorded
 * requests are cleared before each test, but accounts and what was done to them stay, so tests
 * that use the same uid share its state.
 */
import "fake-indexeddb/auto";
import { jsonConvertManager } from "bus_common/json";
import { UserInfo } from "bus_common/model";
import { DioUtils, HostModule } from "bus_common/net";
import { SpManager } from "bus_common/storage";
import { IDBFactory } from "fake-indexeddb";
import { startHttpServer } from "platform/testing";
import { type SampleBackend, startSampleBackend } from "sample-backend";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { jsonConvert } from "../generated/json/json-convert-content";
import { initNodeClients, useRecordedDevice } from "../http/http-test-support";
import { NetworkCacheManager } from "../manager/network-cache/network-cache-manager";
import { DeviceRegisterInfo } from "../model/device-register-info";
import { AppApi } from "./app-api";
import { appApiSettings } from "./app-api-settings";

let backend: SampleBackend;
const api = AppApi.instance;

/**
 * Both host arguments get the same address, and each call brings a new cache manager.
 */
function pointMainHostAt(host: string): void {
  initNodeClients(host, host, { cache: new NetworkCacheManager() });
}

/** The form fields of the last request to the path. */
function sent(path: string): Record<string, string> {
  // The latest hit wins when a path was called more than once. With no hit the result is an empty
  // object, so a missing request shows up as a failed comparison instead of a thrown error.
  const hit = backend.hits.filter((item) => item.path === path).at(-1);
  return Object.fromEntries(hit?.fields ?? []);
}

/**
 * Stores a user and token directly instead of calling a login endpoint. The token comes from the
 * backend's own account store, which is what lets the backend recognise it.
 */
async function logInAs(uid: string): Promise<void> {
  const user = backend.accounts.find(uid);
  if (!user) throw new Error(`no user ${uid}`);
  await SpManager.updateUserModel(UserInfo.fromJson({ uid }));
  await SpManager.saveToken(backend.accounts.issueToken(user));
}

beforeAll(async () => {
  globalThis.indexedDB = new IDBFactory();
  await useRecordedDevice();
  jsonConvertManager().addJsonConvert(
    jsonConvert.collection.convertFuncMap,
    jsonConvert.fromJsonAsT,
  );
  // The port is chosen when the backend starts, so the clients can only be pointed at it
  // afterwards.
  backend = await startSampleBackend();
  pointMainHostAt(backend.addresses.mainHost);
});
afterAll(() => backend.stop());

beforeEach(() => {
  SpManager.clearUserInfo();
  // Emptied in place because the backend's router keeps adding to this same array; a new array
  // would not receive its hits.
  backend.hits.length = 0;
});

describe("device registration and automatic login", () => {
  it("registers the proposed account, lists it for the device and logs in with it", async () => {
    const proposal = await api.preRegister("device-1");
    const uid = proposal.data?.uid ?? "";
    expect(uid).toMatch(/^\d+$/);
    const registered = await api.deviceRegister(uid, "device-1", "pass99", "");
    expect(sent("/v1/api/auth/register")).toEqual({
      uid,
      device_id: "device-1",
      password: "pass99",
      type: "uid",
    });
    expect(registered.data?.authToken).toMatch(/^[0-9a-f]{48}$/);

    const list = await api.getDeviceRegisterList("device-1");
    // The uid was sent as text but comes back in the list as a number.
    expect(list.data?.map((item) => [item instanceof DeviceRegisterInfo, item.user_id])).toEqual([
      [true, Number(uid)],
    ]);

    const login = await api.loginByPassword(uid, "pass99", true);
    expect(sent("/v1/api/auth/login")).toEqual({
      identity: uid,
      password: "pass99",
      type: "password",
      isAuto: "true",
    });
    expect(login.data).toBeInstanceOf(UserInfo);
    // Leaving out the third argument must send "false" rather than drop the field. Only the form
    // matters here, so the wrong password does no harm.
    await api.loginByPassword(uid, "wrong");
    expect(sent("/v1/api/auth/login").isAuto).toBe("false");
  });

  it("sends the invitation code only when there is one", async () => {
    const uid = (await api.preRegister("device-2")).data?.uid ?? "";
    await api.deviceRegister(uid, "device-2", "pass99", "chan-7");
    expect(sent("/v1/api/auth/register").invite).toBe("chan-7");
  });
});

describe("phone registration", () => {
  it("carries the code the server sent and the fixed secret", async () => {
    expect((await api.getVerifyCode("13912345678", 1)).isSucceed).toBe(true);
    // The code is read from the account store, standing in for the text message a user would
    // receive.
    const value = backend.accounts.lastCode("13912345678");
    expect(sent("/Api/User/getCode")).toEqual({ phone: "13912345678", type: "1" });
    const entity = await api.register("13912345678", String(value), "secret1", "mac-1", null);
    expect(entity.isSucceed).toBe(true);
    // The null last argument adds no field: toEqual would fail on a sixth one.
    expect(sent("/Api/User/register")).toEqual({
      phone: "13912345678",
      code: String(value),
      pwd: "secret1",
      mac: "mac-1",
      secret: appApiSettings().registerSecret,
    });
  });
});

describe("the logged-in user's endpoints", () => {
  // No token is stored at this point, and the refusal takes three shapes: an entity with its code
  // and message, null for a read, and false for a save.
  it("refuses them without a token, as a real server would", async () => {
    const entity = await api.getPointsInfo("100000");
    expect([entity.code, entity.message]).toEqual([102, "access denied: no login"]);
    expect(await api.getUserSetting()).toBeNull();
    expect(await api.saveUserSetting(1)).toBe(false);
  });

  it("keeps the chat state on the server: only the given tokens are sent", async () => {
    await logInAs("100000");
    expect(await api.saveUserSetting(0)).toBe(true);
    // A read id of 0 is still sent, and the omitted tokens leave no empty fields behind.
    expect(sent("/v1/api/user/settingsset")).toEqual({ customServiceLastReadMessageId: "0" });
    expect(await api.saveUserSetting(5, "chat-1", "auth-1")).toBe(true);
    const setting = await api.getUserSetting();
    expect([
      setting?.chatToken,
      setting?.authToken,
      setting?.customServiceLastReadMessageId,
    ]).toEqual(["chat-1", "auth-1", 5]);
  });

  // Null and undefined arguments both go out as empty strings, so the form has the same eight
  // fields whatever is changed.
  it("sends the profile form with every other field empty", async () => {
    await logInAs("100000");
    await api.updateUserInfo(null, "新昵称", undefined, "100000");
    expect(sent("/Api/User/updatePro")).toEqual({
      uid: "100000",
      head: "",
      name: "新昵称",
      sign: "",
      sex: "",
      birthday: "",
      email: "",
      password: "",
    });
    expect((await api.getUserProfile("100000"))?.name).toBe("新昵称");
  });

  // The second call on the same day must fail, and the streak of 1 holds only while no other test
  // signs this account in.
  it("signs in once a day and reads the points and the sign-in state", async () => {
    await logInAs("100000");
    const before = Number((await api.getPointsInfo("100000")).data?.integral);
    expect((await api.signIn()).isSucceed).toBe(true);
    expect((await api.signIn()).isSucceed).toBe(false);
    const status = (await api.getSignInStatus()).data;
    expect([status?.todaySignInStatus, status?.unBrokenDays]).toEqual([1, 1]);
    // With "enable_sign_in" 1 the sign-in gives a day of game membership, not coins.
    expect(Number((await api.getPointsInfo("100000")).data?.integral)).toBe(before);
    expect(backend.accounts.users.get("100000")?.memberEnd).not.toBe("");
    // One day of sign-in is short of the seven this reward needs, so the reward log stays empty
    // too.
    expect((await api.receiveReward(1)).message).toBe("需要连续签到7天");
    expect((await api.getSignInRewardLogs()).data?.items).toEqual([]);
  });
});

describe("settings that need no login", () => {
  it("reads the contact, invitation and pay settings", async () => {
    expect((await api.getContactUsInfo()).data?.settings?.contact_title).toBe("翠柚方粉丝群");
    // The setting holds JSON text inside the reply. The "[]" fallback makes a missing setting fail
    // on length, 0 against 1, not on parsing.
    expect(
      JSON.parse((await api.getInviteLinkInfo()).data?.settings?.invite_sites ?? "[]"),
    ).toHaveLength(1);
    const pay = (await api.getPaySettingInfo()).data;
    expect([pay?.isOpenWePay, pay?.isOpenAlipay]).toEqual([true, true]);
    expect(backend.hits.find((hit) => hit.path === "/api/user/get_pay_setting")?.search).toBe(
      "?version=2",
    );
  });
});

describe("replies that fail", () => {
  // A one-off server gives the same failed reply, code 7 with a user inside, to any request, and
  // the profile call must still return that user.
  it("still gives the profile's user when a failed reply carries data", async () => {
    const server = await startHttpServer((_request, response) => {
      response.end(
        JSON.stringify({
          code: 7,
          message: "部分失败",
          data: { user: { uid: "9", name: "旧名" } },
        }),
      );
    });
    try {
      pointMainHostAt(server.origin);
      expect((await api.getUserProfile("9"))?.name).toBe("旧名");
    } finally {
      await server.close();
      // Restored even when the expectation fails, since later calls would otherwise go to a closed
      // server.
      pointMainHostAt(backend.addresses.mainHost);
    }
    // Confirms that the main client's base address really is the sample backend's again.
    expect(DioUtils.instance.dioMap.get(HostModule.main)?.[0]?.defaults.baseURL).toBe(
      backend.addresses.mainHost,
    );
  });
});
