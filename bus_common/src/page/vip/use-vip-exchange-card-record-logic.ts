/*
 * Supplies the shared module list logic with a list fixed to used cards; this class adds only the
 * state.
 */
import type { VipCardPasswordInfo } from "../../model/index";
import {
  createUseVipExchangeCardRecordState,
  type UseVipExchangeCardRecordState,
} from "./use-vip-exchange-card-record-state";
import { vipCardList } from "./vip-card-list-loader";
import { VipModuleListLogic } from "./vip-module-list-logic";

/** The cards the user redeemed for one module. */
export class UseVipExchangeCardRecordLogic extends VipModuleListLogic<VipCardPasswordInfo> {
  /**
   * The callback defers reading `this.state`, which isn't assigned until the list exists.
   */
  readonly state: UseVipExchangeCardRecordState = createUseVipExchangeCardRecordState(
    vipCardList(
      () => this.state.vipModule,
      () => "used",
    ),
  );
}
