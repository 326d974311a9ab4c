import { StateType } from "bus_common/widget";
import type { CartoonDetailsInfo, CartoonListInfo } from "../../model/index";

export interface CartoonCacheDetailsState {
  cartoonListInfo: CartoonListInfo | null;
  cartoonDetailsInfo: CartoonDetailsInfo | null;
  /** `loading` at first, null once the details are shown, `empty` when they failed. */
  stateType: StateType | null;
}

export function createCartoonCacheDetailsState(): CartoonCacheDetailsState {
  return { cartoonListInfo: null, cartoonDetailsInfo: null, stateType: StateType.loading };
}
