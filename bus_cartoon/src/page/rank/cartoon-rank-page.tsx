/*
 * Shows the ranking page: a tab strip over one panel per board. The tab strip and the panels are
 * both built from CARTOON_RANK_TYPES, and the state's board type picks the active one in each. A
 * tab press comes back as the board's index in string form, is turned into a number and handed to
 * the logic, whose update draws the page again.
 */
import { AssetIcon, assetBackground, KeptAliveTabPanels, TabStrip } from "bus_common/widget";
import { useLogic } from "platform/controller";
import { CartoonBackButton } from "../../widget/cartoon-back-button";
import { CartoonRankListPage } from "./cartoon-rank-list-page";
import { CartoonRankLogic } from "./cartoon-rank-logic";
import styles from "./cartoon-rank-page.module.css";
import { CARTOON_RANK_TYPES, CartoonRankType } from "./cartoon-rank-state";

/**
 * Built once for the module, so renders share the same panels. The array order must match each
 * board's `index`, since that index selects the panel.
 */
const PANELS = CARTOON_RANK_TYPES.map((type) => ({
  label: CartoonRankType[type].label,
  render: () => <CartoonRankListPage rankType={type} />,
}));

/** The comic rankings: three boards, each by five periods. */
export function CartoonRankPage() {
  const logic = useLogic(() => new CartoonRankLogic(), { page: "CartoonRankPage" });
  // One index serves both the tab key and the panel, which keeps the two in step.
  const current = CartoonRankType[logic.state.rankType];
  return (
    <div className={styles.page}>
      <div className={styles.ground} style={{ backgroundImage: assetBackground("rank_bg") }} />
      <CartoonBackButton />
      <h1 className={styles.title}>排行榜</h1>
      <TabStrip
        className={styles.tabs}
        items={CARTOON_RANK_TYPES.map((type) => ({
          key: String(CartoonRankType[type].index),
          title: (
            <span className={styles.tab}>
              <AssetIcon
                name={
                  type === logic.state.rankType
                    ? (`${CartoonRankType[type].icon}_sel` as const)
                    : CartoonRankType[type].icon
                }
                size={16}
              />
              {CartoonRankType[type].label}
            </span>
          ),
        }))}
        activeKey={String(current.index)}
        onChange={(key) => logic.changePage(Number(key))}
      />
      <div className={styles.panel}>
        <KeptAliveTabPanels panels={PANELS} current={current.index} />
      </div>
    </div>
  );
}
