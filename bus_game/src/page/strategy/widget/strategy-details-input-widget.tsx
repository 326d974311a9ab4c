/*
 * Draws the comment field and the collect button as a form without state of its own: values come
 * in as props and each action goes out through a callback.
 */
import { buttonReset, dp } from "bus_common/widget";
import { GameImageUtils } from "../../../utils/game-image-utils";
import styles from "./strategy-details-input-widget.module.css";

/** The bottom bar: the comment field (done key sends) and the collect button. */
export function StrategyDetailsInputWidget({
  text,
  posting,
  isCollect,
  onText,
  onSend,
  onCollect,
}: {
  text: string;
  /**
   * Makes the field read-only instead of disabling it, so the text cannot change during a send
   * while the field can keep the focus.
   */
  posting: boolean;
  isCollect: boolean;
  onText: (text: string) => void;
  onSend: () => void;
  onCollect: () => void;
}) {
  return (
    <form
      className={styles.bar}
      onSubmit={(event) => {
        // Stops the browser's own form submission, which would load a page and lose the current
        // one.
        event.preventDefault();
        onSend();
      }}
    >
      <input
        className={styles.field}
        aria-label="评论"
        value={text}
        maxLength={100}
        readOnly={posting}
        enterKeyHint="done"
        placeholder="说说你的想法…"
        onChange={(event) => onText(event.target.value)}
      />
      <button
        className={`${buttonReset} ${styles.collect} ${isCollect ? styles.collected : ""}`}
        type="button"
        onClick={onCollect}
      >
        {GameImageUtils.getImage("game_details_collect", dp(18), dp(18))}
        {isCollect ? "取消收藏" : "收藏攻略"}
      </button>
    </form>
  );
}
