import type { ReactNode } from "react";
import { PagedListView } from "../../widget/paged_list/paged-list-view";
import { StateLayout } from "../../widget/state/state-layout";
import { StateType } from "../../widget/state/state-type";
import type { VipModuleListState } from "./vip-module-list-logic";

/** The list of the route's module: loading until the module is known, then its pages or the empty view. */
export function VipModuleList<T>({
  state,
  renderItems,
}: {
  state: VipModuleListState<T>;
  renderItems: (items: readonly T[]) => ReactNode;
}) {
  if (state.vipModule === null) return <StateLayout type={StateType.loading} />;
  return (
    <PagedListView
      controller={state.list}
      emptyView={<StateLayout type={StateType.empty} physics="never" />}
      renderItems={renderItems}
    />
  );
}
