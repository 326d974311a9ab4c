/*
 * Keeps one paged list for the cards of a module, with the selected tab deciding which card state
 * it asks for. Opening the page and selecting a tab both end in a refresh of that same list.
 */
import { Logic } from "platform/controller";
import { navigator } from "platform/navigator";
import { VipModule } from "../../../manager/vip/vip-module";
import {
  cardStateOfTab,
  createVipExchangeCardState,
  type VipCardTab,
  type VipExchangeCardState,
} from "../state/vip-exchange-card-state";
import { vipCardList } from "./vip-card-list-loader";

/** The user's redeem cards of one module by state. */
export class VipExchangeCardLogic extends Logic {
  /**
   * Both callbacks read the state when called, so one list serves each tab without being rebuilt.
   */
  readonly state: VipExchangeCardState = createVipExchangeCardState(
    vipCardList(
      () => this.state.vipModule,
      () => cardStateOfTab(this.state.selectTab),
    ),
  );

  override onInit(): void {
    // Cancels the list when the logic is disposed.
    this.disposables.add(() => this.state.list.cancel());
    const argument = navigator.arguments;
    if (!(argument instanceof VipModule)) return;
    // Must precede the refresh, whose callback reads it.
    this.state.vipModule = argument;
    void this.onRefresh();
  }

  onRefresh(): Promise<void> {
    return this.state.list.refresh();
  }

  onLoadMore(): Promise<void> {
    return this.state.list.loadMore();
  }

  /** Selecting a tab, the selected one too, reloads from the first page. */
  selectTab(tab: VipCardTab): void {
    this.state.selectTab = tab;
    this.update();
    void this.onRefresh();
  }
}
