import { Logic } from "platform/controller";
import { VipModule } from "../../../manager/vip/vip-module";
import { VipStatusManager } from "../../../manager/vip/vip-status-manager";

const DAY = 86_400;

/** What remains of the module's membership in seconds, 0 when it has ended or none is known. */
export function remainingSeconds(module: VipModule, nowMs = Date.now()): number {
  const end = VipStatusManager.instance.getUserVipStatus(module)?.vip_expire_time ?? 0;
  return Math.max(0, end - Math.floor(nowMs / 1000));
}

/** The package's length as the price's unit: "年", "季", "月", "周", "日" or a count of them. */
export function getTimeUnit(seconds: number): string {
  const days = Math.floor(seconds / DAY);
  const years = Math.floor(days / 365);
  const months = Math.floor(days / 30);
  if (years > 0) return years === 1 ? "年" : `${years}年`;
  if (months > 0) return months === 1 ? "月" : months === 3 ? "季" : `${months}月`;
  return days === 1 ? "日" : days === 7 ? "周" : `${days}日`;
}

/** The groups the countdown shows: days, hours, minutes (under a day only) and seconds. */
export function countdownGroups(seconds: number): { unit: string; text: string }[] {
  const days = Math.floor(seconds / DAY);
  const hours = Math.floor((seconds % DAY) / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  const rest = seconds % 60;
  const groups: { unit: string; text: string }[] = [];
  const two = (value: number) => String(value).padStart(2, "0");
  if (seconds >= DAY) groups.push({ unit: "day", text: String(days) });
  if (seconds >= 3600) groups.push({ unit: "hour", text: two(hours) });
  if (seconds < DAY) groups.push({ unit: "minute", text: two(minutes) });
  if (seconds >= 1) groups.push({ unit: "second", text: two(rest) });
  return groups;
}

/** The countdown of the renewal offer, from the membership's remaining time, once a second. */
export class RenewVipActivityLogic extends Logic {
  remaining: number;

  constructor(readonly vipModule: VipModule = VipModule.anime) {
    super();
    this.remaining = remainingSeconds(vipModule);
  }

  get remainingDays(): number {
    return Math.floor(this.remaining / DAY);
  }

  override onInit(): void {
    this.disposables.setInterval(() => {
      if (this.remaining <= 0) return;
      this.remaining -= 1;
      this.update();
    }, 1000);
  }
}
