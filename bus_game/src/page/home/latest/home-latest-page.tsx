/*
 * Shows the newest games as a grid of cards, each opening its game's details on a tap. The page
 * draws from a logic it is given, whose paged list supplies the games, while load-more requests go
 * up to the caller. Missing fields of a game fall back to an empty text or to "未知" for the score,
 * so a sparse record still gives a whole card.
 */
import { ImageLoadUtils } from "bus_common/image";
import { dp, PagedListBody, tapProps } from "bus_common/widget";
import { lightFormat } from "date-fns";
import { useLogic } from "platform/controller";
import type { GameListModel } from "../../../model/game-list-model";
import { GameImageUtils } from "../../../utils/game-image-utils";
import { listKey } from "../../../utils/list-key";
import { openGameDetails as openDetails } from "../../../utils/open-game-details";
import { sizeText } from "../../../utils/size-text";
import type { HomeLatestLogic } from "./home-latest-logic";
import styles from "./home-latest-page.module.css";

/** "yyyy-MM" of a text of epoch seconds; "" for an empty text, the epoch for one that is no integer. */
export function formatTimestampToYearMonth(text: string | null | undefined): string {
  // Only a missing or empty text stops here; "0" is a non-empty string and goes on to be formatted
  // as the epoch.
  if (!text) return "";
  // The whole text must be an integer, with an optional minus sign and spaces around it. "12.5" or
  // "2023-11" therefore gives 0, where `parseInt` alone would have read 12 or 2023.
  const seconds = /^\s*-?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : 0;
  // `Date` takes milliseconds, hence the factor of 1000: "1700000000" becomes "2023-11". The month
  // is that of the device's time zone, so a moment close to a month's end can read differently
  // elsewhere.
  return lightFormat(new Date(seconds * 1000), "yyyy-MM");
}

export { openGameDetails } from "../../../utils/open-game-details";

/**
 * Takes the game as it came from the list and guards each nullable field where it is drawn.
 */
export function HomeLatestItemWidget({ game }: { game: GameListModel }) {
  // "上新" is appended last, so a game without labels still shows one. A label without a name keeps
  // its place as an empty text: names "A" and null give "A", "" and "上新".
  const labels = [...(game.labels ?? []).map((label) => label.name ?? ""), "上新"];
  return (
    <div className={styles.card} {...tapProps(() => openDetails(game))}>
      <div className={styles.picture}>
        {ImageLoadUtils.load(game.pic ?? "", "100%", "100%", { fit: "cover" })}
      </div>
      <div className={styles.body}>
        <div className={styles.heading}>
          {ImageLoadUtils.load(game.icon ?? "", dp(32), dp(32), { isSetRadius: true, radius: 6 })}
          <span className={styles.name}>{game.name ?? ""}</span>
        </div>
        <div className={styles.labels}>
          {labels.map((label, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: labels may repeat
            <span key={index} className={styles.label}>
              {label}
            </span>
          ))}
        </div>
        <div className={styles.introduction}>{game.introduction ?? ""}</div>
        <div className={styles.score}>
          {GameImageUtils.getImage("home_latest_start", 12, 12)}
          <span>{game.score ?? "未知"}</span>
          {GameImageUtils.getImage("home_latest_pan", 12, 12)}
          <span>{sizeText(game.size)}</span>
        </div>
        <div className={styles.spacer} />
        <div className={styles.released}>
          <span className={styles.releasedMonth}>
            {`${formatTimestampToYearMonth(game.createtime)} 上新`}
          </span>
          {GameImageUtils.getImage("home_latest_btn", 52, 30)}
        </div>
      </div>
    </div>
  );
}

/** The "游戏上新" tab: a two-column grid of the newest games. */
export function HomeLatestPage({
  logic,
  onLoadMore,
}: {
  logic: HomeLatestLogic;
  /**
   * Comes from the home and not from `logic`, so the home's own logic handles the request.
   */
  onLoadMore: () => void;
}) {
  // The factory returns the logic that was passed in instead of making one, so the page works on
  // the same list as the home's state.
  useLogic(() => logic, { page: "HomeLatestPage" });
  return (
    <PagedListBody
      controller={logic.state.list}
      onLoadMore={onLoadMore}
      renderItems={(games) => (
        <div className={styles.grid}>
          {games.map((game, index) => (
            <HomeLatestItemWidget key={listKey(game.id, index)} game={game} />
          ))}
        </div>
      )}
    />
  );
}
