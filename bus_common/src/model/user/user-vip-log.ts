import { defineModel, f } from "../../generated/json/base/model-schema";

const vipLogItemSchema = {
  id: f.long(),
  name: f.text(),
  time: f.int(),
  tip1: f.text(),
  tip2: f.text(),
  type: f.int(),
  point: f.int(),
  price: f.text(),
  create_time: f.text(),
  description: f.text(),
  target_type: f.text(),
  update_time: f.text(),
};

const vipEndTimesSchema = {
  manga_end_time: f.int(),
  cartoon_end_time: f.int(),
};

/** The package a membership record bought; its `name` titles the record. */
export class UserVipLogLogItem extends defineModel("UserVipLogLogItem", vipLogItemSchema) {}

export class UserVipLogLogOrderItemData extends defineModel(
  "UserVipLogLogOrderItemData",
  vipLogItemSchema,
) {}

/** Membership end times (Unix seconds) after the order. */
export class UserVipLogLogUserAfter extends defineModel(
  "UserVipLogLogUserAfter",
  vipEndTimesSchema,
) {}

/** Membership end times (Unix seconds) before the order. */
export class UserVipLogLogUserBefore extends defineModel(
  "UserVipLogLogUserBefore",
  vipEndTimesSchema,
) {}

export class UserVipLogLogUser extends defineModel("UserVipLogLogUser", {
  after: f.model<UserVipLogLogUserAfter>(() => UserVipLogLogUserAfter),
  before: f.model<UserVipLogLogUserBefore>(() => UserVipLogLogUserBefore),
}) {}

export class UserVipLogLogOrder extends defineModel("UserVipLogLogOrder", {
  code: f.text(),
  price: f.text(),
  status: f.int(),
  item_id: f.long(),
  pay_url: f.text(),
  process: f.text(),
  remarks: f.text(),
  user_id: f.long(),
  order_id: f.long(),
  order_no: f.long(),
  pay_time: f.int(),
  pay_type: f.text(),
  progress: f.int(),
  trade_no: f.text(),
  item_data: f.model<UserVipLogLogOrderItemData>(() => UserVipLogLogOrderItemData),
  item_type: f.int(),
  create_time: f.text(),
  target_type: f.text(),
  update_time: f.text(),
}) {}

export class UserVipLogLog extends defineModel("UserVipLogLog", {
  item: f.model<UserVipLogLogItem>(() => UserVipLogLogItem),
  user: f.model<UserVipLogLogUser>(() => UserVipLogLogUser),
  order: f.model<UserVipLogLogOrder>(() => UserVipLogLogOrder),
}) {}

/** One membership order record; its `id` pages the list as "last_id". */
export class UserVipLog extends defineModel("UserVipLog", {
  id: f.long(),
  user_id: f.long(),
  target_type: f.text(),
  order_id: f.long(),
  log: f.model<UserVipLogLog>(() => UserVipLogLog),
  create_time: f.text(),
}) {}
