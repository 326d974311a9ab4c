import type { ReactNode } from "react";
import { PagedListView } from "../../widget/paged_list/paged-list-view";
import { RouteArgumentState } from "../../widget/state/route-argument-state";
import { StateLayout } from "../../widget/state/state-layout";
import { StateType } from "../../widget/state/state-type";
import type { VipModuleListLogic } from "./vip-module-list-logic";

/** The list of the route's module: its pages or the empty view, or what stands in while the module is not known. */
export function VipModuleList<T>({
  logic,
  renderItems,
}: {
  logic: VipModuleListLogic<T>;
  renderItems: (items: readonly T[]) => ReactNode;
}) {
  const { state } = logic;
  if (state.vipModule === null) return <RouteArgumentState logic={logic} />;
  return (
    <PagedListView
      controller={state.list}
      emptyView={<StateLayout type={StateType.empty} physics="never" />}
      renderItems={renderItems}
    />
  );
}
