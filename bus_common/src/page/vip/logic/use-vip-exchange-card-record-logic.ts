/*
 * Loads the redeemed cards of the module passed as route argument. The list reads the module
 * through a callback, so the argument has to be stored before the first refresh.
 */
import { Logic } from "platform/controller";
import { navigator } from "platform/navigator";
import { VipModule } from "../../../manager/vip/vip-module";
import {
  createUseVipExchangeCardRecordState,
  type UseVipExchangeCardRecordState,
} from "../state/use-vip-exchange-card-record-state";
import { vipCardList } from "./vip-card-list-loader";

/** The cards the user redeemed for one module. */
export class UseVipExchangeCardRecordLogic extends Logic {
  /**
   * The arrow functions put off reading `this.state`, which is still unassigned while this
   * initializer runs.
   */
  readonly state: UseVipExchangeCardRecordState = createUseVipExchangeCardRecordState(
    vipCardList(
      () => this.state.vipModule,
      () => "used",
    ),
  );

  override onInit(): void {
    this.disposables.add(() => this.state.list.cancel());
    const argument = navigator.arguments;
    // With another argument the module stays null and nothing is requested here.
    if (!(argument instanceof VipModule)) return;
    this.state.vipModule = argument;
    void this.onRefresh();
  }

  onRefresh(): Promise<void> {
    return this.state.list.refresh();
  }

  onLoadMore(): Promise<void> {
    return this.state.list.loadMore();
  }
}
