import type { ReactNode } from "react";
import { KeepAliveWidget, KeepAliveWrapper } from "../widget/container/keep-alive-wrapper";
import { EdgeInsets } from "../widget/edge-insets";
import { tapProps } from "../widget/tap-props";
import styles from "./widget-extension.module.css";

/** Wrappers that any view can be put in. */
export const WidgetExtension = {
  onTap: (view: ReactNode, callback: () => void) => (
    <div {...tapProps(callback)} className={styles.tappable}>
      {view}
    </div>
  ),
  addPadding: (view: ReactNode, insets: EdgeInsets) => (
    <div style={{ padding: EdgeInsets.css(insets) }}>{view}</div>
  ),
  margin: (view: ReactNode, insets: EdgeInsets) => (
    <div style={{ margin: EdgeInsets.css(insets) }}>{view}</div>
  ),
  center: (view: ReactNode) => <div className={styles.centre}>{view}</div>,
  /** Takes the free space of a row or column with the share `flex`. */
  expanded: (view: ReactNode, { flex = 1 }: { flex?: number } = {}) => (
    <div style={{ flex: `${flex} 1 0`, minWidth: 0, minHeight: 0 }}>{view}</div>
  ),
};

export const WidgetKeepAlive = {
  /** Keeps a tab or list page alive when it goes out of view. */
  keepAlive: (view: ReactNode) => <KeepAliveWrapper child={view} keepAlive />,
};

/** The keep-alive wrapper of the legacy anime tab pages. */
export function keepAliveWrapper(child: ReactNode) {
  return <KeepAliveWidget child={child} keepAlive />;
}

let horizontal: EdgeInsets | null = null;

/** 20 on the left and right, 0 on the top and bottom. */
export function horizontalEdgeInset(): EdgeInsets {
  horizontal ??= EdgeInsets.symmetric({ horizontal: 20 });
  return horizontal;
}
