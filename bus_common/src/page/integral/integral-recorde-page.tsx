import { useLogic } from "platform/controller";
import type { UserIntegralLogV2 } from "../../model/index";
import { CommonColors } from "../../widget/common-colors";
import { dp } from "../../widget/design-unit";
import { MyAppBar } from "../../widget/my-app-bar";
import { PagedListView } from "../../widget/paged_list/paged-list-view";
import { StateLayout } from "../../widget/state/state-layout";
import { StateType } from "../../widget/state/state-type";
import { IntegralRecordeLogic } from "./integral-recorde-logic";
import { amountText } from "./integral-recorde-state";

/** "/common/IntegralRecordePage": the coin log of the route's `IntegralType`. */
export function IntegralRecordePage() {
  const logic = useLogic(() => new IntegralRecordeLogic());
  const { state } = logic;
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column", background: "#FFF" }}>
      <MyAppBar title={`${state.integralType?.label ?? ""}明细`} />
      <div style={{ flex: 1, minHeight: 0 }}>
        {state.integralType === null ? (
          <StateLayout type={StateType.loading} />
        ) : (
          <PagedListView
            controller={state.list}
            emptyView={<StateLayout type={StateType.empty} physics="never" />}
            renderItems={(items) =>
              items.map((item) => <LogRow key={String(item.wallet_log_id)} item={item} />)
            }
          />
        )}
      </div>
    </div>
  );
}

function LogRow({ item }: { item: UserIntegralLogV2 }) {
  return (
    <div
      style={{
        padding: `${dp(10)} ${dp(20)}`,
        borderBottom: "1px solid #F7F7F7",
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
      }}
    >
      <div>
        <div style={{ color: CommonColors.text, fontSize: dp(15) }}>{item.reason ?? ""}</div>
        <div style={{ color: CommonColors.secondaryText, fontSize: dp(12), marginTop: dp(4) }}>
          {item.create_time ?? "-"}
        </div>
      </div>
      <div style={{ color: CommonColors.accent, fontSize: dp(16) }}>{amountText(item.amount)}</div>
    </div>
  );
}
