/*
 * Shows the comics of the tag handed over by the route. The route argument goes into the logic,
 * which accepts or ignores it, and the page then chooses by the resulting state: the paged grid
 * when a tag is set, the route argument placeholder when not. Pulling and scrolling go back to the
 * logic, which passes them to the list controller.
 */
import {
  MyAppBar,
  PagedListView,
  RouteArgumentState,
  StateLayout,
  StateType,
} from "bus_common/widget";
import { useLogic } from "platform/controller";
import { useRouteArguments } from "platform/navigator";
import { CartoonItemOneThirdWidget } from "../details/widget/cartoon-item-one-third-widget";
import { MoreCartoonListLogic } from "./more-cartoon-list-logic";
import styles from "./more-cartoon-list-page.module.css";

/** A tag's comics in a grid of three, with pull-to-refresh and load-more. */
export function MoreCartoonListPage() {
  // Typed unknown because the logic checks it with instanceof; any other value leaves
  // moreCartoonParams null and the title empty.
  const argument = useRouteArguments<unknown>();
  const logic = useLogic(() => new MoreCartoonListLogic(argument), { page: "MoreCartoonListPage" });
  const { state } = logic;
  return (
    <div className={styles.page}>
      <MyAppBar title={state.moreCartoonParams?.name ?? ""} />
      <div className={styles.list}>
        {state.moreCartoonParams === null ? (
          <RouteArgumentState logic={logic} />
        ) : (
          <PagedListView
            controller={state.dataList}
            onRefresh={() => logic.onRefresh()}
            onLoadMore={() => void logic.onLoadMore()}
            emptyView={<StateLayout type={StateType.empty} physics="never" />}
            stateHeight={400}
            renderItems={(items) => (
              <div className={styles.grid}>
                {items.map((item) => (
                  <div key={item.id} className={styles.cell}>
                    <CartoonItemOneThirdWidget item={item} />
                  </div>
                ))}
              </div>
            )}
          />
        )}
      </div>
    </div>
  );
}
