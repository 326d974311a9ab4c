/*
 * Shows several paged lists under one bar of sub-tabs. A tap on the bar and a swipe of the pager
 * both go through `select` to the logic's `setCurrentType`, and both controls read the chosen
 * index back from `state.currentType`, which keeps them in step. Labels, lists and type values are
 * matched by position.
 */
import { dp, PagedListBody, TabStrip } from "bus_common/widget";
import type { ReactNode } from "react";
import { GameImageUtils } from "../../utils/game-image-utils";
import { GameColors } from "../../widget/game-colors";
import { GradientText } from "../../widget/gradient-text";
import { SwipePager } from "../../widget/swipe-pager";
import type { HomePagedTabsLogic } from "./home-paged-tabs-logic";
import styles from "./home-paged-tabs-view.module.css";
import tabStyles from "./home-tabs.module.css";

/**
 * Both stops are the same colour, so the chosen label comes out in flat accent while still going
 * through `GradientText`.
 */
const ACCENT_GRADIENT = `linear-gradient(90deg, ${GameColors.accent}, ${GameColors.accent})`;

/** How a tab's sub-tabs look: the idle label's size, the select line's size, the space between. */
export interface HomeSubTabLook {
  /**
   * In design units, turned into a length by `dp`. The chosen label ignores it and takes its look
   * from its class.
   */
  idleFontSize: number;
  /**
   * Sizes the select line's picture; the height also sets the empty spacer when `reserveLine` is
   * on.
   */
  line: readonly [width: number, height: number];
  /**
   * Left out, no inline gap is written and the style sheet decides; 0 counts as given and is
   * written.
   */
  gap?: number;
  /** Idle tabs keep the line's height, so the labels stay level. */
  reserveLine?: boolean;
}

/**
 * Draws the label over its second row: the select line when chosen, an empty spacer of equal
 * height when idle with `reserveLine`, otherwise nothing.
 */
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
    <span className={tabStyles.subTab} style={look.gap === undefined ? {} : { gap: dp(look.gap) }}>
      {selected ? (
        <GradientText text={label} gradient={ACCENT_GRADIENT} className={styles.chosenLabel} />
      ) : (
        <span className={styles.idleLabel} style={{ fontSize: dp(look.idleFontSize) }}>
          {label}
        </span>
      )}
      {selected
        ? GameImageUtils.getImage("game_details_select_line", lineWidth, lineHeight)
        : look.reserveLine && <span style={{ height: dp(lineHeight) }} />}
    </span>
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
  /**
   * One label per list, in the order of `state.lists`. A label is also the key of its list's page,
   * so the labels must differ from one another.
   */
  labels: readonly string[];
  onLoadMore: () => void;
  look: HomeSubTabLook;
  renderItems: (items: readonly T[]) => ReactNode;
}) {
  const { state } = logic;
  // The cast holds only while the values of `K` are the list positions 0, 1, 2 and so on. Choosing
  // the index already shown is harmless, as `setCurrentType` returns early on it.
  const select = (index: number) => logic.setCurrentType(index as K);
  return (
    <div>
      <TabStrip
        look="plain"
        stretch={false}
        items={labels.map((label, index) => ({
          key: String(index),
          title: (
            <HomeSubTabLabel label={label} selected={index === state.currentType} look={look} />
          ),
        }))}
        activeKey={String(state.currentType)}
        onChange={(key) => select(Number(key))}
        className={tabStyles.subTabs}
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
