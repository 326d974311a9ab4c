/*
 * Draws the form for redeeming a card password and passes typing and taps on to its logic. The
 * module in the logic's state comes from the route argument and picks the colours, the images and
 * the banner's title. The same module is handed on to the redemption records and to the user's own
 * cards.
 */
import { useLogic } from "platform/controller";
import { navigator } from "platform/navigator";
import { VipModule } from "../../manager/vip/vip-module";
import { CommonRouteNames } from "../../router/common-route-names";
import { assetBackground } from "../../widget/assets/asset-table";
import { MyAppBar } from "../../widget/my-app-bar";
import { StateLayout } from "../../widget/state/state-layout";
import { StateType } from "../../widget/state/state-type";
import { tapProps } from "../../widget/tap-props";
import { UseVipExchangeCardLogic } from "./use-vip-exchange-card-logic";
import styles from "./use-vip-exchange-card-page.module.css";

const NOTICE =
  "所有卡密只能使用一次，每位用户最多可使用两张兑换卡，兑换成功即失效，卡密可在我的兑换卡页面查看，也可以通过复制卡密赠送给其他用户。卡密兑换所得的VIP与充值开通的VIP特权一致。如在兑换过程中遇到任何问题，可以联系我们，我们会尽快回复并协助解决问题。";

/** "/common/UseVipExchangeCardPage": redeems a card password for the argument's module. */
export function UseVipExchangeCardPage() {
  // The logic owns the password and the module, so the page keeps no state of its own.
  const logic = useLogic(() => new UseVipExchangeCardLogic());
  const module = logic.state.vipModule;
  const title = "兑换卡密";
  // The module is null when the route brought no redeem parameters. The form is then left out
  // altogether, and the code below can rely on a module.
  if (!module) {
    return (
      <div className={styles.page}>
        <MyAppBar title={title} />
        <StateLayout type={StateType.empty} hintText="未指定会员类型" />
      </div>
    );
  }
  // Any module other than cartoon gets the anime look, here and for the images.
  const tone = module !== VipModule.cartoon ? styles.anime : styles.cartoon;
  // This is the prefix of the asset names: "ic_cartoon" leads to
  // "ic_cartoon_vip_exchange_card_stage" and "ic_cartoon_vip_exchange_card2". Assets have to exist
  // under both prefixes.
  const look = module !== VipModule.cartoon ? "ic_anime" : "ic_cartoon";
  // The input is controlled: each change goes through `setPassword`, and the field shows what the
  // state then holds, including a password handed over by the route. Its limit of 50 characters
  // counts blanks too, although they are removed before sending. Both links pass the bare module
  // as argument, not the parameter object this page itself expects.
  return (
    <div className={`${styles.page} ${styles.ground} ${tone}`}>
      <MyAppBar
        title={title}
        action={
          <div
            {...tapProps(
              () => void navigator.toNamed(CommonRouteNames.useVipExchangeCardRecord, module),
            )}
            className={styles.records}
          >
            兑换记录
          </div>
        }
      />
      <div className={styles.scroll}>
        <div className={styles.header}>
          <div
            className={styles.stage}
            style={{ backgroundImage: assetBackground(`${look}_vip_exchange_card_stage`) }}
          />
          <div
            className={styles.banner}
            style={{ backgroundImage: assetBackground(`${look}_vip_exchange_card2`) }}
          >
            <div className={styles.bannerTitle}>{module.title}VIP</div>
            <div className={styles.bannerText}>兑换卡</div>
          </div>
        </div>
        <div className={styles.panel}>
          <label className={styles.field}>
            <span>卡密：</span>
            <input
              value={logic.state.password}
              maxLength={50}
              enterKeyHint="done"
              placeholder="请输入兑换的卡密，需要区分大小写"
              onChange={(event) => logic.setPassword(event.target.value)}
              className={styles.input}
            />
          </label>
          <div {...tapProps(() => void logic.userVipCardPassword())} className={styles.redeem}>
            立即兑换
          </div>
          <div
            {...tapProps(() => void navigator.toNamed(CommonRouteNames.vipExchangeCard, module))}
            className={styles.mine}
          >
            查看我的卡密
          </div>
          <div className={styles.rule} />
          <div className={styles.noticeTitle}>温馨提示</div>
          <div className={styles.notice}>{NOTICE}</div>
        </div>
      </div>
    </div>
  );
}
