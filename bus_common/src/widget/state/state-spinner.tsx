import { SpinLoading } from "antd-mobile";
import { CommonColors } from "../common-colors";
import styles from "./state-layout.module.css";

/** The loading state's spinner. */
export function StateSpinner() {
  return <SpinLoading color={CommonColors.secondaryText} className={styles.spinner} />;
}
