import { StateLayout, StateType } from "bus_common/widget";

/** The rank sub-tab, until its boards are built. */
export function TabAnimeRankPage() {
  return <StateLayout type={StateType.empty} />;
}
