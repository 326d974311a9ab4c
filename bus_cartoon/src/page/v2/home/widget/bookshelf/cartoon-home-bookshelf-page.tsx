/*
 * Shows the followed comics as a paged column of cards and refreshes them whenever the page comes
 * into view. The logic loads the collection records with their comics and reading marks; the
 * LogicBuilder redraws the list on its updates, and a tap on a card goes back to the logic, which
 * opens the details or asks for a login.
 */
import { EmptyDataWidget, PagedListView, VisibilityChangeWidget } from "bus_common/widget";
import { LogicBuilder, useLogic } from "platform/controller";
import { CartoonHomeBookshelfLogic } from "./cartoon-home-bookshelf-logic";
import styles from "./cartoon-home-bookshelf-page.module.css";
import { HomeBookshelfListItemWidget } from "./home-bookshelf-list-item-widget";

/** The comic tab's second page "我的追番": the followed comics, read on again from the card. */
export function CartoonHomeBookshelfPage() {
  // Created above the LogicBuilder because the visibility callback needs the same logic as the
  // list.
  const logic = useLogic(() => new CartoonHomeBookshelfLogic(), {
    page: "CartoonHomeBookshelfPage",
  });
  // A card's key is the collection record's id, and the comic's own id only when the record has
  // none.
  return (
    <VisibilityChangeWidget
      visibilityKey="CartoonHomeBookshelfPage"
      // Seen again (back from the details, or the tab chosen again): a comic followed meanwhile shows.
      onShow={() => void logic.onRefresh()}
      className={styles.frame}
      child={
        <div className={styles.page}>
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
                      <HomeBookshelfListItemWidget
                        key={String(record.id ?? item.id)}
                        item={item}
                        onTap={() => logic.toDetails(item)}
                      />
                    ))}
                  </div>
                )}
              />
            )}
          </LogicBuilder>
        </div>
      }
    />
  );
}
