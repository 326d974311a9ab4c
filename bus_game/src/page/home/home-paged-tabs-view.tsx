import { dp, PagedListBody } from "bus_common/widget";
import type { ReactNode } from "react";
import { GameImageUtils } from "../../utils/game-image-utils";
import { GameColors } from "../../widget/game-colors";
import { GradientText } from "../../widget/gradient-text";
import { SwipePager } from "../../widget/swipe-pager";
import type { HomePagedTabsLogic } from "./home-paged-tabs-logic";
import { HomeTabBar } from "./home-widgets";

const ACCENT_GRADIENT = `linear-gradient(90deg, ${GameColors.accent}, ${GameColors.accent})`;

/** How a tab's sub-tabs look: the idle label's size, the select line's size, the space between. */
export interface HomeSubTabLook {
  idleFontSize: number;
  line: readonly [width: number, height: number];
  gap?: number;
  /** Idle tabs keep the line's height, so the labels stay level. */
  reserveLine?: boolean;
}

function HomeSubTabLabel({
  label,
  selected,
  look,
}: {
  label: string;
  selected: boolean;
  look: HomeSubTabLook;
}) {
  const [lineWidth, lineHeight] = look.line;
  return (
    <>
      {selected ? (
        <GradientText
          text={label}
          gradient={ACCENT_GRADIENT}
          style={{ fontSize: dp(14), fontWeight: 700 }}
        />
      ) : (
        <span style={{ fontSize: dp(look.idleFontSize), color: GameColors.secondaryText }}>
          {label}
        </span>
      )}
      {selected
        ? GameImageUtils.getImage("game_details_select_line", lineWidth, lineHeight)
        : look.reserveLine && <span style={{ height: dp(lineHeight) }} />}
    </>
  );
}

/** A home tab's sub-tab bar over its lists, which turn with the bar or a sideways swipe. */
export function HomePagedTabsView<T, K extends number>({
  logic,
  labels,
  onLoadMore,
  look,
  renderItems,
}: {
  logic: HomePagedTabsLogic<T, K>;
  labels: readonly string[];
  onLoadMore: () => void;
  look: HomeSubTabLook;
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
          ...(look.gap === undefined ? {} : { gap: dp(look.gap) }),
        })}
        renderTab={(label, selected) => (
          <HomeSubTabLabel label={label} selected={selected} look={look} />
        )}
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
