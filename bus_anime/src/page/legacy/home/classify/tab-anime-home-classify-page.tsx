/*
 * Renders the filter rows and the paged grid over one logic object. Until the option rows exist
 * there is only a loading view; after that the rows sit in the list's header and scroll with it. A
 * tapped chip is marked locally and passed to the logic, which reloads the list, and a growing
 * counter in the state tells the page to scroll back up. Visibility changes are forwarded so that
 * the logic can decide when a login reloads.
 */
import {
  PagedListView,
  StateLayout,
  StateType,
  usePagedList,
  VisibilityChangeWidget,
} from "bus_common/widget";
import { useLogic } from "platform/controller";
import { useEffect, useRef, useState } from "react";
import { AnimeItemGrid } from "../../item/anime-item-grids";
import grids from "../../legacy-grid.module.css";
import { TabAnimeHomeClassifyLogic } from "./tab-anime-home-classify-logic";
import styles from "./tab-anime-home-classify-page.module.css";
import type { ClassifyInfo } from "./tab-anime-home-classify-state";

/**
 * Half of what the 375 wide layout leaves after 20 at each side and the 9 gap: (375 - 40 - 9) / 2
 * = 163. The 9 must match the gap given to the grid.
 */
const CELL_WIDTH = (375 - 2 * 20 - 9) / 2;

/** A row of option chips; the chosen one is marked. */
export function TabAnimeHomeClassifyWidget({
  selectId,
  items,
  onSelect,
  label,
}: {
  selectId: string;
  items: readonly ClassifyInfo[];
  onSelect: (option: ClassifyInfo) => void;
  label: string;
}) {
  // The prop only seeds this state at mount; afterwards the row keeps its own mark, so a tap shows
  // at once. The page mounts the rows after isTypeLoaded is set, when the default keys are already
  // in place.
  const [currentSelectId, setCurrentSelectId] = useState(selectId);
  return (
    <div className={styles.row} role="tablist" aria-label={label}>
      {items.map((option) => (
        <button
          key={option.key}
          type="button"
          role="tab"
          aria-selected={option.key === currentSelectId}
          className={`${styles.chip} ${option.key === currentSelectId ? styles.chosen : ""}`}
          onClick={() => {
            setCurrentSelectId(option.key);
            onSelect(option);
          }}
        >
          {option.title}
        </button>
      ))}
    </div>
  );
}

/** Sub-tab "片库". */
export function TabAnimeHomeClassifyPage() {
  const logic = useLogic(() => new TabAnimeHomeClassifyLogic(), {
    page: "TabAnimeHomeClassifyPage",
  });
  const { state } = logic;
  const list = usePagedList(state.dataList);
  const scroller = useRef<HTMLDivElement>(null);
  // A counter rather than a flag, so two requests in a row both change the dependency and both
  // scroll. Zero means nothing was asked for yet. The scroll goes to the first div inside the
  // wrapper, so the list's scrolling element has to stay the first one.
  useEffect(() => {
    if (state.scrollToTop > 0) scroller.current?.querySelector("div")?.scrollTo({ top: 0 });
  }, [state.scrollToTop]);
  return (
    <div className={styles.fill}>
      <VisibilityChangeWidget
        visibilityKey="TabAnimeHomeClassifyPage"
        onShow={() => logic.onShow()}
        onHide={() => logic.onHide()}
        child={
          !state.isTypeLoaded ? (
            <StateLayout type={StateType.loading} />
          ) : (
            <div ref={scroller} className={`${grids.aboveFloatingPanel} ${styles.page}`}>
              <PagedListView
                controller={list}
                onRefresh={() => logic.onRefresh()}
                stateHeight={400}
                emptyView={<StateLayout type={StateType.empty} physics="never" />}
                header={
                  <div className={styles.filters}>
                    <TabAnimeHomeClassifyWidget
                      label="排序"
                      selectId={state.sortField}
                      items={state.sortList}
                      onSelect={(option) => logic.onSortSelect(option)}
                    />
                    <TabAnimeHomeClassifyWidget
                      label="类型"
                      selectId={state.typeId}
                      items={state.typeList}
                      onSelect={(option) => logic.onTypeSelect(option)}
                    />
                  </div>
                }
                renderItems={(items) => (
                  <AnimeItemGrid className={styles.grid} items={items} width={CELL_WIDTH} gap={9} />
                )}
              />
            </div>
          )
        }
      />
    </div>
  );
}
