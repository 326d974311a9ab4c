/*
 * Draws the guide card, from the author line down to the two vote buttons. It keeps no vote of its
 * own: the current one is derived from the guide on each render, and a tap hands the status wanted
 * next to onUseful. The buttons therefore change only when the caller passes a guide with a
 * different vote or count.
 */
import { ImageLoadUtils } from "bus_common/image";
import { TimelineUtil } from "bus_common/utils";
import { buttonReset, dp } from "bus_common/widget";
import type { GameStrategyModel } from "../../../model/game-strategy-model";
import { GameImageUtils } from "../../../utils/game-image-utils";
import { StrategyDetailsUseFulStatus, useFulStatusOf } from "../strategy-details-state";
import styles from "./strategy-details-info-widget.module.css";

/** "createdAt" holds seconds since the epoch; 0 when absent or no number. */
function createdAtMs(guide: GameStrategyModel): number {
  // The digits are read from the start of the text, so "1700000000" gives 1700000000000
  // milliseconds, the unit the time formatter is given.
  const seconds = Number.parseInt(guide.createdAt ?? "", 10);
  return Number.isFinite(seconds) ? seconds * 1000 : 0;
}

/** The label of a vote button: the count only on the selected button and above 0. */
export function usefulLabel(word: string, selected: boolean, count: number): string {
  // A selected button with a count of 3 reads "攻略有用 x3". Unselected, or with a count of 0, it
  // gives the word followed by a single space.
  return `${word} ${selected && count > 0 ? `x${count}` : ""}`;
}

function UsefulBtn({
  useful,
  selected,
  count,
  onTap,
}: {
  /**
   * Tells the two buttons apart: it picks the style, the icon and the word, while the rest is
   * shared.
   */
  useful: boolean;
  selected: boolean;
  count: number;
  onTap: () => void;
}) {
  // Handed to the icon as its colour, so that the icon shows the selection too.
  const colour = selected ? "var(--color-text)" : "var(--color-text-secondary)";
  return (
    <button
      className={`${buttonReset} ${styles.vote} ${useful ? styles.useful : styles.useless}`}
      type="button"
      aria-pressed={selected}
      onClick={onTap}
    >
      {GameImageUtils.getImage(useful ? "strategy_useful" : "strategy_unuseful", dp(20), dp(19), {
        color: colour,
      })}
      {usefulLabel(useful ? "攻略有用" : "完全没用", selected, count)}
    </button>
  );
}

/**
 * The guide card: author, free mark, title, text and the vote row. A locked guide's text is never
 * put into the page; user text shows as plain text, "<br/>" as a line break.
 */
export function StrategyDetailsInfoWidget({
  guide,
  locked,
  onUseful,
}: {
  guide: GameStrategyModel;
  locked: boolean;
  onUseful: (status: StrategyDetailsUseFulStatus) => void;
}) {
  // Both buttons compare themselves with this one value, so they cannot disagree about the vote.
  const vote = useFulStatusOf(guide);
  // Tapping the selected button asks for none, which takes the vote back. Tapping the other one
  // asks for its status directly, without passing through none.
  const { none, useful, unUseful } = StrategyDetailsUseFulStatus;
  // Only type 0 gets the free mark; any other type, an absent one included, gets the paid mark.
  // Apart from "<br/>", markup in the text such as "<b>" appears as typed, because React inserts
  // strings as text and not as HTML.
  return (
    <div className={styles.info}>
      <div className={styles.topGap} />
      <div className={styles.author}>
        {ImageLoadUtils.loadCircle(guide.user?.avatar ?? "", 36)}
        <div className={styles.authorTitles}>
          <div className={styles.authorName}>{guide.user?.nickname ?? ""}</div>
          <div className={styles.createdAt}>{TimelineUtil.format(createdAtMs(guide))}</div>
        </div>
        {GameImageUtils.getImage(
          guide.type === 0 ? "game_details_icon_free" : "game_details_icon_paid",
          dp(50),
          dp(50),
        )}
      </div>
      <h1 className={styles.title}>{guide.title ?? ""}</h1>
      <div className={`${styles.content} ${locked ? styles.locked : ""}`} data-strategy-content="">
        {locked ? "" : (guide.content ?? "").replaceAll("<br/>", "\n")}
      </div>
      <div className={styles.votesGap} />
      <div className={styles.votes}>
        <UsefulBtn
          useful
          selected={vote === useful}
          count={guide.usefulCount ?? 0}
          onTap={() => onUseful(vote === useful ? none : useful)}
        />
        <UsefulBtn
          useful={false}
          selected={vote === unUseful}
          count={guide.unUsefulCount ?? 0}
          onTap={() => onUseful(vote === unUseful ? none : unUseful)}
        />
      </div>
    </div>
  );
}
