import { MySharedPreferences } from "bus_common/storage";
import { Logic } from "platform/controller";
import { createNetErrorState, type NetErrorState } from "./net-error-state";

/** The network-error page's controller: it shows the network log as stored when the page opened. */
export class NetErrorLogic extends Logic {
  readonly state: NetErrorState = createNetErrorState();

  override onInit(): void {
    this.state.lines = MySharedPreferences.getNetworkLog();
  }
}
