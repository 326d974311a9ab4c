/*
 * Connects the author list's logic to the screen. The route argument goes into the logic, and
 * `state.author` then decides what is drawn: while it is empty, the route-argument state stands in
 * place of the list. Otherwise the paged list draws from `state.dataList` and hands refresh,
 * load-more and follow taps back to the logic.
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
import { CartoonAuthorItemWidget } from "./cartoon-author-item-widget";
import { CartoonAuthorListLogic } from "./cartoon-author-list-logic";
import styles from "./cartoon-author-list-page.module.css";

/** One author's comics, with pull-to-refresh, load-more and a follow button per row. */
export function CartoonAuthorListPage() {
  // Typed `unknown` because nothing has checked the argument yet; the logic takes it only when it
  // is a non-empty string.
  const argument = useRouteArguments<unknown>();
  const logic = useLogic(() => new CartoonAuthorListLogic(argument), {
    page: "CartoonAuthorListPage",
  });
  const { state } = logic;
  return (
    <div className={styles.page}>
      <MyAppBar title={state.author} />
      <div className={styles.list}>
        {state.author === "" ? (
          <RouteArgumentState logic={logic} />
        ) : (
          <PagedListView
            controller={state.dataList}
            onRefresh={() => logic.onRefresh()}
            onLoadMore={() => void logic.onLoadMore()}
            emptyView={<StateLayout type={StateType.empty} physics="never" />}
            stateHeight={530}
            renderItems={(items) => (
              <div className={styles.rows}>
                {items.map((comic) => (
                  <CartoonAuthorItemWidget
                    key={comic.id}
                    comic={comic}
                    collect={() => logic.collect(comic)}
                  />
                ))}
              </div>
            )}
          />
        )}
      </div>
    </div>
  );
}
