import { StateLayout, StateType } from "bus_common/widget";

/** The collection tab, until its list is built. */
export function TabAnimeCollectPage() {
  return <StateLayout type={StateType.empty} />;
}
