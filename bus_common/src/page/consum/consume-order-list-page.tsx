/*
 * Draws the order list as tappable cards under a title bar. The logic object owns the state and
 * the list controller; the page only picks between the route-argument view and the paged list,
 * then hands each order to a card. A tap on a card goes back to the logic, which copies the order
 * number and reports the result in a toast.
 */
import { useLogic } from "platform/controller";
import type { ConsumeOrderInfo } from "../../model/index";
import { MyAppBar } from "../../widget/my-app-bar";
import { PagedListView } from "../../widget/paged_list/paged-list-view";
import { RouteArgumentState } from "../../widget/state/route-argument-state";
import { StateLayout } from "../../widget/state/state-layout";
import { StateType } from "../../widget/state/state-type";
import { tapProps } from "../../widget/tap-props";
import { ConsumeOrderListLogic } from "./consume-order-list-logic";
import styles from "./consume-order-list-page.module.css";
import { consumeTitle, orderNoText } from "./consume-order-list-state";

/** "/common/ConsumeOrderListPage": the recharge and membership orders of the route's `CommentType`. */
export function ConsumeOrderListPage() {
  // Passed as a factory, so building the logic is left to useLogic and not done on every render.
  const logic = useLogic(() => new ConsumeOrderListLogic());
  const { state } = logic;
  return (
    <div className={styles.page}>
      <MyAppBar title="消费记录" />
      <div className={styles.list}>
        {state.targetType === null ? (
          <RouteArgumentState logic={logic} />
        ) : (
          <PagedListView
            controller={state.list}
            emptyView={<StateLayout type={StateType.empty} physics="never" />}
            renderItems={(items) => (
              <div className={styles.items}>
                {items.map((order) => (
                  <OrderCard key={String(order.order_id)} order={order} logic={logic} />
                ))}
              </div>
            )}
          />
        )}
      </div>
    </div>
  );
}

/**
 * The whole card is the tap target; the "复制" label has no handler of its own. Payment is told by
 * the string "0" and state by the number 1: pay_type "0" with status 1 reads "支付宝" and "已支付",
 * while other values, a missing one too, read "微信" and "未支付".
 */
function OrderCard({ order, logic }: { order: ConsumeOrderInfo; logic: ConsumeOrderListLogic }) {
  return (
    <div {...tapProps(() => void logic.copyOrderNo(order))} className={styles.card}>
      <div className={styles.title}>{consumeTitle(order)}</div>
      <div className={`${styles.line} ${styles.numberLine}`}>
        <span>订单编号：{orderNoText(order)}</span>
        <span className={styles.copy}>复制</span>
      </div>
      <div className={styles.line}>创建时间：{order.create_time ?? ""}</div>
      <div className={styles.line}>支付方式：{order.pay_type === "0" ? "支付宝" : "微信"}</div>
      <div className={styles.line}>订单状态：{order.status === 1 ? "已支付" : "未支付"}</div>
    </div>
  );
}
