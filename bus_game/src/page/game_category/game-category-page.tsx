/*
 * Shows one of three bodies under a fixed app bar: a spinner while the categories are being asked
 * for, an error view once the retries are used up, or the chooser itself. A tap on a category goes
 * to the logic, whose selectIndex then drives both the marked button and the page on the right.
 */
import { SpinLoading } from "antd-mobile";
import { buttonReset, MyAppBar, StateLayout, StateType, ThemeColors } from "bus_common/widget";
import { useLogic } from "platform/controller";
import { GameClassifyInfo } from "../../model/game-classify-info";
import { GamePageView } from "../../widget/game-page-view";
import { GameCategoryListPage } from "./game-category-list-page";
import { GameCategoryLogic } from "./game-category-logic";
import styles from "./game-category-page.module.css";

/** The category chooser: the categories on the left, the chosen one's games on the right. */
export function GameCategoryPage() {
  const logic = useLogic(() => new GameCategoryLogic(), { page: "GameCategoryPage" });
  const { categories, selectIndex, failed } = logic.state;
  let body: React.ReactNode;
  // The list is looked at before the failed flag, so loaded categories are shown whatever the flag
  // says. A retry clears the flag, which brings the spinner back.
  if (categories.length === 0) {
    body = failed ? (
      <StateLayout type={StateType.error} onTap={() => logic.retry()} />
    ) : (
      <div className={styles.loading} data-paged-list="loading">
        <SpinLoading color={ThemeColors.textTertiary} className={styles.spinner} />
      </div>
    );
  } else {
    // Swiping is off, so the buttons are what changes the selection. setSelectIndex checks no
    // range; an index without a category gets an empty GameClassifyInfo instead of undefined.
    body = (
      <div className={styles.body}>
        <nav className={styles.categories} aria-label="游戏分类">
          {categories.map((category, index) => {
            const selected = index === selectIndex;
            return (
              <button
                className={`${buttonReset} ${styles.category}`}
                // biome-ignore lint/suspicious/noArrayIndexKey: categories in server order
                key={index}
                type="button"
                aria-pressed={selected}
                onClick={() => logic.setSelectIndex(index)}
              >
                {category.name ?? ""}
              </button>
            );
          })}
        </nav>
        <div className={styles.pager}>
          <GamePageView
            count={categories.length}
            index={selectIndex}
            swipeable={false}
            renderPage={(index) => (
              <GameCategoryListPage category={categories[index] ?? new GameClassifyInfo()} />
            )}
          />
        </div>
      </div>
    );
  }
  return (
    <div className={styles.page}>
      <MyAppBar title="游戏分类" titleColor={ThemeColors.text} />
      {body}
    </div>
  );
}
