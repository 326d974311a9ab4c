/*
 * Shows the wallet log as rows of reason, time and amount under a title made from the wallet's
 * label. The logic sets the type and starts the load; until a type is there the page shows the
 * route-argument view and mounts no list.
 */
import { useLogic } from "platform/controller";
import type { UserIntegralLogV2 } from "../../model/index";
import { MyAppBar } from "../../widget/my-app-bar";
import { PagedListView } from "../../widget/paged_list/paged-list-view";
import { RouteArgumentState } from "../../widget/state/route-argument-state";
import { StateLayout } from "../../widget/state/state-layout";
import { StateType } from "../../widget/state/state-type";
import { IntegralRecordeLogic } from "./integral-recorde-logic";
import styles from "./integral-recorde-page.module.css";
import { amountText } from "./integral-recorde-state";

/** "/common/IntegralRecordePage": the coin log of the route's `IntegralType`. */
export function IntegralRecordePage() {
  // The state is read from this one logic object, so the title, the branch below and the list
  // agree on the same type.
  const logic = useLogic(() => new IntegralRecordeLogic());
  const { state } = logic;
  return (
    <div className={styles.page}>
      <MyAppBar title={`${state.integralType?.label ?? ""}明细`} />
      <div className={styles.list}>
        {state.integralType === null ? (
          <RouteArgumentState logic={logic} />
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
    <div className={styles.row}>
      <div>
        <div className={styles.reason}>{item.reason ?? ""}</div>
        <div className={styles.time}>{item.create_time ?? "-"}</div>
      </div>
      <div className={styles.amount}>{amountText(item.amount)}</div>
    </div>
  );
}
