import type { IntegralType, UserIntegralLogV2 } from "../../model/index";
import type { PagedListController } from "../../widget/paged_list/paged-list-controller";

export const INTEGRAL_LOG_PAGE_SIZE = 18;

export interface IntegralRecordeState {
  integralType: IntegralType | null;
  readonly list: PagedListController<UserIntegralLogV2>;
}

export function createIntegralRecordeState(
  list: PagedListController<UserIntegralLogV2>,
): IntegralRecordeState {
  return { integralType: null, list };
}

/** A change of the wallet: "+" before a gain of 1 or more, the plain number otherwise. */
export function amountText(amount: number | null | undefined): string {
  const value = amount ?? 0;
  return value >= 1 ? `+${value}` : String(value);
}
