import { defineModel, f } from "bus_common/json";
import { dayAppdownSchema } from "./shared-schemas";

/** A user's daily download counters. */
export class UserListModelDayAppdown extends defineModel(
  "UserListModelDayAppdown",
  dayAppdownSchema,
) {}

/** A user record the ranking's top three can show; no request answers it. */
export class UserListModel extends defineModel("UserListModel", {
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
  age: f.int(),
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
  medals: f.listOfRaw(),
  is_bind_wx: f.int(),
  is_bind_qq: f.int(),
  touxian2_id: f.long(),
  touxian2: f.text(),
  is_sign: f.int(),
  day_appdown: f.model<UserListModelDayAppdown>(() => UserListModelDayAppdown),
  share_url: f.text(),
  invite_coupon_amount: f.text(),
  is_attention: f.int(),
}) {}
