import { defineModel, f } from "../../generated/json/base/model-schema";
import { dayAppdownSchema, userAccountSchema, userStandingSchema } from "../account-schemas";

export class UserInfoDayAppdown extends defineModel("UserInfoDayAppdown", {
  ...dayAppdownSchema,
}) {}

/** The logged-in user as the account replies send it; an absent or empty `uid` means nobody is logged in. */
export class UserInfo extends defineModel("UserInfo", {
  ...userAccountSchema,
  age: f.text(),
  ...userStandingSchema,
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
