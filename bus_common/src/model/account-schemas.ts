import { f } from "../generated/json/base/model-schema";

// Key runs that several account records carry unchanged and in this order; each record spreads
// them into its own schema and keeps its own class name.

/** Who the user is: id, contacts, avatar, title, sex and the membership flag. */
export const userAccountSchema = {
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
};

/** The user's signature, points, level, invitation code and rights. */
export const userStandingSchema = {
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
};

/** A user's daily download counters. */
export const dayAppdownSchema = {
  usecount: f.text(),
  day_appdown_count: f.text(),
  share_count: f.int(),
  sum_count: f.int(),
};
