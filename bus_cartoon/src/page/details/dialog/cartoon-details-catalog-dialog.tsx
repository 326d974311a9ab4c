/*
 * Shows a comic's chapter catalogue in a bottom sheet, in either order, and opens the reader at
 * the chapter tapped. The sheet receives the details page's own logic as a route argument, so both
 * work on the same state and the chosen order outlives the sheet. Its content redraws on the
 * catalogue update id, which the logic raises when the order changes or a new reading row arrives.
 * Ordering, row position and locking are worked out by small pure functions.
 */
import { VipModule, VipStatusManager } from "bus_common/manager/vip";
import { AssetIcon, SheetFrame, StateLayout, StateType } from "bus_common/widget";
import { LogicBuilder } from "platform/controller";
import { navigator, useNavigator, useRouteArguments } from "platform/navigator";
import { useLayoutEffect, useRef } from "react";
import type { CartoonDetailsInfoPlots } from "../../../model/index";
import { fillZero } from "../../../utils/fill-zero";
import { type CartoonDetailsLogic, CartoonDetailsUpdate } from "../cartoon-details-logic";
import { CatalogSort } from "../cartoon-details-state";
import styles from "./cartoon-details-dialogs.module.css";

interface CatalogArgs {
  logic: CartoonDetailsLogic;
  /**
   * A position in `chapters`, not a row on screen; rowOfChapter converts it for the current order.
   */
  initialIndex: number;
}

/** One row of the catalogue as shown: the chapter, its index in `plots` and its number. */
export interface CatalogRow {
  plot: CartoonDetailsInfoPlots;
  /**
   * Still the chapter's place in `plots` after a reversal, which is what toRead expects.
   */
  index: number;
  number: string;
}

/** The rows in the chosen order; every row keeps its chapter's own number and index. */
export function catalogRows(
  plots: readonly CartoonDetailsInfoPlots[],
  sort: CatalogSort,
): CatalogRow[] {
  // Index and number are fixed before any reversal, so three chapters in descending order give the
  // indexes 2, 1, 0.
  const rows = plots.map((plot, index) => ({ plot, index, number: fillZero(index, plots.length) }));
  // reverse() works in place, but on the array map() has just made, so the shared chapter list
  // keeps its order.
  return sort === CatalogSort.descending ? rows.reverse() : rows;
}

/** The row on screen at which the chapter `index` of `plots` stands. */
export function rowOfChapter(index: number, count: number, sort: CatalogSort): number {
  // With 10 chapters, index 3 stands at row 10 - 1 - 3 = 6 in descending order.
  return sort === CatalogSort.descending ? count - 1 - index : index;
}

/** A member chapter that is neither bought nor free to the user's membership. */
export function isLockedChapter(plot: CartoonDetailsInfoPlots, isVip: boolean): boolean {
  // All three conditions must hold: a chapter with 5 points is locked for a non-member who has not
  // paid, and opens up with either payment or membership.
  return plot.points > 0 && !plot.paid && !isVip;
}

/** Opens the catalogue at the chapter `initialIndex`; completes when it closes. */
export async function showCartoonDetailsCatalogDialog(
  initialIndex: number,
  logic: CartoonDetailsLogic,
): Promise<void> {
  const args: CatalogArgs = { logic, initialIndex };
  await navigator.showBottomSheet(CartoonDetailsCatalogRoute, { arguments: args });
}

function CartoonDetailsCatalogRoute() {
  const { logic, initialIndex } = useRouteArguments<CatalogArgs>();
  return (
    <LogicBuilder logic={logic} id={CartoonDetailsUpdate.catalog}>
      {() => <CartoonDetailsCatalogDialog logic={logic} initialIndex={initialIndex} />}
    </LogicBuilder>
  );
}

export function CartoonDetailsCatalogDialog({ logic, initialIndex }: CatalogArgs) {
  const sheet = useNavigator();
  const { cartoonDetailsInfo: details, catalogSort } = logic.state;
  const plots = details?.chapters ?? [];
  const rows = catalogRows(plots, catalogSort);
  const isVip = VipStatusManager.instance.isVip(VipModule.cartoon);
  const list = useRef<HTMLOListElement>(null);
  // Lets the opening jump happen once; otherwise each change of order would run the effect again
  // and pull the list away from where the user scrolled.
  const opened = useRef(false);
  // A layout effect runs once the rows are in the DOM but before the browser paints, so the list
  // does not flash at its top first.
  useLayoutEffect(() => {
    const element = list.current;
    // An empty catalogue renders no list element. The flag then stays false, and the jump can
    // still happen if chapters appear later.
    if (opened.current || !element) return;
    opened.current = true;
    const row = element.children[rowOfChapter(initialIndex, plots.length, catalogSort)];
    // Taking off the list's own offset gives the distance within the list: a row at 500 in a list
    // at 120 scrolls to 380. An index without a row leaves the list at its top.
    if (row instanceof HTMLElement) element.scrollTop = row.offsetTop - element.offsetTop;
  }, [initialIndex, plots.length, catalogSort]);
  const sortButton = (sort: CatalogSort, label: string) => (
    <button
      type="button"
      className={catalogSort === sort ? `${styles.sort} ${styles.sortChosen}` : styles.sort}
      aria-pressed={catalogSort === sort}
      onClick={() => logic.setCatalogSort(sort)}
    >
      {label}
    </button>
  );
  return (
    <SheetFrame
      label="目录"
      title="目录"
      onClose={() => sheet.back()}
      closeAt="right"
      className={styles.catalog}
    >
      <div className={styles.sortRow}>
        <span>{`全部章节(${plots.length})`}</span>
        <span className={styles.sorts}>
          {sortButton(CatalogSort.ascending, "正序")}
          <span className={styles.sortLine} />
          {sortButton(CatalogSort.descending, "倒序")}
        </span>
      </div>
      {rows.length === 0 ? (
        <div className={styles.empty}>
          <StateLayout type={StateType.empty} hintText="暂无目录" physics="never" />
        </div>
      ) : (
        <ol ref={list} className={styles.chapters}>
          {rows.map(({ plot, index, number }) => {
            // Changes only the label at the end of the row; a tap calls toRead for locked chapters
            // too.
            const locked = isLockedChapter(plot, isVip);
            return (
              <li key={plot.id}>
                <button
                  type="button"
                  className={styles.chapter}
                  onClick={() => logic.toRead(index)}
                >
                  <span className={styles.chapterText}>
                    <span className={styles.chapterName}>{`${number} ${plot.name ?? ""}`}</span>
                    {plot.points < 1 ? (
                      <span className={styles.freeChapter}>免费</span>
                    ) : (
                      <span className={styles.memberChapter}>会员免费</span>
                    )}
                  </span>
                  {locked ? (
                    <span className={`${styles.read} ${styles.locked}`}>
                      <AssetIcon name="ic_cartoon_details_lock_gray" size={12} />
                      付费
                    </span>
                  ) : (
                    <span className={styles.read}>立即阅读</span>
                  )}
                </button>
              </li>
            );
          })}
        </ol>
      )}
    </SheetFrame>
  );
}
