/*
 * Draws the comic reader and turns its scrolls, taps, keys and buttons into calls on one
 * controller. The controller changes a shared mutable state object in place and then asks for a
 * redraw, either of the whole page or of the parts named by an id. In the other direction it
 * reaches sheets, toasts and navigation through an adapter built here, so it holds no view code
 * itself. The picture list hands over a scroll handle when it mounts, and the controller uses that
 * handle for its jumps and animated moves.
 */
import { SpinLoading, Switch } from "antd-mobile";
import { VipModule, VipStatusManager } from "bus_common/manager/vip";
import { appService } from "bus_common/service";
import { AssetIcon, StateLayout, toast } from "bus_common/widget";
import { useLogic } from "platform/controller";
import {
  type Navigator,
  type Route,
  useBackInterceptor,
  useNavigator,
  useRoute,
  useRouteArguments,
} from "platform/navigator";
import { useEffect, useRef } from "react";
import { CartoonSpManager } from "../../manager/cartoon-sp-manager";
import { CartoonReaderLogic } from "./cartoon-reader-logic";
import styles from "./cartoon-reader-page.module.css";
import type { ReaderScroller } from "./cartoon-reader-state";
import type { CartoonReaderUi } from "./cartoon-reader-ui";
import {
  showCartoonLikeDialog,
  showCartoonReaderAutoScrollDialog,
  showCartoonReaderCatalogDialog,
  showCartoonReaderPurchaseDialog,
} from "./dialog/cartoon-reader-dialogs";
import { chapterBarOf } from "./reader-chapter-bar";
import { DeferredLogicBuilder } from "./reader-deferred-builder";
import { ReaderList } from "./reader-list";
import { warmPictures } from "./reader-warm";
import { showBigImageDialog } from "./show-big-image-dialog";

/**
 * These are the keys the controller's keyDown answers to. A key added here alone would lose its
 * browser default and still move nothing.
 */
const ROW_KEYS = new Set(["ArrowLeft", "ArrowRight", "ArrowUp", "ArrowDown", "PageUp", "PageDown"]);

/**
 * Builds the view side the controller calls. The logic arrives as a getter because this object is
 * created before the controller that takes it as an argument; calling the getter while building
 * would yield null.
 */
function readerUi(
  navigator: Navigator,
  route: Route | null,
  logic: () => CartoonReaderLogic,
): CartoonReaderUi {
  return {
    toast: (text) => void toast(text),
    // The controller awaits this call and ignores its result. It then looks at plot.paid and the
    // VIP status to choose between reloading the chapter and leaving the reader, so the sheet must
    // work on this same plot object, which buyWithPoints marks as paid.
    showPurchaseSheet: (priceText, plot) =>
      showCartoonReaderPurchaseDialog(navigator, {
        priceText,
        plot,
        openVip: () => appService()?.toMyVipPage({ vipModule: VipModule.cartoon }),
        // The second argument stays at its default, so a failed purchase from the sheet is
        // toasted. Automatic purchases pass false and go on to the sheet instead.
        buy: () => logic().buyWithPoints(plot),
      }),
    showCatalog: (current, chapters, onSelected) =>
      showCartoonReaderCatalogDialog(navigator, { current, chapters, onSelected }),
    // A picked speed comes back through onChanged and is applied once the sheet has ended. A
    // result of true means auto-reading is to stop, and the pick is then dropped.
    showAutoScrollSheet: (current, onChanged) =>
      showCartoonReaderAutoScrollDialog(navigator, current, onChanged),
    openVipPage: () => appService()?.toMyVipPage({ vipModule: VipModule.cartoon }),
    warmPictures: (urls) => {
      warmPictures(urls);
    },
    leave: () => {
      if (route) navigator.removeRoute(route);
    },
  };
}

/** The comic reader: every chapter as one vertical list of pages, with its bars, panel and sheets. */
export function CartoonReaderPage() {
  const navigator = useNavigator();
  const route = useRoute();
  const argument = useRouteArguments<unknown>();
  const holder = useRef<CartoonReaderLogic | null>(null);
  const logic = useLogic(
    () => {
      // Set before the controller is returned, so the getter given to readerUi finds it by the
      // time a sheet's buy button runs. The constructor only stores the adapter and calls nothing
      // on it.
      holder.current = new CartoonReaderLogic(
        argument,
        readerUi(navigator, route, () => holder.current as CartoonReaderLogic),
      );
      return holder.current;
    },
    { page: "CartoonReaderPage" },
  );
  // The same object for the controller's whole life: assigning to its fields draws nothing until
  // logic.update() is called.
  const { state } = logic;
  const scroller = useRef<ReaderScroller | null>(null);
  // Has no dependency list, so it runs after every committed render of the page. If the
  // controller, and with it the state, is replaced while the list stays mounted, the new state
  // still receives the current handle.
  useEffect(() => {
    if (scroller.current) state.scroller = scroller.current;
  });

  useEffect(() => {
    // Moves happen on release: a held key fires many keydown events but one keyup, so one press
    // moves one row however long it lasts.
    const release = (event: KeyboardEvent) => {
      if (ROW_KEYS.has(event.key)) logic.keyDown(event.key);
    };
    const press = (event: KeyboardEvent) => {
      // Stops the browser's own scrolling for these keys, which would otherwise compete with the
      // animated move to the next row.
      if (ROW_KEYS.has(event.key)) event.preventDefault();
    };
    window.addEventListener("keyup", release);
    window.addEventListener("keydown", press);
    return () => {
      window.removeEventListener("keyup", release);
      window.removeEventListener("keydown", press);
    };
  }, [logic]);

  // Back is held while the like dialog is open, and the reader's route is removed once the dialog
  // ends. The isClosed check covers a reader that was closed in the meantime.
  useBackInterceptor(() => {
    if (!logic.isShowLikeDialog()) return false;
    void showCartoonLikeDialog(navigator, state.cartoonDetailsInfo.id).then(() => {
      if (route && !logic.isClosed) navigator.removeRoute(route);
    });
    return true;
  });

  const vip = VipStatusManager.instance.isVip(VipModule.cartoon);

  // The ids "rows", "position" and "chapter" of the builders below are the ones the controller
  // passes to update(). Renaming one on a single side would leave that part stale after a partial
  // redraw.
  return (
    <div className={styles.page} data-cartoon-reader="" aria-busy={!state.isReady}>
      {state.pageStateType !== null ? (
        <div className={styles.pageState}>
          <StateLayout type={state.pageStateType} hintText="暂无章节" />
        </div>
      ) : (
        <DeferredLogicBuilder logic={logic} id="rows">
          {() => (
            <ReaderList
              items={state.items}
              refreshCount={state.refreshCount}
              vipPriceText={state.vipPriceText}
              scrollerRef={(handle) => {
                scroller.current = handle;
                // A null handle clears the ref but leaves state.scroller on the last one, because
                // the controller reads its offset and width without a null check.
                if (handle) state.scroller = handle;
              }}
              takeScrollShift={() => {
                // Reading also resets, so a height change is compensated once. Chapters landing
                // before the list draws add up: shifts of 1200 and -200 are taken as 1000, and the
                // next call gets 0.
                const shift = state.scrollShift;
                state.scrollShift = 0;
                return shift;
              }}
              onScrollEnd={() => logic.updateItemPosition()}
              onUserScroll={() => {
                if (!state.isAutoScroll) return;
                void toast("已退出自动阅读");
                logic.stopAutoScroll();
              }}
              onTap={(y, height) => {
                // With the controls hidden only the middle third reacts: at a height of 900, taps
                // from 300 to 600. With them shown, a tap anywhere hides them.
                if (state.isShowControls || (y >= height / 3 && y <= (height * 2) / 3))
                  logic.setShowControls();
              }}
              onImageError={(chapterId, url, message) =>
                logic.recordLoadErrorImage(chapterId, url, message)
              }
              onShowBigImage={(index, url) => showBigImageDialog(navigator, index, url)}
              onOpenVip={(row) => logic.openVip(row)}
            />
          )}
        </DeferredLogicBuilder>
      )}
      {state.isLoading ? (
        <div className={styles.loadingCover} data-loading-cover="">
          <SpinLoading color="default" />
        </div>
      ) : null}
      {state.isAutoScroll ? (
        <button
          type="button"
          className={state.isShowControls ? styles.badgeRaised : styles.badge}
          onClick={() => void logic.showCartoonReaderAutoScroll()}
        >
          {`自动阅读中 ${state.autoScrollSpeed.label}`}
          <AssetIcon name="ic_cartoon_auto_scroll_badge" size={14} />
        </button>
      ) : null}
      <section
        className={state.isShowControls ? styles.panelShown : styles.panel}
        aria-label="阅读设置"
        aria-hidden={!state.isShowControls}
      >
        {vip ? (
          <div className={styles.panelLine}>
            <span className={styles.panelLabel}>
              <AssetIcon name="ic_cartoon_dialog_unlock" size={18} />
              您是VIP用户，全部章节已解锁
            </span>
          </div>
        ) : (
          <div className={styles.panelLine}>
            <span className={styles.panelLabel}>
              <AssetIcon name="ic_cartoon_dialog_pay" size={18} />
              自动购买下一章节
            </span>
            <Switch
              checked={state.isAutoPurchase}
              onChange={(checked) => {
                state.isAutoPurchase = checked;
                // Stored as well as set in the state, since the controller reads the setting back
                // from storage after each purchase sheet.
                void CartoonSpManager.setAutoPurchasePlot(checked);
                void toast(`自动购买已${checked ? "打开" : "关闭"}`);
                logic.update();
              }}
            />
          </div>
        )}
        <DeferredLogicBuilder logic={logic} id="position">
          {() => <ChapterBarView logic={logic} />}
        </DeferredLogicBuilder>
        <div className={styles.panelButtons}>
          <button type="button" className={styles.panelButton} onClick={() => logic.showMenu()}>
            <AssetIcon name="ic_cartoon_dialog_catelog" size={22} />
            漫画目录
          </button>
          <button
            type="button"
            className={styles.panelButton}
            aria-pressed={state.isAutoScroll}
            onClick={() => logic.changeAutoScrollStatus()}
          >
            <AssetIcon
              name={
                state.isAutoScroll
                  ? "ic_cartoon_dialog_auto_scrolls"
                  : "ic_cartoon_dialog_auto_scroll"
              }
              size={22}
            />
            自动翻页
          </button>
        </div>
      </section>
      <header className={styles.topBar}>
        <button
          type="button"
          className={styles.back}
          aria-label="返回"
          onClick={() => route && navigator.removeRoute(route)}
        >
          <AssetIcon name="ic_cartoon_reader_back" size={24} />
        </button>
        <DeferredLogicBuilder logic={logic} id="chapter">
          {() => (
            <span className={styles.chapterName}>
              {logic.chapterList[state.chapterIndex]?.name ?? ""}
            </span>
          )}
        </DeferredLogicBuilder>
      </header>
    </div>
  );
}

// The bar draws again at every scroll's end: its icons, the same elements each time, do not.
const PREVIOUS_ICON = <AssetIcon name="ic_cartoon_dialog_pre" size={20} />;
const NEXT_ICON = <AssetIcon name="ic_cartoon_dialog_next" size={20} />;

/** The slider over the pictures of the chapter read, between its previous and next buttons. */
function ChapterBarView({ logic }: { logic: CartoonReaderLogic }) {
  const { state } = logic;
  const bar = chapterBarOf(state);
  return (
    <div className={styles.chapterBar}>
      {bar ? (
        <>
          <button
            type="button"
            className={styles.barButton}
            aria-label="上一章"
            onClick={() => void logic.forwardChapter()}
          >
            {PREVIOUS_ICON}
          </button>
          <input
            type="range"
            className={styles.slider}
            aria-label="章节进度"
            min={0}
            max={bar.count}
            step={1}
            value={bar.value}
            onChange={(event) => {
              // Dragging changes only the row index and the drawn value; the list itself jumps on
              // pointer release. With a base of 12, slider value 5 selects row 17.
              state.itemIndex = bar.base + Math.trunc(Number(event.target.value));
              logic.update();
            }}
            onPointerUp={() => void logic.jumpToPage(state.itemIndex)}
            onKeyUp={(event) => event.stopPropagation()}
          />
          <span className={styles.sliderText}>{`${bar.value}/${bar.count}`}</span>
          <button
            type="button"
            className={styles.barButton}
            aria-label="下一章"
            onClick={() => void logic.nextChapter()}
          >
            {NEXT_ICON}
          </button>
        </>
      ) : null}
    </div>
  );
}
