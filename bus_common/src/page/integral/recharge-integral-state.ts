import type { IntegralType, RechargePlan, UserWalletInfo } from "../../model/index";
import { StateType } from "../../widget/state/state-type";

export interface RechargeIntegralState {
  integralType: IntegralType | null;
  titles: string[];
  stateType: StateType | null;
  walletInfo: UserWalletInfo | null;
  rechargePlans: RechargePlan[] | null;
  /** 0 Alipay, 1 WeChat. */
  payIndex: number;
  selectedPlan: RechargePlan | null;
}

export function createRechargeIntegralState(): RechargeIntegralState {
  return {
    integralType: null,
    titles: [],
    stateType: StateType.loading,
    walletInfo: null,
    rechargePlans: null,
    payIndex: 0,
    selectedPlan: null,
  };
}

/** The balance shown: the wallet's coins of the kind; none without a wallet. */
export function integralOf(state: RechargeIntegralState): number | null {
  return state.walletInfo?.cartoon_points ?? null;
}
