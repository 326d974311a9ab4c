/*
 * Shows one of the user's anime lists in a two-column grid, under the title of its kind. The logic
 * picks the kind from the route and owns the paged list; the page draws that list and asks for a
 * refresh whenever it is shown. Cells are placed by cover height plus 46 for the text, so a cover
 * of 200 counts as 246.
 */
import { MyAppBar, PagedListView, VisibilityChangeWidget } from "bus_common/widget";
import { useLogic } from "platform/controller";
import { LEGACY_COLUMN_WIDTH, MasonryGrid } from "../item/masonry-grid";
import { AnimeHistoryItem2, historyCoverHeight } from "./anime-history-item";
import { AnimeHistoryLogic } from "./anime-history-logic";
import styles from "./anime-history-page.module.css";
import { ANIME_HISTORY_TITLES } from "./anime-history-state";

/** Title, one line of date and the gaps under a grid cover, in design units. */
const CELL_TEXT_HEIGHT = 46;

/** The user's collected, liked, bought or played anime in a two-column grid. */
export function AnimeHistoryPage() {
  const logic = useLogic(() => new AnimeHistoryLogic());
  // The list is null until the logic's `onInit` has run, hence the check before the list view. The
  // cell keys join id and index, so an anime that occurs twice still gets two distinct keys.
  const { state } = logic;
  return (
    <div className={styles.watched}>
      <VisibilityChangeWidget
        visibilityKey="AnimeHistoryPage"
        onShow={() => void logic.onRefresh()}
        child={
          <div className={styles.page}>
            <MyAppBar title={ANIME_HISTORY_TITLES[state.historyType]} />
            <div className={styles.list}>
              {state.dataList && (
                <PagedListView
                  controller={state.dataList}
                  stateHeight={400}
                  renderItems={(entries) => (
                    <div className={styles.grid}>
                      <MasonryGrid
                        inset
                        items={entries}
                        keyOf={(entry, index) => `${entry.item.id}-${index}`}
                        heightOf={(entry) =>
                          historyCoverHeight(entry.item, LEGACY_COLUMN_WIDTH) + CELL_TEXT_HEIGHT
                        }
                        render={(entry) => (
                          <AnimeHistoryItem2 anime={entry.item} width={LEGACY_COLUMN_WIDTH} />
                        )}
                      />
                    </div>
                  )}
                />
              )}
            </div>
          </div>
        }
      />
    </div>
  );
}
