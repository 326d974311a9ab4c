import type { UserVipStatus } from "bus_common/model";
import type { PagedListController } from "bus_common/widget";
import type { AnimeHistoryEntry } from "../history/anime-history-state";

/** How many anime of the play history the tab shows. */
export const MINE_HISTORY_SIZE = 6;

export interface TabAnimeMineState {
  /** The last anime watched on this device, newest first. */
  historyList: PagedListController<AnimeHistoryEntry>;
}

export function createTabAnimeMineState(
  historyList: PagedListController<AnimeHistoryEntry>,
): TabAnimeMineState {
  return { historyList };
}

/** What the VIP banner says for a cached status (none: never synced or failed). */
export interface MineVipView {
  effective: boolean;
  title: string;
  subtitle: string;
  button: string;
  /** The new-member offer, only for users who never were members. */
  showNewUserTag: boolean;
}

export function mineVipView(status: UserVipStatus | null): MineVipView {
  if (status?.isVipEffective)
    return {
      effective: true,
      title: "尊贵的动漫VIP",
      subtitle: `有效期至：${status.expireTime}`,
      button: "续费",
      showNewUserTag: false,
    };
  return {
    effective: false,
    title: "开通动漫VIP",
    subtitle: "付费番剧视频免费看",
    button: "立即开通",
    showNewUserTag: status !== null && !status.is_vip && status.vip_expire_time <= 0,
  };
}

/** The entries of the function card. */
export type MineEntryKind = "兑换卡" | "银元" | "已购单集" | "联系客服" | "消费记录" | "收藏";

/** The function card's two rows; the coin and purchase entries only where VIP features show. */
export function mineFunctionRows(showVip: boolean): MineEntryKind[][] {
  return [
    ["兑换卡", ...(showVip ? (["银元", "已购单集"] as const) : []), "联系客服", "消费记录"],
    ["收藏"],
  ];
}
