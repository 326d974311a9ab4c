/*
 * Shows the game chooser as a bottom sheet with a search field above a paged list. Typing only
 * updates the text and keyword in the logic; the list is loaded anew when the search key or the
 * search button starts a search. Choosing a game goes back with that game as the result, which
 * completes the promise given to the opener, while the close button goes back without one.
 */
import type { SearchBarRef } from "antd-mobile";
import { ImageLoadUtils } from "bus_common/image";
import {
  buttonReset,
  dp,
  PagedListView,
  SearchField,
  SheetFrame,
  tapProps,
  toast,
} from "bus_common/widget";
import { useLogic } from "platform/controller";
import { type Navigator, useNavigator } from "platform/navigator";
import { useRef } from "react";
import type { GameListModel } from "../../../../model/game-list-model";
import { GameRoutes } from "../../../../router/game-routes";
import { listKey } from "../../../../utils/list-key";
import { ScoreStar } from "../../../../widget/score-star";
import styles from "./strategy-select-game-dialog.module.css";
import { StrategySelectGameLogic } from "./strategy-select-game-logic";

/** Opens the chooser; completes with the chosen game, or nothing when closed otherwise. */
export function showStrategySelectGameDialog(
  navigator: Navigator,
): Promise<GameListModel | undefined> {
  // The type argument must match what the sheet passes to navigator.back, which is the whole game
  // model and not its id.
  return navigator.showBottomSheet<GameListModel>(StrategySelectGameDialog);
}

/**
 * A row has two targets: the button chooses the game through onSelect, and a tap elsewhere opens
 * the game's details page with the sheet's own result still undecided.
 */
function GameSelectItem({ game, onSelect }: { game: GameListModel; onSelect: () => void }) {
  const navigator = useNavigator();
  // Labels named "A" and "B" read "A · B"; a game without labels gets an empty line.
  const labels = (game.labels ?? []).map((label) => label.name ?? "").join(" · ");
  // The details page is given a number: "12" becomes 12, while an absent id or one such as "abc",
  // which converts to NaN, becomes 0.
  return (
    <div
      className={styles.gameRow}
      {...tapProps(() => void navigator.toNamed(GameRoutes.gameDetails, Number(game.id ?? 0) || 0))}
    >
      {ImageLoadUtils.load(game.icon ?? "", dp(56), dp(56), { isSetRadius: true, radius: 8 })}
      <div className={styles.gameTitles}>
        <div className={`${styles.oneLine} ${styles.gameName}`}>{game.name ?? ""}</div>
        <div className={`${styles.oneLine} ${styles.gameLabels}`}>{labels}</div>
        <div className={styles.gameScore}>
          <ScoreStar size={14} />
          {game.score ?? "--"}
        </div>
      </div>
      <button
        className={`${buttonReset} ${styles.choose}`}
        type="button"
        onClick={(event) => {
          // The button lies inside the tappable row; without this the click would travel on to the
          // row, whose tap opens the details page.
          event.stopPropagation();
          onSelect();
        }}
      >
        选择
      </button>
    </div>
  );
}

/** The bottom sheet listing the score ranking or the search results, 20 a page. */
export function StrategySelectGameDialog() {
  const navigator = useNavigator();
  const logic = useLogic(() => new StrategySelectGameLogic(), { page: "StrategySelectGameDialog" });
  const { state } = logic;
  // Held so that a refused search can put the focus back into the field.
  const field = useRef<SearchBarRef>(null);
  return (
    <SheetFrame
      label="选择游戏"
      title="选择游戏"
      onClose={() => navigator.back()}
      closeAt="right"
      className={styles.sheet}
    >
      <div className={styles.search}>
        <SearchField
          ref={field}
          value={state.text}
          placeholder="搜索游戏名称"
          onChange={(text) => logic.setText(text)}
          onSearch={() => {
            // Null comes back only for a field with no characters at all. Spaces alone pass and
            // search with an empty keyword, which lists the score ranking. The search button calls
            // onSearch directly, so there an empty field also leads back to the ranking.
            if (logic.onSubmit() === null) {
              void toast("请输入游戏名称");
              field.current?.focus();
            }
          }}
          className={styles.field}
        />
        <button
          className={`${buttonReset} ${styles.searchButton} ${state.keyword === "" ? styles.idle : ""}`}
          type="button"
          onClick={() => void logic.onSearch()}
        >
          搜索
        </button>
      </div>
      <div className={styles.results}>
        <PagedListView
          controller={state.games}
          stateHeight={200}
          renderItems={(games) =>
            games.map((game, index) => (
              <GameSelectItem
                key={listKey(game.id, index)}
                game={game}
                onSelect={() => navigator.back(game)}
              />
            ))
          }
        />
      </div>
    </SheetFrame>
  );
}
