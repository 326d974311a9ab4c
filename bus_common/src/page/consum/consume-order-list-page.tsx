import { useLogic } from "platform/controller";
import type { ConsumeOrderInfo } from "../../model/index";
import { CommonColors } from "../../widget/common-colors";
import { dp } from "../../widget/design-unit";
import { MyAppBar } from "../../widget/my-app-bar";
import { PagedListView } from "../../widget/paged_list/paged-list-view";
import { StateLayout } from "../../widget/state/state-layout";
import { StateType } from "../../widget/state/state-type";
import { tapProps } from "../../widget/tap-props";
import { ConsumeOrderListLogic } from "./consume-order-list-logic";
import { consumeTitle, orderNoText } from "./consume-order-list-state";

const line = { color: CommonColors.secondaryText, fontSize: dp(13), marginTop: dp(6) };

/** "/common/ConsumeOrderListPage": the recharge and membership orders of the route's `CommentType`. */
export function ConsumeOrderListPage() {
  const logic = useLogic(() => new ConsumeOrderListLogic());
  const { state } = logic;
  return (
    <div
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#F6F6F6" }}
    >
      <MyAppBar title="消费记录" />
      <div style={{ flex: 1, minHeight: 0 }}>
        {state.targetType === null ? (
          <StateLayout type={StateType.loading} />
        ) : (
          <PagedListView
            controller={state.list}
            emptyView={<StateLayout type={StateType.empty} physics="never" />}
            renderItems={(items) => (
              <div style={{ padding: `${dp(20)} 0 ${dp(10)}` }}>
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

function OrderCard({ order, logic }: { order: ConsumeOrderInfo; logic: ConsumeOrderListLogic }) {
  return (
    <div
      {...tapProps(() => void logic.copyOrderNo(order))}
      style={{
        background: "#FFFFFF",
        borderRadius: dp(6),
        margin: `0 ${dp(20)} ${dp(20)}`,
        padding: dp(14),
      }}
    >
      <div style={{ color: CommonColors.text, fontWeight: 500 }}>{consumeTitle(order)}</div>
      <div style={{ ...line, display: "flex", justifyContent: "space-between" }}>
        <span>订单编号：{orderNoText(order)}</span>
        <span
          style={{
            border: "1px solid #CCCCCC",
            borderRadius: dp(6),
            padding: `0 ${dp(6)}`,
            fontSize: dp(12),
          }}
        >
          复制
        </span>
      </div>
      <div style={line}>创建时间：{order.create_time ?? ""}</div>
      <div style={line}>支付方式：{order.pay_type === "0" ? "支付宝" : "微信"}</div>
      <div style={line}>订单状态：{order.status === 1 ? "已支付" : "未支付"}</div>
    </div>
  );
}
