import { NavBar } from "antd-mobile";
import { useNavigator, useRoute } from "platform/navigator";
import type { ReactNode } from "react";
import { useSyncExternalStore } from "react";
import styles from "./page-frame.module.css";

export interface PageFrameProps {
  title: ReactNode;
  right?: ReactNode;
  children?: ReactNode;
}

/** A plain page: a title bar, with a back arrow when there is a page to go back to, over a body. */
export function PageFrame({ title, right, children }: PageFrameProps) {
  const navigator = useNavigator();
  const route = useRoute();
  // A page below this one, not a dialog over it, is what the back arrow goes back to.
  const canPop = useSyncExternalStore(navigator.subscribe, () =>
    route ? navigator.routes.indexOf(route) > 0 : navigator.canPop,
  );
  return (
    <div className={`page-frame ${styles.frame}`}>
      <NavBar
        className={styles.bar}
        back={canPop ? "" : null}
        onBack={() => navigator.back()}
        right={right}
      >
        {title}
      </NavBar>
      <main className={styles.body}>{children}</main>
    </div>
  );
}
