import type { VipModule } from "../../manager/vip/vip-module";
import type { UserVipLog } from "../../model/index";
import { CommonDateUtil } from "../../utils/common-date-util";
import { DateFormat } from "../../utils/date-format";
import type { PagedListController } from "../../widget/paged_list/paged-list-controller";

export interface VipOpenRecordeState {
  vipModule: VipModule | null;
  readonly list: PagedListController<UserVipLog>;
}

export function createVipOpenRecordeState(
  list: PagedListController<UserVipLog>,
): VipOpenRecordeState {
  return { vipModule: null, list };
}

const minuteText = (seconds: number) =>
  CommonDateUtil.getDateStrByDateTime(
    new Date(seconds * 1000),
    DateFormat.YEAR_MONTH_DAY_HOUR_MINUTE,
  );

export function payTimeText(record: UserVipLog): string {
  return minuteText(record.log?.order?.pay_time ?? 0);
}

/** The end after the order: the anime end for an anime record, the comic end for any other; "-" below 1. */
export function endTimeText(record: UserVipLog): string {
  const after = record.log?.user?.after;
  const end =
    (record.target_type === "cartoon_video" ? after?.cartoon_end_time : after?.manga_end_time) ?? 0;
  return end < 1 ? "-" : minuteText(end);
}
