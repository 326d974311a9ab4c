/*
 * Shows the newest games as a grid of cover cards that loads page by page. The logic owns the list
 * controller, `PagedListView` hands the loaded games to `renderItems`, and each card takes its
 * colour from its index in that array. A tap anywhere on a card opens the game's details.
 */
import { ImageLoadUtils } from "bus_common/image";
import { dp, MyAppBar, PagedListView, tapProps } from "bus_common/widget";
import { useLogic } from "platform/controller";
import type { GameListModel } from "../../model/game-list-model";
import { listKey } from "../../utils/list-key";
import { openGameDetails } from "../../utils/open-game-details";
import { GameLatestLogic, latestCardColor } from "./game-latest-logic";
import styles from "./game-latest-page.module.css";

/**
 * The card colour is used for the border, the background and the gradient over the cover. The
 * gradient is transparent down to 40% of the height and reaches the full colour at the bottom, so
 * the picture runs into the card.
 */
function GameLatestItemWidget({ game, position }: { game: GameListModel; position: number }) {
  // Position 2 has rest 2 and turns plum, below the brick card at position 0.
  const color = latestCardColor(position);
  // Missing labels become an empty array, which drops the label row altogether; a label without a
  // name stays as an empty chip.
  const labels = (game.labels ?? []).map((label) => label.name ?? "");
  return (
    <div
      className={styles.card}
      {...tapProps(() => openGameDetails(game))}
      style={{ border: `${dp(2)} solid ${color}`, background: color }}
    >
      <div className={styles.cover}>
        {ImageLoadUtils.load(game.pic ?? "", "100%", "100%", { fit: "cover" })}
      </div>
      <div
        className={styles.cover}
        style={{ background: `linear-gradient(180deg, transparent 40%, ${color} 100%)` }}
      />
      <div className={styles.info}>
        {ImageLoadUtils.load(game.icon ?? "", dp(38), dp(38), { isSetRadius: true, radius: 8 })}
        <div className={styles.texts}>
          <div className={styles.name}>{game.name ?? ""}</div>
          {labels.length > 0 && (
            <div className={styles.labels}>
              {labels.map((label, index) => (
                <span
                  className={styles.label}
                  // biome-ignore lint/suspicious/noArrayIndexKey: labels may repeat
                  key={index}
                >
                  {label}
                </span>
              ))}
            </div>
          )}
        </div>
      </div>
    </div>
  );
}

/** "每日新游": the newest games, two cover cards a row. */
export function GameLatestPage() {
  const logic = useLogic(() => new GameLatestLogic(), { page: "GameLatestPage" });
  return (
    <div className={styles.page}>
      <MyAppBar title="每日新游" />
      <div className={styles.list}>
        <PagedListView
          controller={logic.state.list}
          renderItems={(games) => (
            <div className={styles.grid}>
              {games.map((game, index) => (
                <GameLatestItemWidget key={listKey(game.id, index)} game={game} position={index} />
              ))}
            </div>
          )}
        />
      </div>
    </div>
  );
}
