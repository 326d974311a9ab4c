/*
 * Draws the records of one history kind as a paged list of comics under the kind's own title. The
 * route argument goes into a CartoonHistoryLogic, whose list controller feeds PagedListView inside
 * LogicBuilder. Pulling down, loading further and tapping a row all go back through that logic,
 * and becoming visible asks for a refresh as well.
 */
import {
  EmptyDataWidget,
  MyAppBar,
  PagedListView,
  VisibilityChangeWidget,
} from "bus_common/widget";
import { LogicBuilder, useLogic } from "platform/controller";
import { useRouteArguments } from "platform/navigator";
import { CartoonHistoryLogic } from "./cartoon-history-logic";
import styles from "./cartoon-history-page.module.css";
import { CartoonHistoryItem2 } from "./widget/cartoon-history-item2";

/** The comic footprints: read on this device, liked, followed or bought, by the route argument. */
export function CartoonHistoryPage() {
  // Left as unknown because historyTypeOf accepts a kind object or its name: "like" gives the
  // title 我的喜欢, while a missing or unrecognised argument falls back to 观看历史.
  const argument = useRouteArguments<unknown>();
  // The kind is fixed in the logic's constructor, so a logic already made does not follow a later
  // change of argument.
  const logic = useLogic(() => new CartoonHistoryLogic(argument), { page: "CartoonHistoryPage" });
  return (
    <VisibilityChangeWidget
      visibilityKey="CartoonHistory"
      onShow={() => void logic.onRefresh()}
      className={styles.frame}
      child={
        <div className={styles.page}>
          <MyAppBar title={logic.state.historyType.title} />
          <div className={styles.body}>
            <LogicBuilder logic={logic}>
              {() => (
                <PagedListView
                  controller={logic.state.dataList}
                  onRefresh={() => logic.onRefresh()}
                  onLoadMore={() => void logic.onLoadMore()}
                  stateHeight={500}
                  emptyView={<EmptyDataWidget height={500} />}
                  renderItems={(rows) => (
                    <div className={styles.rows}>
                      {rows.map(({ record, item }) => (
                        <CartoonHistoryItem2
                          key={`${record.id ?? ""}-${item.id}`}
                          comic={item}
                          record={record}
                          onTap={() => logic.toDetails(item)}
                        />
                      ))}
                    </div>
                  )}
                />
              )}
            </LogicBuilder>
          </div>
        </div>
      }
    />
  );
}
