import { defineModel, f } from "bus_common/json";

// The shell's copy of the membership document; the game module reads its own.

export class MyVipInfoDayAppdown extends defineModel("MyVipInfoDayAppdown", {
  usecount: f.text(),
  day_appdown_count: f.text(),
  share_count: f.int(),
  sum_count: f.int(),
}) {}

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

export class MyVipInfoModel extends defineModel("MyVipInfoModel", {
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
