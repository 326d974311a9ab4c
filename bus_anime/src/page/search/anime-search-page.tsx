/*
 * Shows either the stored keywords or the results of a search under one input bar, chosen by the
 * search status in the logic's state. Typing, submitting, tapping a stored keyword and focusing
 * the input all go to the logic, which changes that state and asks for a redraw. The results sit
 * in a builder with its own update id, so paging redraws that panel and not the input above it.
 */
import { ImageLoadUtils } from "bus_common/image";
import {
  AssetIcon,
  PagedListView,
  SearchField,
  SearchHistoryPanel,
  SearchStatus,
  tapProps,
  useSearchInputFocus,
} from "bus_common/widget";
import { LogicBuilder, useLogic } from "platform/controller";
import { navigator } from "platform/navigator";
import type { AnimeListInfo } from "../../model/index";
import { AnimeHomeVipWidget } from "../../widget/anime-home-vip-widget";
import { AnimeTagChips } from "../home/anime-cover-tile";
import { ANIME_SEARCH_RESULTS, AnimeSearchLogic } from "./anime-search-logic";
import styles from "./anime-search-page.module.css";

/** One result: the cover with its badge, the title, the tags and the description. */
export function AnimeResultRow({
  anime,
  onTap,
}: {
  anime: AnimeListInfo;
  onTap: (anime: AnimeListInfo) => void;
}) {
  // Points that are missing count as 0, and the badge appears only above 0. The tags and the
  // description are drawn even when empty.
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
  // The logic owns the input text, the history and the result list; the page keeps no copy, so
  // what is drawn follows the logic's updates.
  const logic = useLogic(() => new AnimeSearchLogic(), { page: "AnimeSearchPage" });
  const { state } = logic;
  const open = (anime: AnimeListInfo) => logic.toDetails(anime);
  // Decides both the bar's right end and the body, so the search button is there with the history
  // and a gap takes its place with the results.
  const isHistory = state.searchStatus === SearchStatus.history;
  // The hook links the state to the input element, so the returned ref has to reach the search
  // field.
  const input = useSearchInputFocus(state);
  // Focus is caught on the wrapper around the field, so focusing the input while results are shown
  // calls the logic, which drops them and returns to the history with the text kept. The total is
  // read inside the results builder because it changes with the answers, and outside it a
  // results-only update would leave the old number. Row keys join id and index: an anime 7 at
  // places 3 and 20 gets "7-3" and "7-20", which stay distinct.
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
            ref={input}
            value={state.inputText}
            placeholder="请输入搜索关键字"
            onChange={(text) => logic.onInputTextChange(text)}
            onSearch={() => logic.onSubmit()}
          />
        </div>
        {isHistory ? (
          <button type="button" className={styles.searchButton} onClick={() => logic.onSubmit()}>
            搜索
          </button>
        ) : (
          <span className={styles.gap} />
        )}
      </div>
      {isHistory ? (
        <SearchHistoryPanel
          list={state.historyList}
          emptyText="暂无搜索历史"
          deleteIcon="ic_anime_search_delete"
          onSearch={(keyword) => void logic.search(keyword)}
          onDeleteAll={() => logic.deleteAllHistory()}
        />
      ) : (
        <LogicBuilder logic={logic} id={ANIME_SEARCH_RESULTS}>
          {() => (
            <>
              {state.total > 0 && <div className={styles.total}>搜索结果：{state.total}个</div>}
              <div className={styles.results}>
                {state.resultList && (
                  <PagedListView
                    controller={state.resultList}
                    renderItems={(items) =>
                      items.map((anime, index) => (
                        <AnimeResultRow
                          // biome-ignore lint/suspicious/noArrayIndexKey: an offset list may repeat an anime
                          key={`${anime.id}-${index}`}
                          anime={anime}
                          onTap={open}
                        />
                      ))
                    }
                  />
                )}
              </div>
            </>
          )}
        </LogicBuilder>
      )}
    </div>
  );
}
