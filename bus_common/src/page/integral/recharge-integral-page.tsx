/*
 * Draws the recharge screen: the balance with a link to its log, the plans, the payment methods
 * and the order bar. All choices live in the logic's state, so a tap calls the logic, which
 * updates it and has the page drawn again. The body appears only after the route argument has been
 * accepted and the first load has finished.
 */
import { useLogic } from "platform/controller";
import { navigator } from "platform/navigator";
import { CommonImageUtils } from "../../image/index";
import { CommonRouteNames } from "../../router/common-route-names";
import { AssetIcon } from "../../widget/assets/asset-table";
import { VisibilityChangeWidget } from "../../widget/container/visibility-change-widget";
import { MyAppBar } from "../../widget/my-app-bar";
import { RouteArgumentState } from "../../widget/state/route-argument-state";
import { StateLayout } from "../../widget/state/state-layout";
import { tapProps } from "../../widget/tap-props";
import { ThemeColors } from "../../widget/theme/theme-tokens";
import { RechargeIntegralLogic } from "./recharge-integral-logic";
import styles from "./recharge-integral-page.module.css";
import { integralOf } from "./recharge-integral-state";

/**
 * The index is what selectPayIndex stores and createOrder reads, where 0 means Alipay. Reordering
 * the rows is harmless, but renumbering them would send orders to the other method.
 */
const PAY_METHODS = [
  { index: 0, label: "支付宝", icon: "ic_common_vip_alipay" },
  { index: 1, label: "微信", icon: "ic_common_vip_wepay" },
];

/** "/common/RechargeIntegralPage": buys coins of the wallet named by the route's `IntegralType`. */
export function RechargeIntegralPage() {
  const logic = useLogic(() => new RechargeIntegralLogic());
  const { state } = logic;
  const label = state.integralType?.label ?? "";
  // The branches go in this order because a missing wallet type never starts the load, and its
  // state view would otherwise stand in for the route-argument view. The visibility wrapper
  // encloses all three: on each onShow the wallet is read again with isUpdate, so a balance
  // changed while the user was away paying is shown on return.
  return (
    <div className={styles.page}>
      <MyAppBar title={`${label}充值`} backgroundColor={ThemeColors.divider} />
      <VisibilityChangeWidget
        visibilityKey="RechargeIntegralPage"
        onShow={() => void logic.getUserWalletInfo({ isUpdate: true })}
        child={
          state.integralType === null ? (
            <RouteArgumentState logic={logic} />
          ) : state.stateType !== null ? (
            <StateLayout type={state.stateType} />
          ) : (
            <RechargeIntegralBody logic={logic} />
          )
        }
      />
    </div>
  );
}

/**
 * Mounted once the state view is gone, so the first load has already tried to fill the balance and
 * the plans.
 */
function RechargeIntegralBody({ logic }: { logic: RechargeIntegralLogic }) {
  const { state } = logic;
  const label = state.integralType?.label ?? "";
  const balance = integralOf(state);
  // The balance is tested against null, so a balance of 0 shows "0" and only an unknown one shows
  // "-". The "明细" link passes the wallet type on as the route argument, which the log page needs
  // before it loads anything.
  return (
    <div className={styles.column}>
      <div className={styles.head}>
        <div>
          <div data-balance="" className={styles.balance}>
            {balance === null ? "-" : String(balance)}
          </div>
          <div className={styles.label}>{label}</div>
          <div
            {...tapProps(
              () => void navigator.toNamed(CommonRouteNames.integralRecorde, state.integralType),
            )}
            className={styles.records}
          >
            明细
          </div>
        </div>
        <AssetIcon name="ic_common_integral" size={112} />
      </div>
      {state.titles.length > 0 && (
        <div role="tablist" className={styles.tabs}>
          {state.titles.map((title) => (
            <div key={title} role="tab" tabIndex={0} aria-selected="true" className={styles.tab}>
              {title}
            </div>
          ))}
        </div>
      )}
      {state.titles.length > 0 && <RechargeIntegralPayPage logic={logic} />}
    </div>
  );
}

/** The one tab: the plans, the two ways of paying and the order bar. */
export function RechargeIntegralPayPage({ logic }: { logic: RechargeIntegralLogic }) {
  const { state } = logic;
  const label = state.integralType?.label ?? "";
  const plans = state.rechargePlans ?? [];
  // Builds the class list shared by plan cards and payment methods; kind is the CSS module class
  // that tells the two apart, and the chosen class is added only to the selected one.
  const option = (chosen: boolean, kind: string | undefined) =>
    `${styles.option} ${kind} ${chosen ? styles.chosen : ""}`;
  // The order bar stands outside the scrolling part. It shows the selected plan's price, or "-"
  // with none selected; a tap then only brings up the logic's toast.
  return (
    <div className={styles.column}>
      <div className={styles.scroll}>
        <div className={styles.plans}>
          {plans.map((plan) => {
            // Compared by identity, not by id. This holds because the logic takes the selected
            // plan from the same array that is mapped here; a copied plan object would leave no
            // card marked.
            const chosen = plan === state.selectedPlan;
            return (
              <div
                key={String(plan.id)}
                {...tapProps(() => logic.selectPlan(plan))}
                data-selected={chosen}
                className={option(chosen, styles.plan)}
              >
                <div className={styles.points}>
                  {plan.point}
                  {label}
                </div>
                <div className={styles.price}>{plan.formatPrice}</div>
              </div>
            );
          })}
        </div>
        <div className={styles.payHeading}>选择支付方式</div>
        <div className={styles.methods}>
          {PAY_METHODS.map((method) => {
            // Exactly one method is marked, as the indexes differ. Tapping the marked one still
            // calls the logic and resets the plan.
            const chosen = state.payIndex === method.index;
            return (
              <div
                key={method.index}
                {...tapProps(() => logic.selectPayIndex(method.index))}
                data-selected={chosen}
                className={option(chosen, styles.method)}
              >
                {CommonImageUtils.getImage(method.icon, 32, 32)}
                {method.label}
              </div>
            );
          })}
        </div>
      </div>
      <div className={styles.orderBar}>
        <div data-order-price="" className={styles.orderPrice}>
          {state.selectedPlan?.formatPrice ?? "-"}
        </div>
        <div {...tapProps(() => void logic.createOrder())} className={styles.recharge}>
          充 值
        </div>
      </div>
    </div>
  );
}
