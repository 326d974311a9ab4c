import { defineModel, f } from "../../generated/json/base/model-schema";
import { CommonDateUtil } from "../../utils/common-date-util";
import { DateFormat } from "../../utils/date-format";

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

  /** The end of the membership as local "yyyy-MM-dd HH:mm", "-" when none is known. */
  get expireTime(): string {
    return CommonDateUtil.getDateStrByMs(
      this.vip_expire_time * 1000,
      DateFormat.YEAR_MONTH_DAY_HOUR_MINUTE,
    );
  }
}
