/*
 * Draws the comic search page from the state of a SearchCartoonLogic. The title bar passes typing,
 * submitting and taps to the logic, and the logic's searchStatus decides whether the history or
 * the results fill the space below. The results sit in a LogicBuilder under RESULT_PANEL, the id
 * the logic names when its results change.
 */
import {
  PagedListView,
  SearchHistoryPanel,
  SearchTitleBar,
  StateLayout,
  StateType,
} from "bus_common/widget";
import { LogicBuilder, useLogic } from "platform/controller";
import { useBackInterceptor, useNavigator } from "platform/navigator";
import { resultCountText } from "../../utils/cartoon-list-texts";
import { RESULT_PANEL, SearchCartoonLogic } from "./search-cartoon-logic";
import styles from "./search-cartoon-page.module.css";
import { SearchCartoonResultItem } from "./widget/search-cartoon-result-item";

function hideKeyboard() {
  // The on-screen keyboard goes away when the input loses focus. The check is needed because
  // activeElement can be null.
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

function SearchCartoonResultPanel({ logic }: { logic: SearchCartoonLogic }) {
  const list = logic.state.resultList;
  // There is no list until a search has made one.
  if (!list) return null;
  // Pointer down comes at the start of a touch, so the keyboard is already closing when a scroll
  // of the results begins.
  return (
    <div className={styles.results} onPointerDown={hideKeyboard}>
      <PagedListView
        controller={list}
        stateHeight={400}
        emptyView={<StateLayout type={StateType.empty} hintText="暂无搜索结果" physics="never" />}
        header={
          list.status === "ready" && (
            <div className={styles.resultHead}>
              <h2 className={styles.resultTitle}>搜索结果</h2>
              <span className={styles.total}>{resultCountText(logic.state.total)}</span>
            </div>
          )
        }
        renderItems={(items) => (
          <div className={styles.resultList}>
            {items.map((item) => (
              <SearchCartoonResultItem key={item.id} item={item} />
            ))}
          </div>
        )}
      />
    </div>
  );
}

/** The comic search: the input, then the shared history or the comics found for the word. */
export function SearchCartoonPage() {
  const navigator = useNavigator();
  const logic = useLogic(() => new SearchCartoonLogic());
  // logic.back() answers true when the page itself may close, and the interceptor takes the
  // opposite answer. The title bar's button asks the same method before it leaves, so both ways
  // back follow one rule.
  useBackInterceptor(() => !logic.back());
  const { state } = logic;
  return (
    <div className={styles.page}>
      <SearchTitleBar
        state={state}
        placeholder="搜索，开启专属你的世界"
        onBack={() => {
          if (logic.back()) navigator.back();
        }}
        onChange={(text) => logic.onInputTextChange(text)}
        onSubmit={() => logic.onSubmit()}
        onSearchTap={() => logic.onSearchTap()}
      />
      {state.searchStatus === "history" ? (
        <SearchHistoryPanel
          list={state.historyList}
          emptyText="暂无历史记录，快去搜索试试"
          deleteIcon="ic_cartoon_search_delete2"
          onSearch={(keyword) => void logic.search(keyword)}
          onDeleteAll={() => logic.deleteAllHistory()}
        />
      ) : (
        <LogicBuilder logic={logic} id={RESULT_PANEL}>
          {() => <SearchCartoonResultPanel logic={logic} />}
        </LogicBuilder>
      )}
    </div>
  );
}
