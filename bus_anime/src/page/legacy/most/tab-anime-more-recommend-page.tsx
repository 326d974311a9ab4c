import { StateLayout, StateType } from "bus_common/widget";

/** The more-recommend sub-tab, until its list is built. */
export function TabAnimeMoreRecommendPage() {
  return <StateLayout type={StateType.empty} />;
}
