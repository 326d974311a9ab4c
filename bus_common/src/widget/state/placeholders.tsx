import { SpinLoading } from "antd-mobile";
import { appService } from "../../service/services";
import { dp } from "../design-unit";
import { tapProps } from "../tap-props";
import { colorVar } from "../theme/theme-tokens";
import styles from "./placeholders.module.css";
import { noDataImage } from "./state-layout";

export interface EmptyDataWidgetProps {
  /** Design units; the parent's height when not given. */
  height?: number;
  backgroundColor?: string;
}

/** The empty placeholder of the paged lists: the group sits a third of the way down. */
export function EmptyDataWidget({ height, backgroundColor = "transparent" }: EmptyDataWidgetProps) {
  return (
    <div
      data-empty-data=""
      className={styles.column}
      style={{
        height: height === undefined ? "100%" : dp(height),
        background: backgroundColor,
      }}
    >
      <div className={styles.above} />
      {noDataImage()}
      <div className={styles.gap} />
      <div className={styles.emptyText}>暂无数据</div>
      <div className={styles.below} />
    </div>
  );
}

/** The first-load placeholder of the paged lists. */
export function DataLoadingWidget() {
  return (
    <div className={`${styles.column} ${styles.fill}`}>
      <div className={styles.above} />
      <SpinLoading color={colorVar("textTertiary")} className={styles.spin} />
      <div className={styles.below} />
    </div>
  );
}

/** The placeholder of lists that need a login; a tap opens the login page. */
export function NotLoginWidget() {
  return (
    <div {...tapProps(() => appService()?.toLoginPage())} className={styles.notLogin}>
      {noDataImage()}
      <div className={styles.gap} />
      <div className={styles.loginText}>请登录</div>
    </div>
  );
}
