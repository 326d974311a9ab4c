/*
 * Draws the collection tab as a two-column grid of the user's anime, or as an empty notice above a
 * batch of other anime. The logic owns both lists: the paged list drives the list view, and the
 * empty view has its own builder on the logic, so a new batch redraws it. Showing the page and
 * refreshing the list both go through the logic's `onRefresh`, which loads the first page and then
 * a batch if nothing came.
 */
import {
  AssetIcon,
  assetBackground,
  buttonReset,
  MyAppBar,
  PagedListView,
  VisibilityChangeWidget,
} from "bus_common/widget";
import { LogicBuilder, useLogic } from "platform/controller";
import { historyCoverHeight } from "../history/anime-history-item";
import { LEGACY_COLUMN_WIDTH, MasonryGrid } from "../item/masonry-grid";
import { CollectRecommendItem, TabAnimeCollectItem } from "./tab-anime-collect-item";
import { TabAnimeCollectLogic } from "./tab-anime-collect-logic";
import styles from "./tab-anime-collect-page.module.css";
import { COLLECT_RECOMMEND_COUNT } from "./tab-anime-collect-state";

/** Title, tag and time lines under a cover, in design units. */
const CELL_TEXT_HEIGHT = 66;

/**
 * The notice and up to six recommendations. The batch starts as an empty list, so the "暂无推荐" view
 * also stands while the first one is loading. The button asks with `isNext`, which puts the
 * loading overlay over the request.
 */
function CollectEmpty({ logic }: { logic: TabAnimeCollectLogic }) {
  // The state keeps the batch as it came, and the cut is made here: ten anime show the first six,
  // four show all four.
  const recommend = logic.state.recommendList.slice(0, COLLECT_RECOMMEND_COUNT);
  return (
    <div>
      <div className={styles.empty}>
        <AssetIcon name="ic_anime_collect_empty" size={94} height={53} />
        还没有追番
      </div>
      <div className={styles.recommendHead}>
        <h2 className={styles.recommendHeading}>大家都在看</h2>
        <button
          type="button"
          className={`${buttonReset} ${styles.next}`}
          onClick={() => void logic.getRecommendList({ isNext: true })}
        >
          <AssetIcon name="ic_anime_refresh_small" size={15} />
          换一批
        </button>
      </div>
      {recommend.length === 0 ? (
        <div className={styles.noRecommend}>
          <AssetIcon name="ic_anime_details_empty" size={80} />
          暂无推荐
        </div>
      ) : (
        <div className={styles.recommendGrid}>
          {recommend.map((item) => (
            <CollectRecommendItem key={item.id} item={item} />
          ))}
        </div>
      )}
    </div>
  );
}

/** The "追番" page of the earlier anime tab: the user's collection, else what others watch. */
export function TabAnimeCollectPage() {
  // The grid places cells by an expected height, the cover plus the text lines: a cover of 200
  // counts as 266. The height and the drawn cell must be given the same column width, or the
  // columns are balanced on wrong figures.
  const logic = useLogic(() => new TabAnimeCollectLogic(), { page: "TabAnimeCollectPage" });
  return (
    <div className={styles.page} data-anime-legacy-tab="collect">
      <div
        className={styles.ground}
        style={{ backgroundImage: assetBackground("ic_anime_main_bg") }}
      />
      <MyAppBar title="追番" backgroundColor="transparent" />
      <div className={styles.list}>
        <VisibilityChangeWidget
          visibilityKey="TabAnimeCollectPage"
          onShow={() => void logic.onRefresh()}
          child={
            <PagedListView
              controller={logic.state.dataList}
              onRefresh={() => logic.onRefresh()}
              stateHeight={300}
              emptyView={
                <LogicBuilder logic={logic}>{() => <CollectEmpty logic={logic} />}</LogicBuilder>
              }
              renderItems={(entries) => (
                <div className={styles.grid}>
                  <MasonryGrid
                    inset
                    items={entries}
                    keyOf={(entry) => String(entry.item.id)}
                    heightOf={(entry) =>
                      historyCoverHeight(entry.item, LEGACY_COLUMN_WIDTH) + CELL_TEXT_HEIGHT
                    }
                    render={(entry) => (
                      <TabAnimeCollectItem item={entry.item} width={LEGACY_COLUMN_WIDTH} />
                    )}
                  />
                </div>
              )}
            />
          }
        />
      </div>
    </div>
  );
}
