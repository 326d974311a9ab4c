import { defineModel, f } from "../../generated/json/base/model-schema";

/** A user's membership state in one module; `vip_expire_time` is in Unix seconds. */
export class UserVipStatus extends defineModel("UserVipStatus", {
  id: f.long(0),
  name: f.text(),
  points: f.int(0),
  is_vip: f.bool(),
  vip_expire_time: f.int(0),
  is_check_in: f.bool(),
}) {
  /** Whether the membership is in force at this second. */
  get isVipEffective(): boolean {
    const nowSeconds = Math.trunc(Math.floor(Date.now()) / 1000);
    return this.is_vip === true && nowSeconds < this.vip_expire_time;
  }
}
