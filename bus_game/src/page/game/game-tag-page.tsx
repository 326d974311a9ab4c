/*
 * Lets the user browse games by label, with a strip of chips above a pager that holds one game
 * grid per label. `GameTagLogic` keeps the one index both sides share: a chip tap sets it and the
 * pager follows, while a page change sets it and also schedules a strip scroll. That scroll
 * reaches the strip as a growing counter, which its effect watches. Each grid has a logic and a
 * paged list of its own.
 */
import { SpinLoading } from "antd-mobile";
import { ImageLoadUtils } from "bus_common/image";
import {
  buttonReset,
  EmptyDataWidget,
  MyAppBar,
  PagedListView,
  ThemeColors,
  tapProps,
} from "bus_common/widget";
import { useLogic } from "platform/controller";
import { useEffect, useRef } from "react";
import { GameListLabels } from "../../model/game-list-model";
import { listKey } from "../../utils/list-key";
import { openGameDetails } from "../../utils/open-game-details";
import { GamePageView } from "../../widget/game-page-view";
import { GameTagListLogic } from "./game-tag-list-logic";
import { GameTagLogic } from "./game-tag-logic";
import styles from "./game-tag-page.module.css";

/**
 * The label is handed to the logic when it is built, and the logic's list keeps asking for that
 * label's games.
 */
function GameTagListPage({ label }: { label: GameListLabels }) {
  const logic = useLogic(() => new GameTagListLogic(label), { page: "GameTagListPage" });
  return (
    <PagedListView
      controller={logic.state.list}
      renderItems={(games) => (
        <div className={styles.grid}>
          {games.map((game, index) => (
            <div key={listKey(game.id, index)} {...tapProps(() => openGameDetails(game))}>
              <div className={styles.icon}>
                {ImageLoadUtils.load(game.icon ?? "", "100%", "100%", {
                  isSetRadius: true,
                  radius: 10,
                })}
              </div>
              <div className={styles.name}>{game.name ?? ""}</div>
            </div>
          ))}
        </div>
      )}
    />
  );
}

function GameTagStrip({ logic }: { logic: GameTagLogic }) {
  // The effect depends on the counter alone, so a new index does not move the strip by itself.
  // When the counter grows, the effect uses the index of that render. It also runs once after the
  // first render.
  const { labels, currentIndex, stripScroll } = logic.state;
  const strip = useRef<HTMLDivElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the strip scrolls when asked to
  useEffect(() => {
    const element = strip.current;
    // Each label renders exactly one button, so the child at `currentIndex` is the chip of that
    // label.
    const chip = element?.children[currentIndex] as HTMLElement | undefined;
    if (!element || !chip) return;
    // Subtracting the padding keeps the chip clear of the strip's edge: an offset of 200 with a
    // padding of 12px scrolls to 188. A padding that does not parse gives NaN, which becomes 0.
    const inset = Number.parseFloat(getComputedStyle(element).paddingLeft) || 0;
    element.scrollTo({ left: chip.offsetLeft - inset, behavior: "smooth" });
  }, [stripScroll]);
  return (
    <div className={styles.strip} ref={strip} role="tablist">
      {labels.map((label, index) => {
        const selected = index === currentIndex;
        return (
          <button
            className={`${buttonReset} ${styles.tag}`}
            // biome-ignore lint/suspicious/noArrayIndexKey: labels in server order
            key={index}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => logic.setCurrentIndex(index)}
          >
            {label.name ?? ""}
          </button>
        );
      })}
    </div>
  );
}

/** "全部标签": a strip of label chips over one swipeable game grid per label. */
export function GameTagPage() {
  const logic = useLogic(() => new GameTagLogic(), { page: "GameTagPage" });
  const { labels, currentIndex, isLoading } = logic.state;
  let body: React.ReactNode;
  // Loading is checked before the label count, since the labels are still empty during the request
  // and the empty view would show too early.
  if (isLoading) {
    body = (
      <div className={styles.loading}>
        <SpinLoading color={ThemeColors.textTertiary} className={styles.spinner} />
      </div>
    );
  } else if (labels.length === 0) {
    body = <EmptyDataWidget height={400} />;
  } else {
    // The `true` in `onPageChanged` marks a page change and makes the strip follow; the chips call
    // the same method without it.
    body = (
      <>
        <div className={styles.gap} />
        <GameTagStrip logic={logic} />
        <div className={styles.gap} />
        <div className={styles.pager}>
          <GamePageView
            count={labels.length}
            index={currentIndex}
            onPageChanged={(index) => logic.setCurrentIndex(index, true)}
            renderPage={(index) => (
              <GameTagListPage label={labels[index] ?? new GameListLabels()} />
            )}
          />
        </div>
      </>
    );
  }
  return (
    <div className={styles.page}>
      <MyAppBar title="全部标签" />
      {body}
    </div>
  );
}
