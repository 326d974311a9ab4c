import { VipModule, type VipStatusHandle, type VipStatusResult } from "bus_common/manager/vip";
import { UserVipStatus, VipPackageInfo } from "bus_common/model";
import { plainDecimal } from "bus_common/utils";
import type { GameVipInfoMemberCombo, GameVipInfoModel } from "../model/game-vip-info-model";

const DAY_SECONDS = 24 * 60 * 60;
/** Membership length in seconds by the package's member flag. */
const FLAG_SECONDS = new Map([
  ["month_member_integral", 30 * DAY_SECONDS],
  ["quarter_member_integral", 90 * DAY_SECONDS],
  ["year_member_integral", 365 * DAY_SECONDS],
]);
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** The game membership, read from the member data of the main host. */
export class GameVipStatusHandle implements VipStatusHandle {
  readonly vipModule = VipModule.game;

  async getUserVipStatus(): Promise<VipStatusResult> {
    const data = await this.getMyVipInfo();
    if (!data) return [this.vipModule, null];
    const status = UserVipStatus.fromJson({
      id: 0,
      name: data.name,
      points: 0,
      is_vip: data.is_member === "1",
      vip_expire_time: epochSeconds(data.member_end),
    });
    return [this.vipModule, status];
  }

  async getVipPackageInfoList(): Promise<VipPackageInfo[] | null> {
    const data = await this.getMyVipInfo();
    if (!data) return [];
    return (data.member_combo ?? []).map(packageOf);
  }

  private async getMyVipInfo(): Promise<GameVipInfoModel | null> {
    // The game API loads with the first status asked for, not with the module's start.
    const { GameApi } = await import("../api/game-api");
    return (await GameApi.instance.getMyVipInfo()).data;
  }
}

function packageOf(combo: GameVipInfoMemberCombo): VipPackageInfo {
  const info = VipPackageInfo.fromJson({
    name: combo.name,
    price: decimalText(combo.price),
    ori_price: decimalText(combo.original_price),
    time: FLAG_SECONDS.get(combo.flag ?? "") ?? 0,
  });
  info.memberFlag = combo.flag;
  return info;
}

/** A price text as a plain decimal without trailing zeros; "0" when missing, unset when no number. */
function decimalText(text: string | null): string | null {
  const trimmed = (text ?? "0").trim();
  return DECIMAL.test(trimmed) ? plainDecimal(Number(trimmed)) : null;
}

/** A date-time text (local time unless it names its zone) in whole seconds; 0 when it does not parse. */
function epochSeconds(text: string | null): number {
  const match = DATE_TIME.exec(text?.trim() ?? "");
  if (!match) return 0;
  const [, year, month, day, hour, minute, second, fraction, zone] = match;
  const parts = [year, month, day, hour, minute, second].map((part) => Number(part ?? 0));
  const [y = 0, mo = 1, d = 1, h = 0, mi = 0, s = 0] = parts;
  const ms = Number((fraction ?? "").padEnd(3, "0").slice(0, 3));
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) return 0;
  // Set field by field: the Date constructor and Date.UTC would read a two-digit year as 19xx.
  const date = new Date(0);
  if (zone === undefined) {
    date.setFullYear(y, mo - 1, d);
    date.setHours(h, mi, s, ms);
  } else {
    date.setUTCFullYear(y, mo - 1, d);
    date.setUTCHours(h, mi, s, ms);
  }
  const time = date.getTime() - (zone === undefined ? 0 : zoneOffsetMs(zone));
  return Number.isFinite(time) ? Math.floor(time / 1000) : 0;
}

function zoneOffsetMs(zone: string): number {
  if (zone === "Z") return 0;
  const digits = zone.slice(1).replace(":", "");
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2));
  return (zone.startsWith("-") ? -1 : 1) * minutes * 60_000;
}
