// The one tab strip: antd-mobile's `Tabs` under our name, in one of the theme's looks (see
// `look`). A tap on the current tab changes nothing.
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
import { buttonReset } from "../tap-props";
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
  /**
   * "line": a short accent line under the current tab (the default); "pill": rounded chips, the
   * current one filled with the accent; "plain": the titles only, each drawing its own state.
   */
  look?: "line" | "pill" | "plain";
  className?: string;
}

export function TabStrip({
  items,
  activeKey,
  onChange,
  stretch = true,
  look = "line",
  className,
}: TabStripProps) {
  if (look === "pill")
    return (
      <PillStrip
        items={items}
        activeKey={activeKey}
        onChange={onChange}
        stretch={stretch}
        className={className}
      />
    );
  return (
    <Tabs
      activeKey={activeKey}
      onChange={onChange}
      stretch={stretch}
      activeLineMode="fixed"
      className={`${styles.strip} ${styles[look]} ${className ?? ""}`}
    >
      {items.map((item) => (
        <Tabs.Tab key={item.key} title={item.title} />
      ))}
    </Tabs>
  );
}

// The pill look draws no moving line and never scrolls: plain buttons, without the measuring and
// springs `Tabs` runs on every mount and change (a whole-page layout on a page's first render).
function PillStrip({
  items,
  activeKey,
  onChange,
  stretch,
  className,
}: Omit<TabStripProps, "look"> & { stretch: boolean }) {
  return (
    <div className={`${styles.strip} ${styles.pill} ${className ?? ""}`}>
      <div className={styles.pillList} role="tablist">
        {items.map((item) => {
          const active = item.key === activeKey;
          return (
            <button
              key={item.key}
              type="button"
              role="tab"
              aria-selected={active}
              className={`${buttonReset} ${styles.pillTab} ${stretch ? styles.pillStretch : ""} ${
                active ? styles.pillActive : ""
              }`}
              onClick={() => {
                if (!active) onChange(item.key);
              }}
            >
              {item.title}
            </button>
          );
        })}
      </div>
    </div>
  );
}
