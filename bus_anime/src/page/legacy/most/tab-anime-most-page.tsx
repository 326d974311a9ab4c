import { StateLayout, StateType } from "bus_common/widget";

/** The best-video sub-tab, until its sections are built. */
export function TabAnimeMostPage() {
  return <StateLayout type={StateType.empty} />;
}
