/*
 * Shows the hot list in a two-column grid under a title bar, with PagedListView drawing from the
 * controller that the logic owns. Each cell is (375 - 40 - 10) / 2 = 162.5 wide: both side margins
 * and the gap are taken off before halving, so a changed gap or margin must be changed in
 * CELL_WIDTH too.
 */
import { MyAppBar, PagedListView, StateLayout, StateType } from "bus_common/widget";
import { useLogic } from "platform/controller";
import { AnimeItem3Grid } from "../item/anime-item-grids";
import { MoreAnimeHotLogic } from "./more-anime-hot-logic";
import styles from "./more-anime-pages.module.css";

// The hot grid stands 20 in from the sides.
const CELL_WIDTH = (375 - 2 * 20 - 10) / 2;

/** "来站必看": the selected anime, one page that a pull reloads. */
export function MoreAnimeHotPage() {
  const logic = useLogic(() => new MoreAnimeHotLogic(), { page: "MoreAnimeHotPage" });
  return (
    <div className={styles.page}>
      <MyAppBar title="来站必看" />
      <div className={styles.list}>
        <PagedListView
          controller={logic.state.dataList}
          stateHeight={400}
          emptyView={<StateLayout type={StateType.empty} physics="never" />}
          renderItems={(items) => (
            <AnimeItem3Grid className={styles.hotGrid} items={items} width={CELL_WIDTH} gap={10} />
          )}
        />
      </div>
    </div>
  );
}
