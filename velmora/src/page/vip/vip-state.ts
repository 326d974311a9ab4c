import { VipModule } from "bus_common/manager/vip";
import { UserInfo, type UserVipStatus, type VipPackageInfo } from "bus_common/model";

export interface VipState {
  vipModule: VipModule;
  statuses: Map<VipModule, UserVipStatus | null>;
  /** The chosen package of each module; each keeps its own. */
  packageIndexes: Map<VipModule, number>;
  packageLists: Map<VipModule, VipPackageInfo[]>;
  loaded: boolean;
  /** Who is logged in, read again whenever the page shows (a login may have happened since). */
  loggedIn: boolean;
  user: UserInfo;
}

/** The tabs in the order they are shown. */
export const VIP_MODULES = [VipModule.game, VipModule.cartoon, VipModule.anime] as const;

export function createVipState(): VipState {
  return {
    vipModule: VipModule.game,
    statuses: new Map(),
    packageIndexes: new Map(VIP_MODULES.map((module) => [module, 0])),
    packageLists: new Map(VIP_MODULES.map((module) => [module, []])),
    loaded: false,
    loggedIn: false,
    user: new UserInfo(),
  };
}

/** The shown module's chosen package; none when its list is empty or the index is past it. */
export function selectedVipPackage(state: VipState): VipPackageInfo | null {
  const list = state.packageLists.get(state.vipModule) ?? [];
  return list[state.packageIndexes.get(state.vipModule) ?? 0] ?? null;
}

/** The duration badge of a package by its length in seconds, every bound included. */
export function packageIconName(time: number | null | undefined): string | null {
  const seconds = time ?? 0;
  if (seconds >= 2_419_200 && seconds <= 2_678_400) return "vip_month";
  if (seconds >= 7_776_000 && seconds <= 7_948_800) return "vip_quarter";
  if (seconds >= 31_536_000 && seconds <= 31_622_400) return "vip_year";
  return null;
}

const NON_MEMBER: Record<string, string> = {
  game: "非游戏会员",
  cartoon: "非漫画会员",
  anime: "非动漫会员",
};

/** The state line: the end of a membership in force, else the module's non-member text. */
export function expireTimeString(state: VipState): string {
  const status = state.statuses.get(state.vipModule);
  if (status?.isVipEffective) return `${status.expireTime}到期`;
  return NON_MEMBER[state.vipModule.name] ?? "";
}

/** A package's price in the one form the page shows it: at most two decimals, no trailing zeros. */
export function priceText(vipPackage: VipPackageInfo | null): string {
  return vipPackage ? vipPackage.formatPrice : "0";
}
