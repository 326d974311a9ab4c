import { createSearchMachineState, type SearchMachineState } from "bus_common/widget";
import type { CartoonListInfo } from "../../model/index";

export const SEARCH_PAGE_SIZE = 18;

export interface SearchCartoonState extends SearchMachineState<CartoonListInfo> {
  /** The result count the last answer of the current search reported. */
  total: number;
}

export function createSearchCartoonState(): SearchCartoonState {
  return { ...createSearchMachineState<CartoonListInfo>(), total: 0 };
}
