/*
 * Wraps a recommendation list in the visibility tracking and pull to refresh its logic relies on,
 * leaving the look of the cells to the caller.
 */
import { PagedListView, VisibilityChangeWidget } from "bus_common/widget";
import type { ReactNode } from "react";
import type { AnimeListInfo } from "../../../model/index";
import { uniqueById } from "../../home/anime-tab-scroller";
import type { TabAnimeRecommendLogic } from "./tab-anime-recommend-logic";
import styles from "./tab-anime-recommend-page.module.css";

/** A recommendation sub-tab's list: pull to refresh, load more, its own grid. */
export function TabAnimeRecommendFrame({
  logic,
  visibilityKey,
  renderGrid,
}: {
  logic: TabAnimeRecommendLogic;
  /**
   * Doubles as the tab marker in the DOM, so it should differ between sub-tabs.
   */
  visibilityKey: string;
  /**
   * Gets the items after uniqueById, so a grid may key its cells by anime id.
   */
  renderGrid: (items: AnimeListInfo[]) => ReactNode;
}) {
  // Showing and hiding must reach the logic: they decide whether a login reloads the list now or
  // leaves it for the next show.
  return (
    <div className={styles.watched}>
      <VisibilityChangeWidget
        visibilityKey={visibilityKey}
        onShow={() => logic.onShow()}
        onHide={() => logic.onHide()}
        child={
          <div className={styles.page} data-anime-legacy-tab={visibilityKey}>
            <PagedListView
              controller={logic.state.dataList}
              stateHeight={400}
              onRefresh={() => logic.onRefresh()}
              renderItems={(items) => (
                <div className={styles.grid}>{renderGrid(uniqueById(items))}</div>
              )}
            />
          </div>
        }
      />
    </div>
  );
}
