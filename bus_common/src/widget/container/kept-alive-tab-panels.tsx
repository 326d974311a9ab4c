import type { ReactNode } from "react";
import { KeepAliveScope, KeepAliveWrapper } from "./keep-alive-wrapper";
import styles from "./kept-alive-tab-panels.module.css";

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
    <div className={styles.panels}>
      {panels.map((panel, index) => (
        <KeepAliveScope.Provider key={panel.label} value={index === current}>
          <KeepAliveWrapper
            keepAlive
            child={
              <section role="tabpanel" aria-label={panel.label} className={styles.panel}>
                {panel.render()}
              </section>
            }
          />
        </KeepAliveScope.Provider>
      ))}
    </div>
  );
}
