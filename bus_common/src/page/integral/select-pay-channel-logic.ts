import { Logic } from "platform/controller";
import { CommonApi } from "../../api/common-api";
import type { PayChannelConfig } from "../../model/index";
import {
  createSelectPayChannelState,
  type SelectPayChannelState,
} from "./select-pay-channel-state";

/** The channels of one payment type for a game membership order; one logic per opened sheet. */
export class SelectPayChannelLogic extends Logic {
  readonly state: SelectPayChannelState;

  constructor(payType: number) {
    super();
    this.state = createSelectPayChannelState(payType);
  }

  override onInit(): void {
    void this.getPayChannel();
  }

  async getPayChannel(): Promise<void> {
    const reply = await CommonApi.instance.getPayChannelInfo();
    if (this.isClosed) return;
    const configs = reply.isSucceed
      ? (reply.data?.payChanelConfigs(this.state.payType) ?? null)
      : null;
    this.state.channelConfigs = configs;
    this.state.stateType = null;
    if (configs?.length === 1) this.state.selectedConfig = configs[0] ?? null;
    this.update();
  }

  select(config: PayChannelConfig): void {
    if (this.state.selectedConfig?.name === config.name) return;
    this.state.selectedConfig = config;
    this.update();
  }
}
