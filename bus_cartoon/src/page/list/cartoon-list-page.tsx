/*
 * Draws the five list pages from one shared view. Each exported page passes its kind and a page
 * name; the view creates the logic for that kind, splits its title into two runs and shows its
 * controller's items in a grid. When the logic has no list, the panel shows the route argument
 * state instead.
 */
import { AssetIcon, EmptyDataWidget, PagedListView, RouteArgumentState } from "bus_common/widget";
import { useLogic } from "platform/controller";
import { CartoonBackButton } from "../../widget/cartoon-back-button";
import {
  HomeRecommendListItem,
  openCartoonDetailsUngated,
} from "../v2/home/widget/recommend/home-recommend-list-item";
import { CartoonListLogic } from "./cartoon-list-logic";
import styles from "./cartoon-list-page.module.css";
import { CARTOON_LIST_HEADERS, type CartoonListKind, titleRuns } from "./cartoon-list-state";

function CartoonListView({ kind, page }: { kind: CartoonListKind; page: string }) {
  const logic = useLogic(() => new CartoonListLogic(kind), { page });
  // Null only for a topic page whose route argument is not a TopicInfo; the other kinds get their
  // list in onInit.
  const { dataList } = logic.state;
  // "今日速递" becomes "今日" in the accent style and "速递" after it.
  const [accent, rest] = titleRuns(logic.title);
  // The heading and picture are drawn whether or not there is a list, so a topic page without its
  // topic keeps its back button and picture under an empty title.
  return (
    <div className={styles.page}>
      <div className={styles.ground} />
      <CartoonBackButton />
      <h1 className={`${styles.title} ${kind === "topic" ? styles.topicTitle : ""}`}>
        <span className={styles.accent}>{accent}</span>
        {rest}
      </h1>
      <span className={styles.picture}>
        <AssetIcon name={CARTOON_LIST_HEADERS[kind].picture} size={72} />
      </span>
      <div className={styles.panel}>
        {dataList ? (
          <PagedListView
            controller={dataList}
            onRefresh={() => logic.onRefresh()}
            emptyView={<EmptyDataWidget />}
            stateHeight={400}
            renderItems={(items) => (
              <div className={styles.grid}>
                {items.map((item) => (
                  <HomeRecommendListItem
                    key={item.id}
                    item={item}
                    fill
                    onTap={openCartoonDetailsUngated}
                  />
                ))}
              </div>
            )}
          />
        ) : (
          <RouteArgumentState logic={logic} />
        )}
      </div>
    </div>
  );
}

/** The comics of the home list "今日速递". */
export function CartoonHotListPage() {
  // Loaded by the home list's name and page number.
  return <CartoonListView kind="hot" page="CartoonHotListPage" />;
}

/** The comics free for a limited time. */
export function CartoonFreeListPage() {
  // Paged after the last id the server sent, with repeated comics dropped.
  return <CartoonListView kind="free" page="CartoonFreeListPage" />;
}

/** The comics newest added first. */
export function CartoonLatestListPage() {
  // The order is the server's, asked for with "art_time_add"; nothing is sorted here.
  return <CartoonListView kind="latest" page="CartoonLatestListPage" />;
}

/** The comics of the topic given as the route's argument. */
export function CartoonTopicListPage() {
  // The argument is read by the logic's onInit and not passed as a prop.
  return <CartoonListView kind="topic" page="CartoonTopicListPage" />;
}

/** The comics last updated first. */
export function CartoonUpdateListPage() {
  // Differs from the latest list only in the order it asks for, "art_time", and in its header.
  return <CartoonListView kind="update" page="CartoonUpdateListPage" />;
}
