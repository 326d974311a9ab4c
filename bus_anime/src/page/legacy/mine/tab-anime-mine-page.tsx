import { StateLayout, StateType } from "bus_common/widget";

/** The mine tab, until its entries are built. */
export function TabAnimeMinePage() {
  return <StateLayout type={StateType.empty} />;
}
