import { defineModel, f } from "bus_common/json";
import { dayAppdownSchema, userAccountSchema, userStandingSchema } from "bus_common/model";

/** The day's download counters of the member data. */
export class GameVipInfoDayAppdown extends defineModel("GameVipInfoDayAppdown", dayAppdownSchema) {}

/** A membership package; "flag" names its period, prices are yuan in text. */
export class GameVipInfoMemberCombo extends defineModel("GameVipInfoMemberCombo", {
  flag: f.text(),
  name: f.text(),
  integral: f.text(),
  original_integral: f.text(),
  price: f.text(),
  original_price: f.text(),
}) {}

export class GameVipInfoPrivilege extends defineModel("GameVipInfoPrivilege", {
  title: f.text(),
  desc: f.text(),
}) {}

/** A payment channel offered with the packages. */
export class GameVipInfoPayType extends defineModel("GameVipInfoPayType", {
  type: f.text(),
  name: f.text(),
}) {}

/** The user's data with the game membership and the packages offered. */
export class GameVipInfoModel extends defineModel("GameVipInfoModel", {
  ...userAccountSchema,
  age: f.int(),
  ...userStandingSchema,
  medals: f.listOfRaw(),
  is_bind_wx: f.int(),
  is_bind_qq: f.int(),
  touxian2_id: f.long(),
  touxian2: f.text(),
  is_sign: f.int(),
  day_appdown: f.model<GameVipInfoDayAppdown>(() => GameVipInfoDayAppdown),
  share_url: f.text(),
  invite_coupon_amount: f.text(),
  member_start: f.text(),
  member_end: f.text(),
  member_combo: f.listOf<GameVipInfoMemberCombo>(() => GameVipInfoMemberCombo)(),
  privilege: f.listOf<GameVipInfoPrivilege>(() => GameVipInfoPrivilege)(),
  payType: f.listOf<GameVipInfoPayType>(() => GameVipInfoPayType)(),
}) {}
