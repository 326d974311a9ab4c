import { dp } from "bus_common/widget";
import { ImageUtils } from "../utils/image-utils";
import styles from "./other-empty-widget.module.css";

/** The shell's empty-record view: the "empty" picture over a small grey text. */
export function OtherEmptyWidget({ text }: { text: string }) {
  return (
    <div className={styles.frame}>
      {ImageUtils.getImage("empty", dp(93), dp(47))}
      <span className={styles.text}>{text}</span>
    </div>
  );
}
