/*
 * Draws the message tabs from the fixed label list and marks the selected one with a line image.
 * It keeps no state: the parent supplies the current type and the badge counts, and learns of a
 * change through onTabChanged.
 */
import { TabStrip } from "bus_common/widget";
import { GameImageUtils } from "../../../utils/game-image-utils";
import { MESSAGE_TAB_LABELS, type MessageType } from "../message-state";
import styles from "./message-top-widget.module.css";

export interface MessageTopWidgetProps {
  currentType: MessageType;
  /**
   * Any count above 0 gives the same dot; the number itself is not shown.
   */
  badgeOf: (type: MessageType) => number;
  onTabChanged: (type: MessageType) => void;
}

/** The message centre's tab bar: four items at most 96 wide, spread with equal gaps. */
export function MessageTopWidget({ currentType, badgeOf, onTabChanged }: MessageTopWidgetProps) {
  return (
    <TabStrip
      look="plain"
      stretch={false}
      items={MESSAGE_TAB_LABELS.map((label, index) => {
        // The label's index is the message type and, as a string, the tab key; onChange turns the
        // key back with Number. Reordering the labels would therefore change which type a tab
        // selects.
        const type = index as MessageType;
        const selected = type === currentType;
        return {
          key: String(index),
          title: (
            <>
              <span className={styles.title}>
                <span className={`${styles.label} ${selected ? styles.selected : ""}`}>
                  {label}
                </span>
                {badgeOf(type) > 0 && (
                  <>
                    <span data-badge="dot" className={styles.badge} />
                    <span className={styles.hidden}> 有新消息</span>
                  </>
                )}
              </span>
              {selected ? (
                GameImageUtils.getImage("game_details_select_line", 22, 5)
              ) : (
                <span className={styles.lineSpace} />
              )}
            </>
          ),
        };
      })}
      activeKey={String(currentType)}
      onChange={(key) => onTabChanged(Number(key) as MessageType)}
      className={styles.strip}
    />
  );
}
