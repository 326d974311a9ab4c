/*
 * Defines what the redemption records page holds: a module and its paged list.
 */
import type { VipModule } from "../../manager/vip/vip-module";
import type { VipCardPasswordInfo } from "../../model/index";
import type { PagedListController } from "../../widget/paged_list/paged-list-controller";

export interface UseVipExchangeCardRecordState {
  /**
   * Null until the route argument is taken over; the list's loader returns no items until then.
   */
  vipModule: VipModule | null;
  readonly list: PagedListController<VipCardPasswordInfo>;
}

export function createUseVipExchangeCardRecordState(
  list: PagedListController<VipCardPasswordInfo>,
): UseVipExchangeCardRecordState {
  return { vipModule: null, list };
}
