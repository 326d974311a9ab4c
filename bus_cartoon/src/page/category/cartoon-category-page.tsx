/*
 * Draws the catalogue page: category and sort buttons in the header of a paged list, with the grid
 * of comics below. A tap goes to the logic, which ignores the choice already made and otherwise
 * empties and reloads the list. The selection comes back through props, so the button rows hold no
 * state of their own. Until the logic has created its list, the body stays blank.
 */
import { buttonReset, EmptyDataWidget, MyAppBar, PagedListView } from "bus_common/widget";
import { useLogic } from "platform/controller";
import {
  HomeRecommendListItem,
  openCartoonDetailsUngated,
} from "../v2/home/widget/recommend/home-recommend-list-item";
import { CartoonCategoryLogic } from "./cartoon-category-logic";
import styles from "./cartoon-category-page.module.css";
import { CartoonCategorySort, type ClassifyInfo } from "./cartoon-category-state";

/**
 * Marks the chosen category twice: by a style class for the eye and by `aria-pressed` for
 * assistive technology.
 */
function CartoonCategoryTypeWidget({
  options,
  selected,
  onTap,
}: {
  options: readonly ClassifyInfo[];
  selected: ClassifyInfo;
  onTap: (option: ClassifyInfo) => void;
}) {
  // The options arrive with the first page load, so the row takes no space until then, nor when
  // the filters offer no categories.
  if (options.length === 0) return null;
  return (
    <div className={styles.types}>
      <div className={styles.typeFlow}>
        {options.map((option) => {
          // Compares keys and not objects, the same test the logic uses to ignore a repeated
          // choice. "全部" has the empty key and is chosen at the start.
          const chosen = option.key === selected.key;
          return (
            <button
              key={option.key}
              type="button"
              aria-pressed={chosen}
              className={`${buttonReset} ${styles.type} ${chosen ? styles.chosen : ""}`}
              onClick={() => onTap(option)}
            >
              {option.title}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Unlike the categories, the sorts are constants, so these buttons are there before any answer has
 * arrived.
 */
function CartoonCategorySortWidget({
  sort,
  onTap,
}: {
  sort: CartoonCategorySort;
  onTap: (sort: CartoonCategorySort) => void;
}) {
  // `Object.keys` is typed as plain strings, hence the cast. Its order is that of the declaration,
  // so "最热" stands before "最新"; reordering the constant reorders the buttons.
  const sorts = Object.keys(CartoonCategorySort) as CartoonCategorySort[];
  return (
    <div className={styles.sorts}>
      {sorts.map((key) => (
        <button
          key={key}
          type="button"
          aria-pressed={key === sort}
          className={`${buttonReset} ${styles.sort} ${key === sort ? styles.sortChosen : ""}`}
          onClick={() => onTap(key)}
        >
          {CartoonCategorySort[key].label}
        </button>
      ))}
    </div>
  );
}

/** "分类": the catalogue by category and sort, in a three-column grid. */
export function CartoonCategoryPage() {
  const logic = useLogic(() => new CartoonCategoryLogic(), { page: "CartoonCategoryPage" });
  // The logic changes this object in place, so comparing it with an earlier reference would not
  // reveal a change.
  const { state } = logic;
  return (
    <div className={styles.page}>
      <MyAppBar title="分类" />
      <div className={styles.body}>
        {state.dataList && (
          <PagedListView
            controller={state.dataList}
            onRefresh={() => logic.onRefresh()}
            stateHeight={400}
            emptyView={<EmptyDataWidget height={400} />}
            header={
              <>
                <CartoonCategoryTypeWidget
                  options={state.typeList}
                  selected={state.selectedType}
                  onTap={(option) => logic.onChangeType(option)}
                />
                <CartoonCategorySortWidget
                  sort={state.sort}
                  onTap={(sort) => logic.onChangeSort(sort)}
                />
              </>
            }
            renderItems={(items) => (
              <div className={styles.grid}>
                {items.map((item) => (
                  <div key={item.id} className={styles.cell}>
                    <HomeRecommendListItem item={item} fill onTap={openCartoonDetailsUngated} />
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
