import { defineModel, f } from "bus_common/json";
import { dayAppdownSchema, userAccountSchema, userStandingSchema } from "bus_common/model";

/** A user's daily download counters. */
export class UserListModelDayAppdown extends defineModel(
  "UserListModelDayAppdown",
  dayAppdownSchema,
) {}

/** A user record the ranking's top three can show; no request answers it. */
export class UserListModel extends defineModel("UserListModel", {
  ...userAccountSchema,
  age: f.int(),
  ...userStandingSchema,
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
