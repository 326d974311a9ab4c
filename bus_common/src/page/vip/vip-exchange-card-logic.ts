import type { VipCardPasswordInfo } from "../../model/index";
import { vipCardList } from "./vip-card-list-loader";
import {
  cardStateOfTab,
  createVipExchangeCardState,
  type VipCardTab,
  type VipExchangeCardState,
} from "./vip-exchange-card-state";
import { VipModuleListLogic } from "./vip-module-list-logic";

/** The user's redeem cards of one module by state. */
export class VipExchangeCardLogic extends VipModuleListLogic<VipCardPasswordInfo> {
  readonly state: VipExchangeCardState = createVipExchangeCardState(
    vipCardList(
      () => this.state.vipModule,
      () => cardStateOfTab(this.state.selectTab),
    ),
  );

  /** Selecting a tab, the selected one too, reloads from the first page. */
  selectTab(tab: VipCardTab): void {
    this.state.selectTab = tab;
    this.update();
    void this.onRefresh();
  }
}
