import { BUTTON_RESET, dp } from "bus_common/widget";
import type { ReactNode } from "react";
import { GameColors } from "../../widget/game-colors";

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
    <div
      role="tablist"
      style={{
        flexShrink: 0,
        display: "flex",
        background: "#FFFFFF",
        borderTop: "0.5px solid #EEEEEE",
        paddingBottom: "env(safe-area-inset-bottom, 0px)",
      }}
    >
      {items.map((item, index) => {
        const selected = index === currentIndex;
        return (
          <button
            key={item.title}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => onTap(index)}
            style={{
              ...BUTTON_RESET,
              flex: 1,
              height: dp(50),
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              justifyContent: "center",
              gap: dp(2),
              fontSize: dp(11),
              color: selected ? GameColors.accent : "#999999",
            }}
          >
            {selected ? item.selectedIcon : item.icon}
            <span>{item.title}</span>
          </button>
        );
      })}
    </div>
  );
}
