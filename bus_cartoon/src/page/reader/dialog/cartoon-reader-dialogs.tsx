/*
 * Draws the sheets and dialogs that open over the comic reader and carries the user's choice back
 * to the caller. A show function hands its arguments to the navigator, and the component it opens
 * reads them back with `useRouteArguments`, so the two sides agree only through the arguments'
 * type. Choices made while a route is open go out through callbacks such as `onChanged` and `buy`;
 * the speed sheet's last answer is the value passed to `navigator.back`. Buying and opening the
 * VIP page stay with the caller, while the wallet balance and the like vote are requested here.
 */
import { Slider } from "antd-mobile";
import { CommonApi } from "bus_common/api";
import { VipModule, VipStatusManager } from "bus_common/manager/vip";
import { CommentType } from "bus_common/model";
import { AssetIcon, SheetFrame, toast } from "bus_common/widget";
import { type Navigator, useNavigator, useRouteArguments } from "platform/navigator";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { CartoonSpManager } from "../../../manager/cartoon-sp-manager";
import type { CartoonDetailsInfoPlots } from "../../../model/index";
import { fillZero } from "../../../utils/fill-zero";
import { CartoonReaderAutoScrollSpeed } from "../cartoon-reader-auto-scroll-speed";
import styles from "./cartoon-reader-dialogs.module.css";

// The reader's four dialogs, each opened by its show function as a route over the reader.

interface AutoScrollArgs {
  current: CartoonReaderAutoScrollSpeed;
  onChanged: (speed: CartoonReaderAutoScrollSpeed) => void;
}

/** The speed sheet; true when "退出自动阅读" closed it. */
export function showCartoonReaderAutoScrollDialog(
  navigator: Navigator,
  current: CartoonReaderAutoScrollSpeed,
  onChanged: (speed: CartoonReaderAutoScrollSpeed) => void,
): Promise<boolean | undefined> {
  // The close button calls `back()` without a value, so the promise then gives undefined rather
  // than false: callers should test for true.
  return navigator.showBottomSheet<boolean>(CartoonReaderAutoScrollDialog, {
    arguments: { current, onChanged } satisfies AutoScrollArgs,
  });
}

function CartoonReaderAutoScrollDialog() {
  const { current, onChanged } = useRouteArguments<AutoScrollArgs>();
  const navigator = useNavigator();
  const speeds = CartoonReaderAutoScrollSpeed.values;
  // A position on the slider, not always an index: it is a fraction such as 1.37 during a drag and
  // a speed's whole index at rest.
  const [indexValue, setIndexValue] = useState(CartoonReaderAutoScrollSpeed.indexOf(current));
  // Turns a slider position into a speed and moves the thumb to that speed's own index, so a drag
  // released between two stops does not rest there. The reader hears of the new speed only here,
  // on release or on a tap on a label.
  const choose = (value: number) => {
    const speed = CartoonReaderAutoScrollSpeed.atSlider(value);
    setIndexValue(CartoonReaderAutoScrollSpeed.indexOf(speed));
    onChanged(speed);
  };
  // During a drag only the thumb and the highlighted label follow: at 1.4 `Math.round` gives 1, so
  // the second label is marked while the reader keeps its old speed. The slider's range is fixed
  // at 0 to 2, which fits a list of three speeds; a change to `values` needs a new `max`.
  return (
    <SheetFrame
      label="自动翻页速度"
      title="自动翻页速度"
      onClose={() => navigator.back()}
      closeAt="right"
      className={styles.sheet}
    >
      <div className={styles.speed}>
        <Slider
          min={0}
          max={2}
          step={0.01}
          ticks
          value={indexValue}
          onChange={(value) => setIndexValue(value as number)}
          onAfterChange={(value) => choose(value as number)}
        />
        <div className={styles.stops}>
          {speeds.map((speed, at) => (
            <button
              key={speed.name}
              type="button"
              className={Math.round(indexValue) === at ? styles.stopSelected : styles.stop}
              aria-pressed={Math.round(indexValue) === at}
              onClick={() => choose(at)}
            >
              {speed.label}
            </button>
          ))}
        </div>
      </div>
      <button type="button" className={styles.secondary} onClick={() => navigator.back(true)}>
        退出自动阅读
      </button>
    </SheetFrame>
  );
}

interface PurchaseArgs {
  priceText: string | null;
  plot: CartoonDetailsInfoPlots;
  openVip: () => void;
  /** Buys the chapter with points; true when bought. */
  buy: () => Promise<boolean>;
}

/** The paid-chapter sheet; ends when it closes. */
export async function showCartoonReaderPurchaseDialog(
  navigator: Navigator,
  args: PurchaseArgs,
): Promise<void> {
  // A tap outside does not close this dialog; its own ways out are the back button and a
  // successful purchase. The promise carries no result, so the caller can't tell from it which of
  // the two happened.
  await navigator.showDialog(CartoonReaderPurchaseDialog, {
    arguments: args,
    barrierDismissible: false,
  });
}

function CartoonReaderPurchaseDialog() {
  const { priceText, plot, openVip, buy } = useRouteArguments<PurchaseArgs>();
  const navigator = useNavigator();
  // Null means the balance is not known, which differs from a balance of 0: the buy button then
  // leaves the balance out but still works. A failed wallet request keeps it null.
  const [points, setPoints] = useState<number | null>(null);
  const [buying, setBuying] = useState(false);
  useEffect(() => {
    // The wallet reply may arrive after the dialog has closed; the cleanup lowers this flag so
    // that a late reply is dropped.
    let live = true;
    void CommonApi.instance.getUserWalletInfo().then((entity) => {
      if (live && entity.isSucceed) setPoints(entity.data?.cartoon_points ?? 0);
    });
    return () => {
      live = false;
    };
  }, []);
  // `buying` disables the button until `buy` answers, so a second tap can't start a second
  // purchase. When the answer is false the dialog stays open with the button enabled again.
  const onBuy = async () => {
    setBuying(true);
    const bought = await buy();
    setBuying(false);
    if (bought) navigator.back();
  };
  // The points button exists only for a chapter with a price above 0. With a price of 30 and a
  // balance of 120 it reads "30金币购买本章（余额120）".
  return (
    <div className={styles.purchase} role="dialog" aria-label="付费章节">
      <button
        type="button"
        className={styles.back}
        aria-label="返回"
        onClick={() => navigator.back()}
      >
        <AssetIcon name="ic_cartoon_reader_back" size={24} />
      </button>
      <div className={styles.purchasePanel}>
        <AssetIcon name="ic_cartoon_purchase_tips" size={48} className={styles.tips} />
        <p className={styles.purchaseTitle}>本章节是付费章节，仅VIP用户免费</p>
        <p className={styles.purchaseText}>开通VIP后可畅享全部漫画</p>
        <button type="button" className={styles.primary} onClick={openVip}>
          立即开通漫画VIP
          {priceText ? <span className={styles.badge}>{priceText}</span> : null}
        </button>
        {plot.points > 0 ? (
          <button
            type="button"
            className={styles.secondary}
            disabled={buying}
            onClick={() => void onBuy()}
          >
            {`${plot.points}金币购买本章`}
            {points === null ? "" : `（余额${points}）`}
          </button>
        ) : null}
      </div>
    </div>
  );
}

/**
 * `current` and the `position` given to `onSelected` are both zero-based places in `chapters`, not
 * chapter ids.
 */
interface CatalogArgs {
  current: number;
  chapters: readonly CartoonDetailsInfoPlots[];
  onSelected: (position: number) => void;
}

/** The chapter list; a tap closes it and names the chapter. */
export function showCartoonReaderCatalogDialog(navigator: Navigator, args: CatalogArgs): void {
  // Nothing waits for the sheet to close: the choice comes through `onSelected`, which isn't
  // called when the sheet is closed without one.
  void navigator.showBottomSheet(CartoonReaderCatalogDialog, { arguments: args });
}

function CartoonReaderCatalogDialog() {
  const { current, chapters, onSelected } = useRouteArguments<CatalogArgs>();
  const navigator = useNavigator();
  const list = useRef<HTMLOListElement>(null);
  // VIP status opens every priced chapter in the list, whether or not it was bought. A chapter
  // with a price of 0 gets neither the unlocked mark nor the lock.
  const vip = VipStatusManager.instance.isVip(VipModule.cartoon);
  // A layout effect runs before the browser paints, so the list first appears already scrolled to
  // the current chapter.
  useLayoutEffect(() => {
    const row = list.current?.children[current] as HTMLElement | undefined;
    // Both offsets count from the same ancestor as long as the list isn't itself positioned; their
    // difference is the row's place inside the list. A row at 640 in a list at 56 gives a
    // `scrollTop` of 584. A `current` outside the list finds no row and leaves it at the top.
    if (row && list.current) list.current.scrollTop = row.offsetTop - list.current.offsetTop;
  }, [current]);
  return (
    <SheetFrame
      label="漫画目录"
      title="漫画目录"
      onClose={() => navigator.back()}
      closeAt="right"
      className={styles.catalog}
    >
      <ol ref={list} className={styles.chapters}>
        {chapters.map((plot, at) => (
          <li key={plot.id}>
            <button
              type="button"
              className={at === current ? styles.chapterCurrent : styles.chapter}
              aria-current={at === current ? "true" : undefined}
              onClick={() => {
                // The sheet closes before the choice is handed on; in the other order, `back`
                // could close a route that `onSelected` had just opened.
                navigator.back();
                onSelected(at);
              }}
            >
              <span
                className={styles.chapterName}
              >{`${fillZero(at, chapters.length)} ${plot.name ?? ""}`}</span>
              {plot.points > 0 && (plot.paid || vip) ? (
                <span className={styles.unlocked}>已解锁</span>
              ) : null}
              {plot.points > 0 && !(plot.paid || vip) ? (
                <span className={styles.paid}>
                  <AssetIcon name="ic_cartoon_dialog_lock" size={14} className={styles.lock} />
                  付费
                </span>
              ) : null}
            </button>
          </li>
        ))}
      </ol>
    </SheetFrame>
  );
}

/** The once-a-day question whether the user likes the comic; stores today first. */
export async function showCartoonLikeDialog(
  navigator: Navigator,
  cartoonId: number,
): Promise<void> {
  // The day is used up as soon as the question is asked, so closing it without a vote counts too.
  // The dialog waits for this save and doesn't open if it fails.
  await CartoonSpManager.saveIsShowLikeDialog();
  await navigator.showDialog(CartoonLikeDialog, { arguments: cartoonId });
}

/**
 * The route's argument is the bare comic id, not an object as in the other dialogs.
 */
function CartoonLikeDialog() {
  const cartoonId = useRouteArguments<number>();
  const navigator = useNavigator();
  // The dialog closes at once without waiting for the server. The outcome is told later by a
  // toast, which doesn't need this component to be mounted; an empty server message falls back to
  // "操作失败".
  const vote = (action: "up" | "down") => {
    void CommonApi.instance
      .targetUpDownAction(cartoonId, CommentType.cartoon, action)
      .then((entity) => toast(entity.isSucceed ? "感谢您的反馈" : entity.message || "操作失败"));
    navigator.back();
  };
  return (
    <div className={styles.like} role="dialog" aria-label="喜欢漫画">
      <button
        type="button"
        className={styles.likeClose}
        aria-label="关闭"
        onClick={() => navigator.back()}
      >
        <AssetIcon name="ic_common_close" size={18} />
      </button>
      <p>喜欢漫画的话点个喜欢吧~</p>
      <div className={styles.likeButtons}>
        <button type="button" className={styles.primary} onClick={() => vote("up")}>
          <AssetIcon name="ic_cartoon_like" size={16} />
          喜欢
        </button>
        <button type="button" className={styles.secondary} onClick={() => vote("down")}>
          <AssetIcon name="ic_cartoon_no_like" size={16} />
          不喜欢
        </button>
      </div>
    </div>
  );
}
