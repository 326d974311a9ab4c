/*
 * Renders the search page, which shows either the keyword history or the paged games of one
 * keyword, as the search status says. Input, submit, history taps and back all go to one
 * SearchGameLogic, whose state then decides the panel. The result list sits in a builder of its
 * own, so new results can redraw it without the title bar. A tap on a game opens its details.
 */
import { ImageLoadUtils } from "bus_common/image";
import {
  dp,
  PagedListView,
  SearchHistoryPanel,
  SearchTitleBar,
  StateLayout,
  StateType,
  tapProps,
} from "bus_common/widget";
import { LogicBuilder, useLogic } from "platform/controller";
import { useBackInterceptor, useNavigator } from "platform/navigator";
import type { GameListModel } from "../../model/game-list-model";
import { listKey } from "../../utils/list-key";
import { openGameDetails } from "../../utils/open-game-details";
import { ScoreStar } from "../../widget/score-star";
import { SearchGameLogic } from "./search-game-logic";
import styles from "./search-game-page.module.css";
import { SearchGameStatus, SearchType } from "./search-game-state";

/**
 * Missing fields don't break the row: a missing name becomes an empty text, and a missing or empty
 * introduction drops its line. The score falls back to 暂无 only when it is null or undefined, so a
 * score of 0 is still shown as 0.
 */
export function SearchGameItemWidget({ game }: { game: GameListModel }) {
  // A missing label list counts as an empty one, which leaves the label line out.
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

/**
 * Hands the logic's result list to the paged view as its controller.
 */
function SearchGameResultList({ logic }: { logic: SearchGameLogic }) {
  const list = logic.state.resultList;
  // The list may not exist yet, and the paged view needs one, so nothing is drawn until then.
  if (!list) return null;
  // Touching the results takes the focus from the input, which closes an on-screen keyboard. The
  // instanceof check is needed because activeElement may be null or an element without blur.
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
  // logic.back() returns true when the page itself may close. The interceptor negates that, so a
  // back step the logic used up, such as results to history, doesn't also leave the page.
  useBackInterceptor(() => !logic.back());
  return (
    <div className={styles.page}>
      <SearchTitleBar
        state={logic.state}
        placeholder="输入搜索内容"
        onBack={() => {
          // The title bar's arrow follows the same rule as the interceptor: the logic gets the
          // first say, and the navigator pops only on true.
          if (logic.back()) navigator.back();
        }}
        onChange={(text) => logic.onInputTextChange(text)}
        onSubmit={() => logic.onSubmit()}
        onSearchTap={() => logic.onSearchTap()}
      />
      {logic.state.searchStatus === SearchGameStatus.history ? (
        <SearchHistoryPanel
          list={logic.state.historyList}
          emptyText="暂无搜索历史"
          deleteIcon="ic_game_search_delete"
          onSearch={(keyword) => void logic.search(keyword)}
          onDeleteAll={() => logic.deleteAllHistory()}
        />
      ) : (
        <LogicBuilder logic={logic} id={SearchType.game.label}>
          {() => <SearchGameResultList logic={logic} />}
        </LogicBuilder>
      )}
    </div>
  );
}
