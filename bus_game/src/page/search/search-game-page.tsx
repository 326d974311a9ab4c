import type { SearchBarRef } from "antd-mobile";
import { ImageLoadUtils } from "bus_common/image";
import {
  AssetIcon,
  buttonReset,
  dp,
  PagedListView,
  SearchField,
  StateLayout,
  StateType,
  showConfirmDialog,
  tapProps,
} from "bus_common/widget";
import { LogicBuilder, useLogic } from "platform/controller";
import { useBackInterceptor, useNavigator } from "platform/navigator";
import { useEffect, useRef } from "react";
import type { GameListModel } from "../../model/game-list-model";
import { listKey } from "../../utils/list-key";
import { openGameDetails } from "../../utils/open-game-details";
import { GameColors } from "../../widget/game-colors";
import { ScoreStar } from "../../widget/score-star";
import { SearchGameLogic } from "./search-game-logic";
import styles from "./search-game-page.module.css";
import { SearchGameStatus, SearchType } from "./search-game-state";

function SearchGameTitleWidget({
  logic,
  onClose,
}: {
  logic: SearchGameLogic;
  onClose: () => void;
}) {
  const { state } = logic;
  const input = useRef<SearchBarRef>(null);
  const back = () => {
    if (logic.back()) onClose();
  };
  useEffect(() => {
    if (state.focusRequest > 0) input.current?.focus();
  }, [state.focusRequest]);
  useEffect(() => {
    if (state.blurRequest > 0) input.current?.blur();
  }, [state.blurRequest]);
  const active = state.keyword.trim() !== "";
  return (
    <div className={styles.titleBar}>
      <button
        className={`${buttonReset} ${styles.back}`}
        type="button"
        aria-label="返回"
        onClick={back}
      >
        <AssetIcon name="ic_common_back_black" size={22} />
      </button>
      <SearchField
        ref={input}
        value={state.inputText}
        placeholder="输入搜索内容"
        onChange={(text) => logic.onInputTextChange(text)}
        onSearch={() => logic.onSubmit()}
      />
      <button
        className={styles.searchButton}
        type="button"
        disabled={!active}
        onClick={() => logic.onSearchTap()}
        style={{
          color: active ? GameColors.text : GameColors.secondaryText,
          cursor: active ? "pointer" : "default",
        }}
      >
        搜索
      </button>
    </div>
  );
}

function SearchGameHistoryPanel({ logic }: { logic: SearchGameLogic }) {
  const list = logic.state.historyList;
  if (list.length === 0) {
    return <div className={styles.noHistory}>暂无搜索历史</div>;
  }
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
          className={`${buttonReset} ${styles.clearHistory}`}
          type="button"
          aria-label="清空搜索历史"
          onClick={confirmDelete}
        >
          <AssetIcon name="ic_game_search_delete" size={16} />
        </button>
      </div>
      <div className={styles.keywords}>
        {list.map((keyword, index) => (
          <button
            className={`${buttonReset} ${styles.keyword}`}
            type="button"
            // biome-ignore lint/suspicious/noArrayIndexKey: the comic search may store repeats
            key={index}
            onClick={() => void logic.search(keyword)}
          >
            {keyword}
          </button>
        ))}
      </div>
    </section>
  );
}

export function SearchGameItemWidget({ game }: { game: GameListModel }) {
  const labels = (game.labels ?? []).map((label) => label.name ?? "");
  return (
    <div className={styles.item} {...tapProps(() => openGameDetails(game))}>
      {ImageLoadUtils.load(game.icon ?? "", dp(64), dp(64), { isSetRadius: true, radius: 12 })}
      <div className={styles.itemTexts}>
        <div className={`${styles.oneLine} ${styles.name}`}>{game.name ?? ""}</div>
        {labels.length > 0 && (
          <div className={`${styles.oneLine} ${styles.detail}`}>{labels.join(" ･ ")}</div>
        )}
        {(game.introduction ?? "") !== "" && (
          <div className={`${styles.oneLine} ${styles.detail}`}>{game.introduction}</div>
        )}
      </div>
      <div className={styles.scoreLine}>
        <ScoreStar />
        <span className={styles.score}>{game.score ?? "暂无"}</span>
      </div>
    </div>
  );
}

function SearchGameResultList({ logic }: { logic: SearchGameLogic }) {
  const list = logic.state.resultList;
  if (!list) return null;
  const hideKeyboard = () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  };
  return (
    <div className={styles.results} onPointerDown={hideKeyboard}>
      <PagedListView
        controller={list}
        stateHeight={400}
        emptyView={<StateLayout type={StateType.empty} physics="never" />}
        renderItems={(games) => (
          <div className={styles.resultList}>
            {games.map((game, index) => (
              <SearchGameItemWidget key={listKey(game.id, index)} game={game} />
            ))}
          </div>
        )}
      />
    </div>
  );
}

/** The game search: the input, then the shared history or the results of the keyword. */
export function SearchGamePage() {
  const navigator = useNavigator();
  const logic = useLogic(() => new SearchGameLogic());
  useBackInterceptor(() => !logic.back());
  return (
    <div className={styles.page}>
      <SearchGameTitleWidget logic={logic} onClose={() => navigator.back()} />
      {logic.state.searchStatus === SearchGameStatus.history ? (
        <SearchGameHistoryPanel logic={logic} />
      ) : (
        <LogicBuilder logic={logic} id={SearchType.game.label}>
          {() => <SearchGameResultList logic={logic} />}
        </LogicBuilder>
      )}
    </div>
  );
}
