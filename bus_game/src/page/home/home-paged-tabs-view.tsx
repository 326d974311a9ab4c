import { dp, PagedListBody } from "bus_common/widget";
import type { CSSProperties, ReactNode } from "react";
import { GameColors } from "../../widget/game-colors";
import { SwipePager } from "../../widget/swipe-pager";
import type { HomePagedTabsLogic } from "./home-paged-tabs-logic";
import { HomeTabBar } from "./home-widgets";

export const ACCENT_GRADIENT = `linear-gradient(90deg, ${GameColors.accent}, ${GameColors.accent})`;

/** A home tab's sub-tab bar over its lists, which turn with the bar or a sideways swipe. */
export function HomePagedTabsView<T, K extends number>({
  logic,
  labels,
  onLoadMore,
  tabStyle,
  renderTab,
  renderItems,
}: {
  logic: HomePagedTabsLogic<T, K>;
  labels: readonly string[];
  onLoadMore: () => void;
  /** Added to each sub-tab's column layout. */
  tabStyle?: CSSProperties;
  renderTab: (label: string, selected: boolean) => ReactNode;
  renderItems: (items: readonly T[]) => ReactNode;
}) {
  const { state } = logic;
  const select = (index: number) => logic.setCurrentType(index as K);
  return (
    <div>
      <HomeTabBar
        labels={labels}
        current={state.currentType}
        onTap={select}
        style={{ gap: dp(24), padding: `${dp(10)} ${dp(20)}` }}
        tabStyle={() => ({
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          ...tabStyle,
        })}
        renderTab={renderTab}
      />
      <SwipePager
        index={state.currentType}
        onChange={select}
        pages={state.lists.map((list, index) => (
          <PagedListBody
            key={labels[index]}
            controller={list}
            onLoadMore={onLoadMore}
            renderItems={renderItems}
          />
        ))}
      />
    </div>
  );
}
