import { ImageLoadUtils } from "bus_common/image";
import { useIsVip, VipModule, VipStatusManager } from "bus_common/manager/vip";
import { appService, openCustomerServiceChat } from "bus_common/service";
import {
  AssetIcon,
  type AssetName,
  buttonReset,
  MainButton,
  MyAppBar,
  ThemeColors,
  tapProps,
  VisibilityChangeWidget,
} from "bus_common/widget";
import { useLogic } from "platform/controller";
import { gameUser } from "../../utils/game-login";
import { GameColors } from "../../widget/game-colors";
import { priceOf, VIP_PAY_TYPES, VipLogic } from "./vip-logic";
import styles from "./vip-page.module.css";

const FLAG_IMAGES: Record<string, AssetName> = {
  month_member_integral: "vip_month",
  quarter_member_integral: "vip_quarter",
  year_member_integral: "vip_year",
};
const BENEFITS: [AssetName, string][] = [
  ["vip_bell", "专享高速线路\n1.5倍下载速度"],
  ["vip_down", "免费下载游戏\n每日3次"],
  ["vip_book", "游戏攻略\n全部攻略免费看"],
];

/** The game module's own membership page. */
export function VipPage() {
  const logic = useLogic(() => new VipLogic(), { page: "VipPage" });
  const { state } = logic;
  const user = gameUser();
  const member = useIsVip(VipModule.game);
  const combos = state.vipInfo.member_combo ?? [];
  const price = priceOf(logic.chosenPackage);
  const openUser = () => (user ? appService()?.toUserInfoPage() : appService()?.toLoginPage());
  return (
    <VisibilityChangeWidget
      visibilityKey="VipPage-visibility"
      onShow={() => logic.update()}
      child={
        <div className={styles.page}>
          <AssetIcon name="vip_top_bg" size={375} height={755} className={styles.ground} />
          <MyAppBar
            title="会员中心"
            backgroundColor="transparent"
            titleColor={ThemeColors.vipGoldSoft}
            backIconColor={ThemeColors.vipGoldSoft}
          />
          <div className={styles.userRow}>
            <div className={styles.user} {...tapProps(openUser)}>
              {ImageLoadUtils.loadCircle(user?.head ?? "", 48)}
              <div>
                <div className={styles.userName}>{user ? user.name || "未知" : "立即登录"}</div>
                <div className={styles.userState}>
                  {!user
                    ? "登录后查看会员状态"
                    : member
                      ? VipStatusManager.instance.getVipExpireTime()
                      : "非会员"}
                </div>
              </div>
            </div>
            <AssetIcon name="vip_icon_golden" size={56} />
          </div>
          <div className={styles.sheet}>
            <AssetIcon name="vip_game_icon" size={132} height={28} />
            <div className={styles.packages} role="radiogroup" aria-label="会员套餐">
              {combos.map((combo, index) => {
                const flagImage = FLAG_IMAGES[combo.flag ?? ""];
                return (
                  <button
                    className={`${buttonReset} ${styles.package}`}
                    key={combo.flag ?? index}
                    type="button"
                    aria-pressed={index === state.packageTypeIndex}
                    onClick={() => logic.changePackageTypeIndex(index)}
                  >
                    <span className={styles.packageName}>
                      {flagImage && <AssetIcon name={flagImage} size={16} />}
                      {combo.name ?? ""}
                    </span>
                    <span className={styles.packagePrice}>{`¥${combo.price ?? ""}`}</span>
                    <span className={styles.originalPrice}>
                      <AssetIcon
                        name="vip_crown"
                        size={72}
                        height={18}
                        className={styles.priceTag}
                      />
                      <span className={styles.struck}>{` ¥${combo.original_price ?? ""}  `}</span>
                    </span>
                  </button>
                );
              })}
            </div>
            <h2 className={styles.benefitsTitle}>
              <AssetIcon name="vip_icon" size={18} />
              游戏会员特权
            </h2>
            <div className={styles.benefits}>
              {BENEFITS.map(([image, text]) => (
                <div className={styles.benefit} key={image}>
                  <span className={styles.benefitIcon}>
                    <AssetIcon name={image} size={22} />
                  </span>
                  <div>{text}</div>
                </div>
              ))}
            </div>
            <div className={styles.payTypes} role="radiogroup" aria-label="支付方式">
              {VIP_PAY_TYPES.map(([type, label]) => (
                <button
                  className={`${buttonReset} ${styles.payType}`}
                  key={type}
                  type="button"
                  aria-pressed={state.payType === type}
                  onClick={() => logic.choosePayType(type)}
                >
                  {label}
                </button>
              ))}
            </div>
            <MainButton
              width="100%"
              height={48}
              enabled
              color={GameColors.accent}
              text={`立即开通 ${Math.round(price)}元`}
              onTap={() => void logic.purchase()}
            />
            <p className={styles.help}>
              开通过程中有任何问题请
              <button
                className={`${buttonReset} ${styles.helpLink}`}
                type="button"
                onClick={() => openCustomerServiceChat()}
              >
                {" 联系客服"}
              </button>
            </p>
          </div>
        </div>
      }
    />
  );
}
