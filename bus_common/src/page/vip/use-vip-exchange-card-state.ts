import type { VipModule } from "../../manager/vip/vip-module";

/** The redeem page's argument: the module, then the card password when one is handed over. */
export class UseVipExchangeCardParams {
  constructor(
    readonly vipModule: VipModule,
    readonly cardPwd: string | null = null,
  ) {}
}

export interface UseVipExchangeCardState {
  vipModule: VipModule | null;
  /** The password input's text. */
  password: string;
}

export function createUseVipExchangeCardState(): UseVipExchangeCardState {
  return { vipModule: null, password: "" };
}
