/*
 * Loads the wallet and the recharge plans, keeps the user's choice of plan and payment method, and
 * turns it into an order. A valid route argument starts the load, which ends by clearing the state
 * view and redrawing. An order uses whatever plan and method the state holds when it is placed,
 * and a successful reply is handed on to the payment page.
 */
import { Logic } from "platform/controller";
import { navigator } from "platform/navigator";
import { CommonApi } from "../../api/common-api";
import { CommentType, IntegralType, type RechargePlan } from "../../model/index";
import { PayJumpUtils } from "../../utils/pay-jump-utils";
import { dismissLoading, showLoading, toast } from "../../widget/toast/index";
import { createRechargeIntegralState, type RechargeIntegralState } from "./recharge-integral-state";

/** Buys coins of the anime and comic wallet by plan, paid in the external browser. */
export class RechargeIntegralLogic extends Logic {
  readonly state: RechargeIntegralState = createRechargeIntegralState();

  override onInit(): void {
    const argument = navigator.arguments;
    if (!(argument instanceof IntegralType)) return;
    this.state.integralType = argument;
    void this.getData();
  }

  async getData(): Promise<void> {
    // Both requests run at once. The wallet call stores its result without redrawing, so the
    // balance and the plans appear together with the single update at the end.
    const [, plans] = await Promise.all([this.getUserWalletInfo(), this.getRechargePackageList()]);
    // The page may have been closed during the wait; its state is then left alone.
    if (this.isClosed) return;
    this.state.rechargePlans = plans;
    this.state.titles = [];
    // The titles decide whether the page shows its tab and the payment part, so with no plans both
    // stay away.
    if (plans.length > 0) {
      this.state.selectedPlan = plans[0] ?? null;
      this.state.titles = ["在线充值"];
    }
    // Null means loading is over and lets the page draw its body.
    this.state.stateType = null;
    this.update();
  }

  /** Reads the wallet again; a failed reply keeps the balance last shown. */
  async getUserWalletInfo({ isUpdate = false }: { isUpdate?: boolean } = {}): Promise<void> {
    const reply = await CommonApi.instance.getUserWalletInfo();
    if (this.isClosed) return;
    if (reply.isSucceed && reply.data) this.state.walletInfo = reply.data;
    if (isUpdate) this.update();
  }

  async getRechargePackageList(): Promise<RechargePlan[]> {
    const reply = await CommonApi.instance.getRechargePlans(CommentType.anime);
    return reply.isSucceed ? (reply.data ?? []) : [];
  }

  selectPlan(plan: RechargePlan): void {
    this.state.selectedPlan = plan;
    this.update();
  }

  /** Choosing a method, the chosen one too, goes back to the first plan. */
  selectPayIndex(index: number): void {
    this.state.payIndex = index;
    // With the third plan chosen, a tap on "微信" sets payIndex to 1 and selects plan 0 again.
    this.state.selectedPlan = this.state.rechargePlans?.[0] ?? null;
    this.update();
  }

  async createOrder(): Promise<void> {
    const plan = this.state.selectedPlan;
    if (!plan) {
      void toast("请选择需要充值的积分");
      return;
    }
    void showLoading();
    // The loading view is taken down whether the request succeeds or throws. Index 0 orders with
    // "alipay", any other with "wechat".
    const reply = await CommonApi.instance
      .createRechargePlanPayOrder(
        CommentType.anime,
        plan.id ?? 0,
        this.state.payIndex !== 0 ? "wechat" : "alipay",
      )
      .finally(() => void dismissLoading());
    if (reply.isSucceed) PayJumpUtils.jumpToPayPage(reply.data);
    else void toast(reply.message ?? "");
  }
}
