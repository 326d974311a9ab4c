import type { PayChannelConfig } from "../../model/index";
import { StateType } from "../../widget/state/state-type";

export interface SelectPayChannelState {
  /** 0 Alipay, 1 WeChat. */
  payType: number;
  stateType: StateType | null;
  channelConfigs: PayChannelConfig[] | null;
  selectedConfig: PayChannelConfig | null;
}

export function createSelectPayChannelState(payType: number): SelectPayChannelState {
  return { payType, stateType: StateType.loading, channelConfigs: null, selectedConfig: null };
}
