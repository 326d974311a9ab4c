/*
 * Draws the bar under a comic's details and holds no state: texts and looks come from the props,
 * and each tap goes straight to the caller's callback.
 */
import { AssetIcon } from "bus_common/widget";
import styles from "./cartoon-details-bottom-widget.module.css";

export interface CartoonDetailsBottomWidgetProps {
  /** "续看 05", or "开始阅读" for a comic never read. */
  readText: string;
  /**
   * Chooses the button's class, icon and label together, and is also told through aria-pressed.
   */
  isCollected: boolean;
  onComment: () => void;
  /**
   * Called for following and unfollowing alike; the look changes only when the caller passes a new
   * isCollected.
   */
  onCollect: () => void;
  onRead: () => void;
}

/** The details' bottom bar: the comment entry, the follow button and the read button. */
export function CartoonDetailsBottomWidget({
  readText,
  isCollected,
  onComment,
  onCollect,
  onRead,
}: CartoonDetailsBottomWidgetProps) {
  return (
    <footer className={styles.bar}>
      <button type="button" className={styles.comment} onClick={onComment}>
        说说你的看法
      </button>
      <button
        type="button"
        className={isCollected ? `${styles.collect} ${styles.collected}` : styles.collect}
        aria-pressed={isCollected}
        onClick={onCollect}
      >
        <AssetIcon
          name={isCollected ? "cartoon_details_collect" : "cartoon_details_collect_s"}
          size={18}
        />
        {isCollected ? "已追" : "追番"}
      </button>
      <button type="button" className={styles.read} onClick={onRead}>
        {readText}
      </button>
    </footer>
  );
}
