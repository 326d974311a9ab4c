/*
 * Lays out the comic tab: a strip with two titles and a search button above the two inner pages. A
 * tap on a title sends its key to the logic, whose new homeType then sets both the active title
 * and the visible panel, so the two cannot disagree.
 */
import { AssetIcon, KeptAliveTabPanels, TabStrip } from "bus_common/widget";
import { LogicBuilder, useLogic } from "platform/controller";
import { navigator } from "platform/navigator";
import { CartoonRoutes } from "../../../router/cartoon-routes";
import { CartoonHomeLogic } from "./cartoon-home-logic";
import styles from "./cartoon-home-page.module.css";
import { CARTOON_HOME_TYPES } from "./cartoon-home-state";
import { CartoonHomeBookshelfPage } from "./widget/bookshelf/cartoon-home-bookshelf-page";
import { CartoonHomeRecommendPage } from "./widget/recommend/cartoon-home-recommend-page";

/**
 * The key is the type's index as text, which onChange turns back into a number: "1" becomes 1 and
 * selects the bookshelf.
 */
const ITEMS = CARTOON_HOME_TYPES.map((type) => ({ key: String(type.index), title: type.label }));

/**
 * Panels are picked by position, so their order has to match the index values in CartoonHomeType:
 * 0 the recommendations, 1 the bookshelf.
 */
const PANELS = [
  { label: "漫画推荐", render: () => <CartoonHomeRecommendPage /> },
  { label: "我的追番", render: () => <CartoonHomeBookshelfPage /> },
];

/** The root page's "漫画" tab: the recommendations and the bookshelf under a top bar. */
export function CartoonHomePage() {
  const logic = useLogic(() => new CartoonHomeLogic(), { page: "CartoonHomePage" });
  return (
    <LogicBuilder logic={logic}>
      {() => (
        <div className={styles.page}>
          <div className={styles.top}>
            <div className={styles.side} />
            <TabStrip
              className={styles.tabs}
              items={ITEMS}
              stretch={false}
              activeKey={String(logic.state.homeType.index)}
              onChange={(key) => logic.onChangePage(Number(key))}
            />
            <button
              type="button"
              className={styles.search}
              aria-label="搜索"
              onClick={() => void navigator.toNamed(CartoonRoutes.searchCartoon)}
            >
              <AssetIcon name="ic_search" size={14} />
            </button>
          </div>
          <KeptAliveTabPanels panels={PANELS} current={logic.state.homeType.index} />
        </div>
      )}
    </LogicBuilder>
  );
}
