import { ImageLoadUtils } from "bus_common/image";
import { AssetIcon, PagedListView, SearchField, tapProps } from "bus_common/widget";
import { useLogic } from "platform/controller";
import { navigator } from "platform/navigator";
import type { AnimeListInfo } from "../../model/index";
import { AnimeHomeVipWidget } from "../../widget/anime-home-vip-widget";
import { AnimeTagChips } from "../home/anime-cover-tile";
import { AnimeSearchLogic } from "./anime-search-logic";
import styles from "./anime-search-page.module.css";
import { AnimeSearchType } from "./anime-search-state";

/** One result: the cover with its badge, the title, the tags and the description. */
export function AnimeResultRow({
  anime,
  onTap,
}: {
  anime: AnimeListInfo;
  onTap: (anime: AnimeListInfo) => void;
}) {
  return (
    <div className={styles.row} {...tapProps(() => onTap(anime))}>
      <div className={styles.cover}>
        {ImageLoadUtils.load(anime.pic ?? "", "100%", "100%", { fit: "cover" })}
        {(anime.points ?? 0) > 0 && (
          <span className={styles.badge}>
            <AnimeHomeVipWidget width={29} />
          </span>
        )}
      </div>
      <div className={styles.text}>
        <div className={styles.title}>{anime.title ?? ""}</div>
        <AnimeTagChips tags={anime.tagList} />
        <div className={styles.description}>{anime.description ?? ""}</div>
      </div>
    </div>
  );
}

/** Searching the anime catalogue by keyword, with the stored history. */
export function AnimeSearchPage() {
  const logic = useLogic(() => new AnimeSearchLogic(), { page: "AnimeSearchPage" });
  const { state } = logic;
  const open = (anime: AnimeListInfo) => logic.toDetails(anime);
  const isHistory = state.searchType === AnimeSearchType.history;
  return (
    <div className={styles.page}>
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.back}
          aria-label="返回"
          onClick={() => navigator.back()}
        >
          <AssetIcon name="ic_common_back_black" size={26} />
        </button>
        <div className={styles.field} onFocusCapture={() => logic.onInputFocus()}>
          <SearchField
            value={state.inputText}
            placeholder="请输入搜索关键字"
            onChange={(text) => logic.onInputChange(text)}
            onSearch={(text) => void logic.onSearch(text)}
          />
        </div>
        {isHistory ? (
          <button
            type="button"
            className={styles.searchButton}
            onClick={() => void logic.onSearch()}
          >
            搜索
          </button>
        ) : (
          <span className={styles.gap} />
        )}
      </div>
      {isHistory ? (
        <section className={styles.history} aria-label="搜索历史">
          {state.historyList.length > 0 && (
            <div className={styles.historyHead}>
              <span>搜索历史</span>
              <button
                type="button"
                className={styles.clear}
                aria-label="清空搜索历史"
                onClick={() => void logic.onClearHistory()}
              >
                <AssetIcon name="ic_anime_search_delete" size={16} />
              </button>
            </div>
          )}
          <div className={styles.chips}>
            {state.historyList.map((keyword) => (
              <button
                key={keyword}
                type="button"
                className={styles.chip}
                onClick={() => void logic.onSearch(keyword)}
              >
                {keyword}
              </button>
            ))}
          </div>
        </section>
      ) : (
        <>
          {state.total > 0 && <div className={styles.total}>搜索结果：{state.total}个</div>}
          <div className={styles.results}>
            {state.dataList && (
              <PagedListView
                controller={state.dataList}
                renderItems={(items) =>
                  items.map((anime) => <AnimeResultRow key={anime.id} anime={anime} onTap={open} />)
                }
              />
            )}
          </div>
        </>
      )}
    </div>
  );
}
