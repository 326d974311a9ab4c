import { buttonReset } from "bus_common/widget";
import type { ReactNode } from "react";
import styles from "./tab-bar-widget.module.css";

export interface TabBarItemModel {
  title: string;
  icon: ReactNode;
  selectedIcon: ReactNode;
}

export interface TabBarWidgetProps {
  items: readonly TabBarItemModel[];
  currentIndex: number;
  onTap: (index: number) => void;
}

/** The root page's bottom bar: equal cells of an icon over a title, the current one in the accent colour. */
export function TabBarWidget({ items, currentIndex, onTap }: TabBarWidgetProps) {
  return (
    <div className={styles.bar} role="tablist">
      {items.map((item, index) => {
        const selected = index === currentIndex;
        return (
          <button
            className={`${buttonReset} ${styles.tab}`}
            key={item.title}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => onTap(index)}
          >
            {selected ? item.selectedIcon : item.icon}
            <span>{item.title}</span>
          </button>
        );
      })}
    </div>
  );
}
