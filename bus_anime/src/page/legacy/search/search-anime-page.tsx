/*
 * Puts a search bar above either the stored words or the results, as the logic's search status
 * decides. Typing, submitting, tapping a stored word and going back all go through the one logic,
 * and the page redraws from its state. The results sit in a builder with an update id of their
 * own, so paging the list need not redraw the search bar.
 */
import { FocusUtils } from "bus_common/utils";
import {
  AssetIcon,
  buttonReset,
  PagedListBody,
  SearchField,
  SearchStatus,
  StateLayout,
  StateType,
  showConfirmDialog,
  useSearchInputFocus,
} from "bus_common/widget";
import { LogicBuilder, useLogic } from "platform/controller";
import { useBackInterceptor, useNavigator } from "platform/navigator";
import { SEARCH_ANIME_RESULTS, SearchAnimeLogic } from "./search-anime-logic";
import styles from "./search-anime-page.module.css";
import { SearchAnimeResultItem } from "./search-anime-result-item";

function SearchAnimeTitleWidget({
  logic,
  onClose,
}: {
  logic: SearchAnimeLogic;
  /**
   * Called only when the logic has no results left to step back from.
   */
  onClose: () => void;
}) {
  const { state } = logic;
  const input = useSearchInputFocus(state);
  // Judged by the keyword and not by the text in the field; one made of spaces alone leaves the
  // button disabled.
  const active = state.keyword.trim() !== "";
  return (
    <div className={styles.titleBar}>
      <button
        className={`${buttonReset} ${styles.back}`}
        type="button"
        aria-label="返回"
        onClick={() => {
          // The first tap on results goes back to the history, and the next one closes the page.
          if (logic.back()) onClose();
        }}
      >
        <AssetIcon name="ic_common_back_black" size={22} />
      </button>
      <SearchField
        ref={input}
        value={state.inputText}
        placeholder="搜索，开启专属你的世界"
        onChange={(text) => logic.onInputTextChange(text)}
        onSearch={() => logic.onSubmit()}
        autoFocus
      />
      <button
        className={`${buttonReset} ${styles.searchButton} ${active ? styles.searchActive : ""}`}
        type="button"
        disabled={!active}
        onClick={() => logic.onSearchTap()}
      >
        搜索
      </button>
    </div>
  );
}

function SearchAnimeHistoryPanel({ logic }: { logic: SearchAnimeLogic }) {
  // Each word serves as its button's key. That needs a history without repeats, which holds as a
  // word searched again moves to the front.
  const list = logic.state.historyList;
  if (list.length === 0)
    return <StateLayout type={StateType.empty} hintText="暂无历史记录，快去搜索试试" />;
  // Only opens the dialog; the words are deleted from its confirm callback, so cancelling keeps
  // them.
  const confirmDelete = () =>
    showConfirmDialog({
      title: "确认删除？",
      message: "这将清空所有历史记录！",
      confirmCallback: () => logic.deleteAllHistory(),
    });
  return (
    <section className={styles.history}>
      <div className={styles.historyHead}>
        <h2 className={styles.historyTitle}>搜索历史</h2>
        <button
          className={buttonReset}
          type="button"
          aria-label="清空搜索历史"
          onClick={confirmDelete}
        >
          <AssetIcon name="ic_anime_search_delete2" size={16} />
        </button>
      </div>
      <div className={styles.keywords}>
        {list.map((keyword) => (
          <button
            className={`${buttonReset} ${styles.keyword}`}
            type="button"
            key={keyword}
            onClick={() => void logic.search(keyword)}
          >
            {keyword}
          </button>
        ))}
      </div>
    </section>
  );
}

/**
 * Draws the count of matches and the paged list. The count is the total of the search, not the
 * number of anime loaded so far, and shows only once the list is ready. Touching the panel takes
 * the focus off the search field.
 */
function SearchAnimeResultPanel({ logic }: { logic: SearchAnimeLogic }) {
  const list = logic.state.resultList;
  // The state may hold no list yet, and then there is nothing to draw.
  if (!list) return null;
  return (
    <div className={styles.results} onPointerDown={() => FocusUtils.unFocus()}>
      {list.status === "ready" && (
        <div className={styles.resultHead}>
          <span>搜索结果</span>
          <span>{logic.state.total}个</span>
        </div>
      )}
      <PagedListBody
        controller={list}
        stateHeight={400}
        emptyView={<StateLayout type={StateType.empty} hintText="暂无搜索结果" physics="never" />}
        renderItems={(items) => (
          <div className={styles.resultList}>
            {items.map((anime, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: an offset list may repeat an anime
              <SearchAnimeResultItem key={`${anime.id}-${index}`} anime={anime} />
            ))}
          </div>
        )}
      />
    </div>
  );
}

/** The earlier anime tab's search: the stored words, or the results of the last one searched. */
export function SearchAnimePage() {
  // Used only by the title bar's close callback; the interceptor below deals with the platform's
  // own back.
  const navigator = useNavigator();
  const logic = useLogic(() => new SearchAnimeLogic());
  // The value is turned round: back() returns false when it has just gone from results to history,
  // and the interceptor then returns true to hold the page open. From the history back() returns
  // true, so the page is let go. This keeps the system back in step with the button in the title
  // bar.
  useBackInterceptor(() => !logic.back());
  return (
    <div className={styles.page}>
      <SearchAnimeTitleWidget logic={logic} onClose={() => navigator.back()} />
      {logic.state.searchStatus === SearchStatus.history ? (
        <SearchAnimeHistoryPanel logic={logic} />
      ) : (
        <LogicBuilder logic={logic} id={SEARCH_ANIME_RESULTS}>
          {() => <SearchAnimeResultPanel logic={logic} />}
        </LogicBuilder>
      )}
    </div>
  );
}
