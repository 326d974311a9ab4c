// The one tab strip: antd-mobile's `Tabs` under our name, in the theme's look (accent title and
// a short accent line under the current tab). A tap on the current tab changes nothing.
//
//   <TabStrip
//     items={labels.map((label, index) => ({ key: String(index), title: label }))}
//     activeKey={String(selected)}
//     onChange={(key) => onTap(Number(key))}
//   />
//
// A strip of another look passes `className` whose CSS module sets antd-mobile's variables
// (`--title-font-size`, `--active-title-color`, `--fixed-active-line-width`, …).
import { Tabs } from "antd-mobile";
import type { ReactNode } from "react";
import styles from "./tab-strip.module.css";

export interface TabStripItem {
  key: string;
  title: ReactNode;
}

export interface TabStripProps {
  items: readonly TabStripItem[];
  activeKey: string;
  onChange: (key: string) => void;
  /** Tabs share the width (the default) or sit at their own width from the left. */
  stretch?: boolean;
  /** The line under the current tab: fixed width (the default), as wide as the title, or none. */
  line?: "fixed" | "auto" | "none";
  className?: string;
}

export function TabStrip({
  items,
  activeKey,
  onChange,
  stretch = true,
  line = "fixed",
  className,
}: TabStripProps) {
  return (
    <Tabs
      activeKey={activeKey}
      onChange={onChange}
      stretch={stretch}
      activeLineMode={line === "none" ? "fixed" : line}
      className={`${styles.strip} ${line === "none" ? styles.noLine : ""} ${className ?? ""}`}
    >
      {items.map((item) => (
        <Tabs.Tab key={item.key} title={item.title} />
      ))}
    </Tabs>
  );
}
