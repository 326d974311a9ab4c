import { defineModel, f } from "../../generated/json/base/model-schema";

export class UserInfoDayAppdown extends defineModel("UserInfoDayAppdown", {
  usecount: f.text(),
  day_appdown_count: f.text(),
  share_count: f.int(),
  sum_count: f.int(),
}) {}

/** The logged-in user as the account replies send it; an absent or empty `uid` means nobody is logged in. */
export class UserInfo extends defineModel("UserInfo", {
  uid: f.text(),
  phone: f.text(),
  email: f.text(),
  name: f.text(),
  wx_name: f.text(),
  qq: f.text(),
  head: f.text(),
  touxian_id: f.text(),
  touxian: f.text(),
  sex: f.text(),
  is_member: f.text(),
  age: f.text(),
  sign: f.text(),
  integral: f.text(),
  exp: f.text(),
  contribution: f.text(),
  grade_id: f.text(),
  grade_name: f.text(),
  is_pwd: f.int(),
  share_code: f.text(),
  is_upload_app: f.text(),
  is_manage: f.text(),
  integral_down_count: f.text(),
  token: f.text(),
  login_token: f.text(),
  medals: f.listOfRaw(),
  is_bind_wx: f.int(),
  is_bind_qq: f.int(),
  touxian2_id: f.int(),
  touxian2: f.text(),
  is_sign: f.int(),
  day_appdown: f.model<UserInfoDayAppdown>(() => UserInfoDayAppdown),
  share_url: f.text(),
}) {
  /**
   * The access token. A login reply carries it as `login_token`; it is copied into `token` so
   * that the stored user keeps it.
   */
  get authToken(): string | null {
    if (this.login_token) {
      this.token = this.login_token;
      return this.login_token;
    }
    return this.token;
  }
}
