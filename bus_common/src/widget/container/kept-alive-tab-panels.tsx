import type { ReactNode } from "react";
import { KeepAliveScope, KeepAliveWrapper } from "./keep-alive-wrapper";

export interface KeptAliveTabPanel {
  readonly label: string;
  readonly render: () => ReactNode;
}

/**
 * The pages of a tab bar stacked in one box that fills the rest of its column: each is built
 * when first shown and kept (state and scroll position) while another tab is current.
 */
export function KeptAliveTabPanels({
  panels,
  current,
}: {
  panels: readonly KeptAliveTabPanel[];
  current: number;
}) {
  return (
    <div style={{ flex: 1, minHeight: 0, position: "relative" }}>
      {panels.map((panel, index) => (
        <KeepAliveScope.Provider key={panel.label} value={index === current}>
          <KeepAliveWrapper
            keepAlive
            child={
              <section
                role="tabpanel"
                aria-label={panel.label}
                style={{ position: "absolute", inset: 0 }}
              >
                {panel.render()}
              </section>
            }
          />
        </KeepAliveScope.Provider>
      ))}
    </div>
  );
}
