import type { CustomerServiceMessageModel } from "../model/customer-service-message-model";
import styles from "./message-sides.module.css";

/** The classes of a message's row (where it sits) and bubble (how it is coloured), by its side. */
export function sideOf(message: CustomerServiceMessageModel): {
  row: string;
  bubble: string | undefined;
} {
  const mine = message.isMine;
  return {
    row: `${styles.row} ${mine ? styles.rowMine : styles.rowTheirs}`,
    bubble: mine ? styles.bubbleMine : styles.bubbleTheirs,
  };
}
