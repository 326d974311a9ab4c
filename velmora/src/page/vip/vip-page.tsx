import { ImageLoadUtils } from "bus_common/image";
import { appService, openCustomerServiceChat } from "bus_common/service";
import {
  AssetIcon,
  assetBackground,
  colorVar,
  MyAppBar,
  tapProps,
  VisibilityChangeWidget,
} from "bus_common/widget";
import { useLogic } from "platform/controller";
import { VIP_BENEFITS } from "./vip-benefits";
import { VipLogic } from "./vip-logic";
import styles from "./vip-page.module.css";
import {
  expireTimeString,
  packageIconName,
  priceText,
  selectedVipPackage,
  VIP_MODULES,
} from "./vip-state";

const BADGES: Record<string, string> = { vip_month: "月卡", vip_quarter: "季卡", vip_year: "年卡" };
const TAB_TITLES: Record<string, string> = {
  game: "游戏会员",
  cartoon: "漫画会员",
  anime: "动漫会员",
};

/** "/app/VipPage": the membership of one module at a time, its packages and the buy button. */
export function VipPage() {
  const logic = useLogic(() => new VipLogic(), { page: "VipPage" });
  const { state } = logic;
  const { loggedIn, user } = state;
  const packages = state.packageLists.get(state.vipModule) ?? [];
  const chosenIndex = state.packageIndexes.get(state.vipModule) ?? 0;
  const openUser = () => (loggedIn ? appService()?.toUserInfoPage() : appService()?.toLoginPage());
  return (
    <VisibilityChangeWidget
      visibilityKey="VipPage-visibility"
      onShow={() => logic.onShow()}
      child={
        <div className={styles.page} style={{ backgroundImage: assetBackground("vip_top_bg") }}>
          <MyAppBar
            title="会员中心"
            backgroundColor="transparent"
            titleColor={colorVar("surface")}
            backIconColor={colorVar("surface")}
          />
          <div {...tapProps(openUser)} className={styles.header}>
            {ImageLoadUtils.loadCircle(user.head ?? "", 48)}
            <div className={styles.who}>
              <div className={styles.name}>{loggedIn ? (user.name ?? "未知") : "立即登录"}</div>
              <div data-vip-state="" className={styles.vipState}>
                {loggedIn ? expireTimeString(state) : "登录后查看会员状态"}
              </div>
            </div>
            <AssetIcon name="vip_icon_golden" size={48} />
          </div>
          <div className={styles.panel}>
            <div role="tablist" className={styles.tabs}>
              {VIP_MODULES.map((module) => {
                const selected = module === state.vipModule;
                return (
                  <div
                    key={module.name}
                    role="tab"
                    tabIndex={0}
                    aria-selected={selected}
                    onClick={() => logic.changeModule(module)}
                    onKeyDown={(event) => {
                      if (event.key === "Enter") logic.changeModule(module);
                    }}
                    className={selected ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
                  >
                    {TAB_TITLES[module.name]}
                    <span className={styles.tabLine}>
                      {selected && <AssetIcon name="select_line" size={32} height={9} />}
                    </span>
                  </div>
                );
              })}
            </div>
            <div className={styles.packages}>
              {packages.map((vipPackage, index) => {
                const selected = index === chosenIndex;
                const badge = packageIconName(vipPackage.time);
                return (
                  <div
                    key={`${String(vipPackage.id)}-${vipPackage.name}`}
                    {...tapProps(() => logic.changePackageIndex(index))}
                    data-selected={selected}
                    className={
                      selected ? `${styles.package} ${styles.packageChosen}` : styles.package
                    }
                  >
                    <div className={styles.packageName}>
                      {badge && <span className={styles.badge}>{BADGES[badge]}</span>}
                      {vipPackage.name ?? ""}
                    </div>
                    <div className={styles.price}>
                      ¥<span className={styles.priceFigure}>{priceText(vipPackage)}</span>
                    </div>
                    <div
                      className={styles.original}
                      style={{ backgroundImage: assetBackground("vip_crown") }}
                    >
                      ¥{vipPackage.formatOriPrice}
                    </div>
                  </div>
                );
              })}
            </div>
            <div className={styles.benefits}>
              <div className={styles.benefitsTitle}>
                <AssetIcon name="vip_icon" size={18} />
                游戏会员特权
              </div>
              <div className={styles.benefitRow}>
                {(VIP_BENEFITS.get(state.vipModule) ?? []).map((benefit) => {
                  const [heading, line] = benefit.text.split("\n");
                  return (
                    <div key={benefit.text} className={styles.benefit}>
                      <div className={styles.benefitPicture}>
                        <AssetIcon name={benefit.picture} size={28} />
                      </div>
                      <div className={styles.benefitHeading}>{heading}</div>
                      <div className={styles.benefitLine}>{line}</div>
                    </div>
                  );
                })}
              </div>
              <div {...tapProps(() => void logic.buy())} data-buy="" className={styles.buy}>
                立即开通 {priceText(selectedVipPackage(state))}元
              </div>
              <div className={styles.help}>
                开通过程中有任何问题请
                <span
                  {...tapProps(() => void openCustomerServiceChat())}
                  className={styles.helpLink}
                >
                  {" "}
                  联系客服
                </span>
              </div>
            </div>
          </div>
        </div>
      }
    />
  );
}
