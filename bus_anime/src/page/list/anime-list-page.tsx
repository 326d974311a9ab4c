import { MyAppBar, PagedListView } from "bus_common/widget";
import { useLogic } from "platform/controller";
import type { AnimeListInfo } from "../../model/index";
import { AnimeCoverTile, AnimePlayCountStrip } from "../home/anime-cover-tile";
import tiles from "../home/anime-cover-tile.module.css";
import { uniqueById } from "../home/anime-tab-scroller";
import { AnimeListLogic } from "./anime-list-logic";
import styles from "./anime-list-page.module.css";

/** A recommendation position in full: a two-column grid with pull-to-refresh and paging. */
export function AnimeListPage() {
  const logic = useLogic(() => new AnimeListLogic(), { page: "AnimeListPage" });
  const { state } = logic;
  const open = (anime: AnimeListInfo) => logic.toDetails(anime);
  return (
    <div className={styles.page}>
      <MyAppBar title={state.argument.title} />
      <div className={styles.list}>
        {state.dataList && (
          <PagedListView
            controller={state.dataList}
            renderItems={(items) => (
              <div className={`${tiles.grid2} ${styles.grid}`}>
                {uniqueById(items).map((anime) => (
                  <AnimeCoverTile
                    key={anime.id}
                    anime={anime}
                    onTap={open}
                    overlay={<AnimePlayCountStrip count={anime.read_num ?? 0} />}
                  >
                    <div className={tiles.line}>{anime.tagList.join(" ")}</div>
                  </AnimeCoverTile>
                ))}
              </div>
            )}
          />
        )}
      </div>
    </div>
  );
}
