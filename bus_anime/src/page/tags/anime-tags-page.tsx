import { EmptyDataWidget, MyAppBar, PagedListView } from "bus_common/widget";
import { useLogic } from "platform/controller";
import type { AnimeListInfo } from "../../model/index";
import { AnimeCoverTile, AnimeTabLoading } from "../home/anime-cover-tile";
import tiles from "../home/anime-cover-tile.module.css";
import { animePlayCountText } from "../home/anime-play-count";
import { uniqueById } from "../home/anime-tab-scroller";
import { AnimeTagsLogic } from "./anime-tags-logic";
import styles from "./anime-tags-page.module.css";

/** All recommended tags as chips, and the chosen tag's anime. */
export function AnimeTagsPage() {
  const logic = useLogic(() => new AnimeTagsLogic(), { page: "AnimeTagsPage" });
  const { state } = logic;
  const open = (anime: AnimeListInfo) => logic.toDetails(anime);
  const list = logic.currentList;
  return (
    <div className={styles.page}>
      <MyAppBar title="全部类型" />
      {state.isLoading ? (
        <AnimeTabLoading />
      ) : state.tags.length === 0 ? (
        <EmptyDataWidget height={400} />
      ) : (
        <>
          <div className={styles.chips} role="tablist" aria-label="类型">
            {state.tags.map((tag, index) => (
              <button
                key={tag.id}
                type="button"
                role="tab"
                aria-selected={index === state.selectedIndex}
                className={`${styles.chip} ${index === state.selectedIndex ? styles.chipSelected : ""}`}
                onClick={() => logic.selectPage(index)}
              >
                {tag.tag_name ?? ""}
              </button>
            ))}
          </div>
          <div className={styles.list}>
            {list && (
              <PagedListView
                key={state.selectedIndex}
                controller={list}
                renderItems={(items) => (
                  <div className={`${tiles.grid3} ${styles.grid}`}>
                    {uniqueById(items).map((anime) => (
                      <AnimeCoverTile
                        key={anime.id}
                        anime={anime}
                        onTap={open}
                        vipWidth={30}
                        className={tiles.tall}
                      >
                        <div className={tiles.line}>{anime.tagList.join(" ")}</div>
                        <div className={tiles.accentLine}>
                          {animePlayCountText(anime.read_num ?? 0)}次观看
                        </div>
                      </AnimeCoverTile>
                    ))}
                  </div>
                )}
              />
            )}
          </div>
        </>
      )}
    </div>
  );
}
