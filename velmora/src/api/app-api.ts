/**
 * The shell's endpoints on the main host; every method is one `DioUtils.requestNetwork` call on
 * `HostModule.main` and never throws. Contract (all async):
 * - accounts: `loginByPassword(identity, password, isAuto = false)`, `loginByEmailCode(identity, code)`,
 *   `loginByCode(phone, code)`, `register(phone, code, pwd, mac, invite)`,
 *   `emailRegister(email, deviceId, password, code, invite)`, `preRegister(deviceId)`,
 *   `deviceRegister(uid, deviceId, password, invite)`, `getDeviceRegisterList(deviceId)`,
 *   `getVerifyCode(phone, type)`, `getEmailVerifyCode(receiver, theme)`,
 *   `forgetPassword(phone, code, newPassword)`, `forgetPasswordByEmailCode(identity, code, newPassword)`,
 *   `editPasswordByOld(newPassword, oldPassword, uid)`, `updatePhoneNumber(code, phone, uid)`,
 *   `updateEmail(code, newEmail)`, `updateUserInfo(head, name, sign, uid)`, `logout(token)`
 *   → `BaseEntity<...>`;
 *   `getUserProfile(uid)` → `UserInfo | null`;
 * - settings: `getUserSetting()` → `UserSettingModel | null`,
 *   `saveUserSetting(lastReadMessageId, chatToken?, authToken?)` → success flag,
 *   `getContactUsInfo()`, `getInviteLinkInfo()` → `BaseEntity<ContactInfoModel>`;
 * - points and sign-in: `getPaySettingInfo()`, `getPointsInfo(uid)`, `getSignInStatus()`,
 *   `getSignInRewardLogs()`, `signIn()`, `receiveReward(awardType)`;
 * - `setAppStatus(uid)`: the daily active-status report.
 */

import { listOf } from "bus_common/json";
import { HomeUserInfo, UserInfo } from "bus_common/model";
import { type BaseEntity, DioUtils, type EntityType, Method } from "bus_common/net";
import { ContactInfoModel } from "../model/contact-info-model";
import { DeviceRegisterInfo } from "../model/device-register-info";
import { PaySetting } from "../model/pay-setting";
import { PointsInfoModel } from "../model/points-info-model";
import { PreRegisterInfo } from "../model/pre-register-info";
import { SignInRewardResultModel } from "../model/sign-in-reward-result-model";
import { SignInStatusModel } from "../model/sign-in-status-model";
import { UserSettingModel } from "../model/user-setting-model";
import { appApiSettings } from "./app-api-settings";

type Form = Record<string, unknown>;

function withInvite(form: Form, invite: string | null | undefined): Form {
  if (invite) form.invite = invite;
  return form;
}

export class AppApi {
  private static created: AppApi | null = null;

  static get instance(): AppApi {
    AppApi.created ??= new AppApi();
    return AppApi.created;
  }

  private post<R extends EntityType = "dynamic">(path: string, params: Form | undefined, type?: R) {
    return DioUtils.instance.requestNetwork<R>(Method.post, path, { params, type });
  }

  loginByPassword(identity: string, password: string, isAuto = false) {
    return this.post(
      "/v1/api/auth/login",
      { identity, password, type: "password", isAuto },
      UserInfo,
    );
  }

  loginByEmailCode(identity: string, code: string) {
    return this.post("/v1/api/auth/login", { identity, code, type: "code" }, UserInfo);
  }

  loginByCode(phone: string, code: string) {
    return this.post("/Api/User/phoneLogin", { phone, code }, UserInfo);
  }

  register(phone: string, code: string, pwd: string, mac: string, invite?: string | null) {
    const secret = appApiSettings().registerSecret;
    return this.post(
      "/Api/User/register",
      withInvite({ phone, code, pwd, mac, secret }, invite),
      UserInfo,
    );
  }

  emailRegister(
    email: string,
    deviceId: string,
    password: string,
    code: string,
    invite?: string | null,
  ) {
    const form = { email, device_id: deviceId, password, code, type: "email" };
    return this.post("/v1/api/auth/register", withInvite(form, invite), UserInfo);
  }

  preRegister(deviceId: string) {
    return this.post("/v1/api/auth/preregister", { device_id: deviceId }, PreRegisterInfo);
  }

  deviceRegister(uid: string, deviceId: string, password: string, invite?: string | null) {
    const form = { uid, device_id: deviceId, password, type: "uid" };
    return this.post("/v1/api/auth/register", withInvite(form, invite), UserInfo);
  }

  getDeviceRegisterList(deviceId: string) {
    return DioUtils.instance.requestNetwork(Method.get, "/v1/api/device/associations", {
      queryParameters: { device_id: deviceId },
      type: listOf(DeviceRegisterInfo),
    });
  }

  /** `type`: 1 to register or change the phone number, 3 to log in or recover a password. */
  getVerifyCode(phone: string, type: number) {
    return this.post("/Api/User/getCode", { phone, type }, "Map");
  }

  /** `theme`: 0 register, 1 log in, 2 recover a password, 3 change the e-mail address. */
  getEmailVerifyCode(receiver: string, theme: number) {
    return this.post("/v1/api/auth/sendCode", { receiver, receiver_type: "email", theme }, "Map");
  }

  forgetPassword(phone: string, code: string, newPassword: string) {
    return this.post("/api/user/forgetPassword", { phone, code, newpwd: newPassword });
  }

  forgetPasswordByEmailCode(identity: string, code: string, newPassword: string) {
    return this.post("/v1/api/auth/resetPassword", { identity, code, new_password: newPassword });
  }

  /** Ends the login of `token` on the server; sent with that token, whatever the store holds. */
  logout(token: string) {
    return DioUtils.instance.requestNetwork(Method.post, "/v1/api/auth/logout", {
      options: { headers: { token } },
    });
  }

  editPasswordByOld(newPassword: string, oldPassword: string, uid: string) {
    return this.post("/Api/User/setPassword", { uid, oldpwd: oldPassword, newpwd: newPassword });
  }

  updatePhoneNumber(code: string, phone: string, uid: string) {
    return this.post("/Api/User/updatePhone", { uid, phone, code });
  }

  updateEmail(code: string, newEmail: string) {
    return this.post("/v1/api/user/updateEmail", { new_email: newEmail, code });
  }

  updateUserInfo(
    head: string | null | undefined,
    name: string | null | undefined,
    sign: string | null | undefined,
    uid: string,
  ) {
    return this.post("/Api/User/updatePro", {
      uid,
      head: head ?? "",
      name: name ?? "",
      sign: sign ?? "",
      sex: "",
      birthday: "",
      email: "",
      password: "",
    });
  }

  /** The user of the profile reply, whatever its code. */
  async getUserProfile(uid: string): Promise<UserInfo | null> {
    const entity = await this.post("/Api/User/getUserHome", { uid, fuid: uid }, HomeUserInfo);
    return entity.data?.user ?? null;
  }

  /** The chat state kept on the server, whatever the reply's code. */
  async getUserSetting(): Promise<UserSettingModel | null> {
    const entity = await DioUtils.instance.requestNetwork(Method.get, "/v1/api/user/settings", {
      type: UserSettingModel,
    });
    return entity.data;
  }

  async saveUserSetting(
    lastReadMessageId: number,
    chatToken?: string | null,
    authToken?: string | null,
  ): Promise<boolean> {
    const form: Form = {};
    if (chatToken !== undefined && chatToken !== null) form.chatToken = chatToken;
    if (authToken !== undefined && authToken !== null) form.authToken = authToken;
    form.customServiceLastReadMessageId = lastReadMessageId;
    const entity = await this.post("/v1/api/user/settingsset", form);
    return entity.isSucceed;
  }

  getContactUsInfo() {
    return DioUtils.instance.requestNetwork(
      Method.get,
      "/v1/api/Home/getSettings?keys=contact_link,contact_icon,contact_title,contact_describe",
      { type: ContactInfoModel },
    );
  }

  getInviteLinkInfo() {
    return DioUtils.instance.requestNetwork(
      Method.get,
      "/v2/api/home/getSettings?keys=apk_url,contact_link,invite_sites",
      { type: ContactInfoModel },
    );
  }

  getPaySettingInfo() {
    return DioUtils.instance.requestNetwork(Method.get, "/api/user/get_pay_setting", {
      queryParameters: { version: 2 },
      type: PaySetting,
    });
  }

  getPointsInfo(uid: string) {
    return this.post("/Api/Novel/getUserIntegral", { uid }, PointsInfoModel);
  }

  getSignInStatus() {
    return this.post("/v1/api/SignIn/getSignInStatus", undefined, SignInStatusModel);
  }

  getSignInRewardLogs() {
    return DioUtils.instance.requestNetwork(Method.get, "/v1/api/SignIn/getAwardLogs", {
      type: SignInRewardResultModel,
    });
  }

  signIn() {
    return this.post("/v1/api/SignIn/Create", {});
  }

  receiveReward(awardType: number) {
    return this.post("/v1/api/SignIn/claimAward", { awardType });
  }

  setAppStatus(uid: string): Promise<BaseEntity<unknown>> {
    return this.post("/api/public/status", { uid });
  }
}
