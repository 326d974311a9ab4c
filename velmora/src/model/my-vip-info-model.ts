/*
 * Declares the membership document as one model built from field sets shared through bus_common
 * plus fields of its own, with nested models for the repeated parts. A change to a shared set
 * therefore changes this model too.
 */
import { defineModel, f } from "bus_common/json";
import { dayAppdownSchema, userAccountSchema, userStandingSchema } from "bus_common/model";

// The shell's copy of the membership document; the game module reads its own.

export class MyVipInfoDayAppdown extends defineModel("MyVipInfoDayAppdown", {
  ...dayAppdownSchema,
}) {}

/**
 * The amounts are text, so convert them before comparing or adding: as text, "9" sorts after "10".
 */
export class MyVipInfoMemberCombo extends defineModel("MyVipInfoMemberCombo", {
  flag: f.text(),
  name: f.text(),
  integral: f.text(),
  original_integral: f.text(),
  price: f.text(),
  original_price: f.text(),
}) {}

export class MyVipInfoPrivilege extends defineModel("MyVipInfoPrivilege", {
  title: f.text(),
  desc: f.text(),
}) {}

export class MyVipInfoPayType extends defineModel("MyVipInfoPayType", {
  type: f.text(),
  name: f.text(),
}) {}

/**
 * Spreads merge in order: a field declared below a spread under the same name would replace the
 * shared definition.
 */
export class MyVipInfoModel extends defineModel("MyVipInfoModel", {
  ...userAccountSchema,
  age: f.int(),
  ...userStandingSchema,
  medals: f.listOfRaw(),
  is_bind_wx: f.int(),
  is_bind_qq: f.int(),
  touxian2_id: f.int(),
  touxian2: f.text(),
  is_sign: f.int(),
  day_appdown: f.model(() => MyVipInfoDayAppdown),
  share_url: f.text(),
  invite_coupon_amount: f.text(),
  member_start: f.text(),
  member_end: f.text(),
  member_combo: f.listOf(() => MyVipInfoMemberCombo)(),
  privilege: f.listOf(() => MyVipInfoPrivilege)(),
  payType: f.listOf(() => MyVipInfoPayType)(),
}) {}
