/*
 * Draws one period of the hot ranking as a paged list of rows, each with its place, icon, name,
 * tags and score. The logic supplies the list controller for the period. A place is not part of
 * the game's data: it is worked out from the row's position in the list.
 */
import { ImageLoadUtils } from "bus_common/image";
import { AssetIcon, dp, PagedListView, tapProps } from "bus_common/widget";
import { useLogic } from "platform/controller";
import type { GameListModel } from "../../model/game-list-model";
import { listKey } from "../../utils/list-key";
import { openGameDetails } from "../../utils/open-game-details";
import { GameTagWidget } from "../../widget/game-tag-widget";
import { ScoreStar } from "../../widget/score-star";
import { GameHotRankListLogic } from "./game-hot-rank-list-logic";
import styles from "./game-hot-rank-list-page.module.css";
import type { GameHotRankTabType } from "./game-rank-type";

// The widths of the place digits "rank_1" to "rank_10", 23 high.
const DIGIT_WIDTHS = [10, 16.92452830188679, 13, 14, 13, 13, 14, 14, 13, 23] as const;
/**
 * Runs parallel to DIGIT_WIDTHS: both are read with the same index, so a picture added, removed or
 * moved here needs the same change there.
 */
const DIGITS = [
  "rank_1",
  "rank_2",
  "rank_3",
  "rank_4",
  "rank_5",
  "rank_6",
  "rank_7",
  "rank_8",
  "rank_9",
  "rank_10",
] as const;

/** The place mark of a row: the digit picture for the first ten, the number as text after. */
function PlaceMark({ index }: { index: number }) {
  // Index 0 is place 1 and takes "rank_1" at width 10. Index 10 is past both arrays, so place 11
  // is written as text.
  const place = index + 1;
  const digit = DIGITS[index];
  const width = DIGIT_WIDTHS[index];
  return (
    <span className={styles.placeMark} data-place={place}>
      {digit && width ? (
        <AssetIcon name={digit} size={width} height={23} label={`${place}`} />
      ) : (
        place
      )}
    </span>
  );
}

export function GameHotRankListItemWidget({
  model,
  index,
}: {
  model: GameListModel;
  index: number;
}) {
  // A missing label list counts as empty and leaves out the tag row; a label without a name is
  // passed on as an empty string.
  const labels = (model.labels ?? []).map((label) => label.name ?? "");
  // A score of 0 reads the same as a missing one: both show "--".
  return (
    <div className={styles.item} {...tapProps(() => openGameDetails(model))}>
      <PlaceMark index={index} />
      {ImageLoadUtils.load(model.icon ?? "", dp(48), dp(48), { isSetRadius: true, radius: 10 })}
      <div className={styles.texts}>
        <div className={styles.name}>{model.name ?? ""}</div>
        {labels.length > 0 && (
          <div className={styles.tags}>
            <GameTagWidget labels={labels} />
          </div>
        )}
      </div>
      <ScoreStar />
      <span className={styles.score}>{model.score ? model.score : "--"}</span>
    </div>
  );
}

/** One period of the hot ranking. */
export function GameHotRankListPage({ period }: { period: GameHotRankTabType }) {
  const logic = useLogic(() => new GameHotRankListLogic(period), {
    page: "GameHotRankListPage",
  });
  // The index counts within the array handed to renderItems, so the places run on across pages as
  // long as that array holds the loaded games from the first one.
  return (
    <PagedListView
      controller={logic.state.list}
      renderItems={(games) =>
        games.map((game, index) => (
          <GameHotRankListItemWidget key={listKey(game.id, index)} model={game} index={index} />
        ))
      }
    />
  );
}
