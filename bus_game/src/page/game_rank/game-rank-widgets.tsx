/*
 * Holds the pieces the ranking lists are drawn from: the top bar, the podium and the two kinds of
 * row. A list item is either a game or a user, and instanceof decides which texts, picture shape
 * and tap behaviour it gets. The podium takes the first three items and looks up their measures by
 * place, while the rows take an index that starts at 0 for place 4. Tapping a game opens its
 * details; users have no tap action.
 */
import { ImageLoadUtils } from "bus_common/image";
import { AssetIcon, buttonReset, dp, tapProps } from "bus_common/widget";
import { useNavigator } from "platform/navigator";
import { GameListModel } from "../../model/game-list-model";
import type { GameRankUserModel } from "../../model/game-rank-user-model";
import { IntExt } from "../../utils/int-ext";
import { openGameDetails } from "../../utils/open-game-details";
import { ScoreStar } from "../../widget/score-star";
import type { GameRankItem } from "./game-rank-list-state";
import styles from "./game-rank-widgets.module.css";

/** The top bar of the ranking pages: back, an optional title, and a box that keeps it centred. */
export function RankTopBar({ title }: { title: string }) {
  // The empty box after the title has the same class as the back button, which balances the bar so
  // the title sits in the middle.
  const navigator = useNavigator();
  return (
    <div className={styles.topBar}>
      <button
        className={`${buttonReset} ${styles.topBarSide}`}
        type="button"
        aria-label="返回"
        onClick={() => navigator.back()}
      >
        <AssetIcon name="ic_common_back_black" size={22} />
      </button>
      <h1 className={styles.topBarTitle}>{title}</h1>
      <div className={styles.topBarSide} />
    </div>
  );
}

/**
 * Indexed by place, from 0 for the first to 2 for the third, so the order matters. The first is
 * wider (110 against 100) and starts higher (24 against 58). The look value is also the name of a
 * class in the style sheet, so renaming one means renaming the other.
 */
const PLACES = [
  {
    width: 110,
    image: 64,
    top: 24,
    height: 214,
    block: "rank_bg_1",
    medal: "rank_icon_1",
    medalTop: 0,
    look: "first",
  },
  {
    width: 100,
    image: 54,
    top: 58,
    height: 195,
    block: "rank_bg_2",
    medal: "rank_icon_2",
    medalTop: 30,
    look: "second",
  },
  {
    width: 100,
    image: 54,
    top: 58,
    height: 195,
    block: "rank_bg_3",
    medal: "rank_icon_3",
    medalTop: 30,
    look: "third",
  },
] as const;

/** The number under a podium place: a user's download count; a game shows none. */
export function rankTopNum(model: GameRankItem): number {
  // A user without a count gives 0, the same number as a game.
  return model instanceof GameListModel ? 0 : (model.downloadCount ?? 0);
}

/**
 * The place counts from 0, while the data attribute and the medal's label add 1, so place 0 is
 * announced as 第1名.
 */
function GameRankListTopItem({ place, model }: { place: 0 | 1 | 2; model: GameRankItem }) {
  const look = PLACES[place];
  const isGame = model instanceof GameListModel;
  // The cast checks nothing. It holds because user is read just in the branches where isGame is
  // false.
  const user = model as GameRankUserModel;
  return (
    <div
      className={styles.place}
      {...(isGame ? tapProps(() => openGameDetails(model)) : {})}
      data-rank-place={place + 1}
      style={{ width: dp(look.width), paddingTop: dp(look.top) }}
    >
      <div
        className={`${styles.portrait} ${styles[look.look]} ${isGame ? styles.gameIcon : styles.avatar}`}
      >
        {isGame
          ? ImageLoadUtils.load(model.icon ?? "", dp(look.image), dp(look.image), {
              isSetRadius: true,
              radius: 10,
            })
          : ImageLoadUtils.loadCircle(user.avatar ?? "", look.image)}
      </div>
      {isGame ? (
        <div className={`${styles.placeTexts} ${styles.gameTexts}`}>
          <span className={styles.oneLine}>{model.name ?? ""}</span>
          <ScoreStar />
          <span className={styles.score}>{model.score ?? ""}</span>
        </div>
      ) : (
        <div className={styles.placeTexts}>
          <span className={styles.oneLine}>{user.nickname ?? ""}</span>
          <span className={`${styles.score} ${styles.count}`}>{rankTopNum(model)}</span>
        </div>
      )}
      <AssetIcon
        name={look.block}
        size={look.width}
        height={look.height}
        className={styles.block}
      />
      <span className={styles.medal} style={{ top: dp(look.medalTop) }}>
        <AssetIcon name={look.medal} size={36} height={35} label={`第${place + 1}名`} />
      </span>
    </div>
  );
}

/** The podium of the first three; a missing place keeps its space so the first stays centred. */
export function GameRankListTopWidget({ items }: { items: readonly GameRankItem[] }) {
  // With no items there is no podium at all, rather than three empty places.
  if (items.length === 0) return null;
  const slot = (place: 0 | 1 | 2) => {
    const model = items[place];
    return model ? (
      <GameRankListTopItem place={place} model={model} />
    ) : (
      <div className={styles.emptyPlace} />
    );
  };
  // The screen order is second, first, third, which puts the winner in the middle. With a single
  // item, both sides are empty places.
  return (
    <div className={styles.podium}>
      {slot(1)}
      <div className={styles.spacer} />
      {slot(0)}
      <div className={styles.spacer} />
      {slot(2)}
    </div>
  );
}

/** A row's place: the row index plus 4; none past place 100. */
function PlaceNumber({ index }: { index: number }) {
  // Index 0 gives 4 and index 96 gives 100; from 97 on the text is empty, but the span stays in
  // the row.
  return <span className={styles.placeNumber}>{index > 96 ? "" : index + 4}</span>;
}

export function GameRankListGameItemWidget({
  model,
  index,
}: {
  model: GameListModel;
  index: number;
}) {
  // Index 0 is the first row below the podium and gets its own style. Missing icon, name or score
  // values become empty strings.
  return (
    <div
      className={`${styles.row} ${styles.gameRow} ${index === 0 ? styles.firstRow : ""}`}
      {...tapProps(() => openGameDetails(model))}
    >
      <PlaceNumber index={index} />
      {ImageLoadUtils.load(model.icon ?? "", dp(54), dp(54), { isSetRadius: true, radius: 12 })}
      <span className={styles.rowName}>{model.name ?? ""}</span>
      <ScoreStar />
      <span className={styles.score}>{model.score ?? ""}</span>
    </div>
  );
}

export function GameRankListUserItemWidget({
  model,
  index,
}: {
  model: GameRankUserModel;
  index: number;
}) {
  // Unlike a game row, this one has no tap handler. A missing download count is formatted as 0.
  return (
    <div className={`${styles.row} ${styles.userRow} ${index === 0 ? styles.firstRow : ""}`}>
      <PlaceNumber index={index} />
      {ImageLoadUtils.loadCircle(model.avatar ?? "", 54)}
      <span className={styles.rowName}>{model.nickname ?? ""}</span>
      <span className={styles.score}>{IntExt.showString(model.downloadCount ?? 0)}</span>
    </div>
  );
}
