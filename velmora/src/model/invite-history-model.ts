/*
 * Describes one page of invitation records as nested models, each record carrying a user of its
 * own. A null entry in the page's items makes the whole read throw instead of being skipped.
 */
import { defineModel, f } from "bus_common/json";

export class InviteHistoryItemsUser extends defineModel("InviteHistoryItemsUser", {
  id: f.int(),
  nickname: f.text(),
  avatar: f.text(),
  isVip: f.int(),
  createdAt: f.text(),
}) {}

/** One invitation record. */
export class InviteHistoryItems extends defineModel("InviteHistoryItems", {
  id: f.int(),
  integral: f.int(),
  createdAt: f.text(),
  couponDown: f.int(),
  user: f.model(() => InviteHistoryItemsUser),
}) {}

/** One page of the user's invitation history. */
export class InviteHistoryModel extends defineModel("InviteHistoryModel", {
  items: f.listOf(() => InviteHistoryItems)(),
  nextUrl: f.text(),
}) {}
