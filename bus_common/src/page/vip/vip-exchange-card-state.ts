/*
 * Holds the card page's module, selected tab and list, and translates a tab into the card state
 * requested from the API.
 */
import type { VipModule } from "../../manager/vip/vip-module";
import type { VipCardPasswordInfo } from "../../model/index";
import type { PagedListController } from "../../widget/paged_list/paged-list-controller";

/** 1 not used, 2 used, 3 expired. */
export type VipCardTab = 1 | 2 | 3;

export interface VipExchangeCardState {
  vipModule: VipModule | null;
  selectTab: VipCardTab;
  readonly list: PagedListController<VipCardPasswordInfo>;
}

export function createVipExchangeCardState(
  list: PagedListController<VipCardPasswordInfo>,
): VipExchangeCardState {
  // The page starts on the unused cards, with no module until the route argument is read.
  return { vipModule: null, selectTab: 1, list };
}

/**
 * Tab 2 gives "used"; 3 falls through to "expired".
 */
export function cardStateOfTab(tab: VipCardTab): string {
  return tab === 1 ? "unused" : tab === 2 ? "used" : "expired";
}
