import { ImageLoadUtils } from "bus_common/image";
import { useIsVip, VipModule, VipStatusManager } from "bus_common/manager/vip";
import { appService, openCustomerServiceChat } from "bus_common/service";
import {
  buttonReset,
  MainButton,
  MyAppBar,
  ThemeColors,
  tapProps,
  VisibilityChangeWidget,
} from "bus_common/widget";
import { useLogic } from "platform/controller";
import { GameImageUtils } from "../../utils/game-image-utils";
import { gameUser } from "../../utils/game-login";
import { GameColors } from "../../widget/game-colors";
import { priceOf, VIP_PAY_TYPES, VipLogic } from "./vip-logic";
import styles from "./vip-page.module.css";

const FLAG_IMAGES: Record<string, string> = {
  month_member_integral: "vip_month",
  quarter_member_integral: "vip_quarter",
  year_member_integral: "vip_year",
};
const BENEFITS: [string, string][] = [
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
        <div className={styles.vipPageBox}>
          <MyAppBar
            title="会员中心"
            backgroundColor="transparent"
            titleColor={ThemeColors.vipGoldSoft}
            backIconColor={ThemeColors.vipGoldSoft}
          />
          <div className={styles.vipPageRow} {...tapProps(openUser)}>
            {ImageLoadUtils.loadCircle(user?.head ?? "", 48)}
            <div>
              <div className={styles.vipPageText}>{user ? user.name || "未知" : "立即登录"}</div>
              <div className={styles.vipPageText2}>
                {!user
                  ? "登录后查看会员状态"
                  : member
                    ? VipStatusManager.instance.getVipExpireTime()
                    : "非会员"}
              </div>
            </div>
          </div>
          <div className={styles.vipPageBox2}>
            <div className={styles.vipPageRow2} role="radiogroup" aria-label="会员套餐">
              {combos.map((combo, index) => {
                const chosen = index === state.packageTypeIndex;
                return (
                  <button
                    className={`${buttonReset} ${styles.vipPageButton}`}
                    key={combo.flag ?? index}
                    type="button"
                    aria-pressed={chosen}
                    onClick={() => logic.changePackageTypeIndex(index)}
                    style={{
                      border: `2px solid ${chosen ? GameColors.accent : "var(--color-border)"}`,
                      background: chosen ? "var(--color-accent-soft)" : "var(--color-surface)",
                    }}
                  >
                    <span className={styles.vipPageRow3}>
                      {FLAG_IMAGES[combo.flag ?? ""] &&
                        GameImageUtils.getImage(FLAG_IMAGES[combo.flag ?? ""] ?? "", 16, 16)}
                      {combo.name ?? ""}
                    </span>
                    <span className={styles.vipPageText3}>{`¥${combo.price ?? ""}`}</span>
                    <span className={styles.vipPageText4}>
                      {` ¥${combo.original_price ?? ""}  `}
                    </span>
                  </button>
                );
              })}
            </div>
            <h2 className={styles.vipPageText5}>游戏会员特权</h2>
            <div className={styles.vipPageRow4}>
              {BENEFITS.map(([image, text]) => (
                <div className={styles.vipPageText6} key={image}>
                  {GameImageUtils.getImage(image, 36, 36)}
                  <div>{text}</div>
                </div>
              ))}
            </div>
            <div className={styles.vipPageRow5} role="radiogroup" aria-label="支付方式">
              {VIP_PAY_TYPES.map(([type, label]) => (
                <button
                  className={`${buttonReset} ${styles.vipPageButton2}`}
                  key={type}
                  type="button"
                  aria-pressed={state.payType === type}
                  onClick={() => logic.choosePayType(type)}
                  style={{
                    border: `1px solid ${state.payType === type ? GameColors.accent : "var(--color-border-strong)"}`,
                    color:
                      state.payType === type ? GameColors.accent : "var(--color-text-secondary)",
                  }}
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
            <p className={styles.vipPageText7}>
              开通过程中有任何问题请
              <button
                className={`${buttonReset} ${styles.vipPageButton3}`}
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
