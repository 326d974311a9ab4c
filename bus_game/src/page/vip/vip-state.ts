import { GameVipInfoModel } from "../../model/game-vip-info-model";

export interface VipState {
  packageTypeIndex: number;
  vipInfo: GameVipInfoModel;
  /** The chosen payment channel; none until the user picks one. */
  payType: string | null;
}

export function createVipState(): VipState {
  return { packageTypeIndex: 0, vipInfo: new GameVipInfoModel(), payType: null };
}
