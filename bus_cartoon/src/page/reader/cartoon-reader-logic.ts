import { currentUid } from "bus_common/core";
import { HistoryRecordManager, WatchRecordManager } from "bus_common/manager/record";
import { VipModule, VipStatusManager } from "bus_common/manager/vip";
import { CommentType } from "bus_common/model";
import type { BaseEntity } from "bus_common/net";
import { toDrifitValue } from "bus_common/storage";
import { AsyncTaskManager, Task } from "bus_common/utils";
import { Logic } from "platform/controller";
import { logger } from "platform/log";
import { CartoonApi } from "../../api/cartoon-api";
import { CartoonChapterManager } from "../../manager/cartoon-chapter-manager";
import { CartoonSpManager } from "../../manager/cartoon-sp-manager";
import {
  type CartoonDetailsInfoPlots,
  type CartoonDetailsPlotInfo,
  CartoonReaderArgs,
} from "../../model/index";
import { CartoonHistoryCompanion, cartoonDb } from "../../storage/index";
import { hasData } from "../../utils/entity";
import type { CartoonReaderAutoScrollSpeed } from "./cartoon-reader-auto-scroll-speed";
import {
  type CartoonReaderItemInfo,
  CartoonReaderItemType,
  endRow,
  imageRows,
  isStateRow,
  loadingRow,
  refusedRow,
  splitContent,
  titleRow,
} from "./cartoon-reader-rows";
import { type CartoonReaderState, createCartoonReaderState } from "./cartoon-reader-state";
import type { CartoonReaderUi } from "./cartoon-reader-ui";
import { whenIdle } from "./reader-idle";
import { pricePerDayText } from "./reader-price";
import { readerRowHeight, rowAtOffset, rowOffset } from "./reader-row-height";

type PlotReply = BaseEntity<CartoonDetailsPlotInfo>;

const PRELOAD_SCAN = 5;
const PURCHASE_NEAR = 5;
const BLOCKED_TEXT = "本章节暂时无法阅读";
/** Pictures of the next chapter loaded as soon as its addresses are in. */
const WARM_PICTURES = 2;
const MOVE_MS = 150;
/** The latest a scroll's end starts the next chapter's request. */
const AFTER_SCROLL_END_MS = 300;

export interface CartoonReaderDeps {
  chapters?: CartoonChapterManager;
  /** Waits `ms`; a closed reader's waits end at once. */
  wait?: (ms: number) => Promise<void>;
}

/** The comic reader's controller: rows, loading and gating of chapters, moves, auto-scroll, history. */
export class CartoonReaderLogic extends Logic {
  readonly state: CartoonReaderState = createCartoonReaderState();
  private readonly tasks = new AsyncTaskManager();
  private readonly chapters: CartoonChapterManager;
  private readonly waitFor: (ms: number) => Promise<void>;
  private autoScrollStop: (() => void) | null = null;
  /** Chapters reloaded after their purchase sheet closed: a second refusal is not offered again. */
  private readonly reloadedAfterSheet = new Set<number>();
  /** Chapters refused after their sheet: not asked for again on this page. */
  private readonly blocked = new Set<number>();
  /** The direction of the last scroll. */
  private movedForward = true;
  /** The row a key press or auto-read is scrolling to, until that move ends. */
  private moving: { row: number } | null = null;
  /** Chapter replies that landed during a jump to a reading position, applied when it ends. */
  private heldReplies: (() => void)[] = [];

  constructor(
    private readonly argument: unknown,
    private readonly ui: CartoonReaderUi,
    deps: CartoonReaderDeps = {},
  ) {
    super();
    this.chapters = deps.chapters ?? CartoonChapterManager.instance;
    this.waitFor =
      deps.wait ??
      ((ms) =>
        new Promise((resolve) => this.disposables.add(this.disposables.setTimeout(resolve, ms))));
  }

  get chapterList(): CartoonDetailsInfoPlots[] {
    return this.state.cartoonDetailsInfo.chapters;
  }

  private get isVip(): boolean {
    return VipStatusManager.instance.isVip(VipModule.cartoon);
  }

  override onInit(): void {
    const { state } = this;
    state.isAutoPurchase = CartoonSpManager.isAutoPurchasePlot();
    const args = this.argument;
    if (!(args instanceof CartoonReaderArgs)) return;
    state.upDownStatus = args.upDownStatus;
    state.cartoonDetailsInfo = args.detailsInfo;
    const count = this.chapterList.length;
    if (args.startChapter === null || args.startChapter === undefined) {
      const stored = CartoonSpManager.getReaderChapterIndex(state.cartoonDetailsInfo.id);
      state.chapterIndex = stored < 0 || stored >= count ? 0 : stored;
    } else {
      state.chapterIndex = args.startChapter;
      state.isChapterGiven = true;
    }
    void this.getData();
  }

  override onClose(): void {
    this.stopAutoScroll();
    this.uploadHistory();
  }

  private refresh(): void {
    this.state.refreshCount += 1;
    this.update();
  }

  /**
   * Rows changed in place and nothing else did: only the list (as a transition, so a chapter's
   * arrival is drawn in slices between frames) and the chapter bar that counts them draw again.
   * When rows above the one read changed height, the page draws at once: until it does, the
   * offsets the logic sums from the rows would not match the list's.
   */
  private refreshRows(): void {
    this.state.refreshCount += 1;
    if (this.state.scrollShift === 0) this.update(["rows", "position"]);
    else this.update();
  }

  async getData(): Promise<void> {
    await Promise.all([this.loadVipPrice(), this.getInitData()]);
    if (this.isClosed) return;
    const { state } = this;
    state.isLoading = false;
    state.pageStateType = this.chapterList.length > 0 ? null : "empty";
    this.refresh();
    void this.jumpToLastWatchLocation({ isUserHistory: !state.isChapterGiven });
  }

  private async loadVipPrice(): Promise<void> {
    const packages = await VipStatusManager.instance.getVipPackageInfoList(VipModule.cartoon);
    this.state.vipPriceText = pricePerDayText(packages);
  }

  /** Purchase row (a refusal, or a priced unpaid chapter without VIP) or message row. */
  private isPurchase(plot: CartoonDetailsInfoPlots, reply: PlotReply): boolean {
    return reply.code === 403 || (plot.points > 0 && !plot.paid && !this.isVip);
  }

  private async getInitData(): Promise<void> {
    const chapters = this.chapterList;
    if (chapters.length === 0) return;
    const current = this.state.chapterIndex;
    const rows: CartoonReaderItemInfo[] = [];
    const purchaseRows: [CartoonDetailsInfoPlots, CartoonReaderItemInfo][] = [];
    for (const [index, plot] of chapters.entries()) {
      rows.push(titleRow(plot, index));
      const near =
        index === current || index === current + 1 || (index === current - 1 && index !== 0);
      if (near) {
        const reply = await this.chapters.getCartoonChapterPlot(plot.id);
        if (hasData(reply)) {
          const added = this.imageRowsOf(plot, index, reply.data);
          rows.push(...added);
          this.warmChapterStart(
            index,
            added.map((row) => row.content ?? ""),
          );
        } else {
          const row = refusedRow(plot, index, this.isPurchase(plot, reply), reply.message);
          rows.push(row);
          if (row.type === CartoonReaderItemType.purchase) purchaseRows.push([plot, row]);
        }
        continue;
      }
      const cached = this.chapters.getCache(plot.id);
      rows.push(...(cached ? this.imageRowsOf(plot, index, cached) : [loadingRow(plot, index)]));
    }
    rows.push(endRow(this.state.cartoonDetailsInfo.is_end === 1));
    this.state.items = rows;
    for (const [plot, row] of purchaseRows) void this.selectPurchaseType(plot, row);
  }

  private imageRowsOf(plot: CartoonDetailsInfoPlots, index: number, data: CartoonDetailsPlotInfo) {
    const urls = splitContent(data.content);
    this.state.plotUrlsMap.set(plot.id, urls);
    return imageRows(plot, index, urls);
  }

  /** The first row of the chapter whose picture position is `page` (page 0: also its state row). */
  getRealIndex(chapterId: number, page: number): number | null {
    const at = this.state.items.findIndex(
      (row) => row.plotInfo?.id === chapterId && row.pageIndex === page,
    );
    return at < 0 ? null : at;
  }

  async jumpToLastWatchLocation({ isUserHistory = false } = {}): Promise<void> {
    const { state } = this;
    const plot = this.chapterList[state.chapterIndex];
    if (!plot) return;
    state.isReady = false;
    let page = 0;
    if (isUserHistory) {
      try {
        const row = await cartoonDb().cartoonHistoryDao.getHistory(
          state.cartoonDetailsInfo.id,
          plot.id,
        );
        page = row?.pageIndex ?? 0;
      } catch (error) {
        logger.warn("读取阅读记录失败", error);
      }
    }
    const row = this.getRealIndex(plot.id, page);
    if (row !== null) {
      await this.waitFor(100);
      await this.jumpToPage(row);
      await this.waitFor(200);
      state.itemIndex = row;
      this.update();
    }
    state.isReady = true;
    for (const apply of this.heldReplies.splice(0)) apply();
    // The row jumped to may itself be a paid chapter's: its sheet opens without a scroll.
    this.checkNeedPurchasePlot();
  }

  private offsetOf(index: number): number {
    const { scroller, items } = this.state;
    return rowOffset(items, index, scroller.width, scroller.unitPx);
  }

  async jumpToPage(index: number): Promise<void> {
    this.state.scroller.jumpTo(this.offsetOf(index));
  }

  /**
   * A scroll ended. The first row in view is read from where the list is now: the end may be
   * reported after a later move has ended, and the position it was dispatched at is gone.
   */
  updateItemPosition(): void {
    const { state } = this;
    const { scroller } = state;
    const first = rowAtOffset(state.items, scroller.offset, scroller.width, scroller.unitPx);
    const old = state.itemIndex;
    state.itemIndex = first;
    this.movedForward = first >= old;
    this.update(["position"]);
    if (!state.isReady) return;
    // The chapter requests and the purchase check wait for idle time: the scroll's end stays short.
    // Each end looks the way it went (a move's last end, after the move's own end, seems forward).
    const forward = this.movedForward;
    const release = this.disposables.add(
      whenIdle(() => {
        release();
        if (!state.isReady || this.isClosed) return;
        this.checkNeedPrePlotInfo(forward);
        this.checkNeedPurchasePlot();
      }, AFTER_SCROLL_END_MS),
    );
  }

  checkNeedPrePlotInfo(forward: boolean): void {
    const { state } = this;
    const row = state.items[state.itemIndex];
    const chapterId = row?.plotInfo?.id;
    if (!row?.plotInfo || chapterId === undefined) return;
    const index = this.chapterList.findIndex((plot) => plot.id === chapterId);
    if (index >= 0 && index !== state.chapterIndex) {
      state.chapterIndex = index;
      this.update(["chapter"]);
    }
    // A loading or message row on screen is the chapter to load first.
    if (isStateRow(row)) void this.prePlotInfo(row.plotInfo);
    const step = forward ? 1 : -1;
    for (let n = 1; n <= PRELOAD_SCAN; n += 1) {
      const other = state.items[state.itemIndex + n * step];
      if (!other) break;
      if (other.plotInfo && other.plotInfo.id !== chapterId) {
        void this.prePlotInfo(other.plotInfo);
        return;
      }
    }
  }

  async prePlotInfo(
    plot: CartoonDetailsInfoPlots,
    { stateItemInfo }: { stateItemInfo?: CartoonReaderItemInfo } = {},
  ): Promise<void> {
    const row =
      stateItemInfo ??
      this.state.items.find((item) => item.plotInfo?.id === plot.id && isStateRow(item));
    if (!row || this.blocked.has(plot.id)) return;
    const reply = await this.chapters.getCartoonChapterPlot(plot.id);
    const task = new Task(() => this.applyPlot(plot, row, reply));
    this.tasks.syncRun(task);
    await task.completer.future;
  }

  private applyPlot(
    plot: CartoonDetailsInfoPlots,
    row: CartoonReaderItemInfo,
    reply: PlotReply,
  ): void {
    const { state } = this;
    if (this.isClosed) return;
    // Rows changed during a jump would move the row it lands on.
    if (!state.isReady) {
      this.heldReplies.push(() => this.applyPlot(plot, row, reply));
      return;
    }
    if (!hasData(reply)) {
      const purchase = this.isPurchase(plot, reply);
      if (purchase && this.reloadedAfterSheet.has(plot.id)) {
        this.blocked.add(plot.id);
        this.block(row, reply.message);
      } else {
        row.type = purchase ? CartoonReaderItemType.purchase : CartoonReaderItemType.state;
        row.stateType = "empty";
        row.content = reply.message ?? "";
        if (purchase) void this.selectPurchaseType(plot, row);
      }
      this.refreshRows();
      return;
    }
    const urls = splitContent(reply.data.content);
    state.plotUrlsMap.set(plot.id, urls);
    const at = state.items.indexOf(row);
    if (at >= 0) {
      const added = imageRows(plot, row.chapterIndex ?? 0, urls);
      state.items.splice(at, 1, ...added);
      // Rows above the one read grew or shrank, or the one read did while scrolling up: the list
      // keeps what is below them where it is on screen.
      if (at < state.itemIndex || (at === state.itemIndex && !this.movedForward)) {
        const { width, unitPx } = state.scroller;
        const height = (rows: readonly CartoonReaderItemInfo[]) =>
          rows.reduce((sum, item) => sum + readerRowHeight(item, width, unitPx), 0);
        state.scrollShift += height(added) - height([row]);
        state.itemIndex += added.length - 1;
        // A move in flight goes on to the row it was going to (the last picture, for the row replaced).
        if (this.moving && at <= this.moving.row) this.moving.row += added.length - 1;
      }
    }
    this.reloadedAfterSheet.delete(plot.id);
    this.warmChapterStart(row.chapterIndex, urls);
    this.refreshRows();
  }

  /** The first pictures of a chapter after the one read are decoded before they scroll into view. */
  private warmChapterStart(chapterIndex: number | null, urls: readonly string[]): void {
    if (chapterIndex !== null && chapterIndex > this.state.chapterIndex)
      this.ui.warmPictures(urls.slice(0, WARM_PICTURES));
  }

  /** A chapter refused again after its sheet: a message row, and the reader says why and stops. */
  private block(row: CartoonReaderItemInfo, message: string | null): void {
    row.type = CartoonReaderItemType.state;
    row.stateType = "empty";
    row.content = message || BLOCKED_TEXT;
    this.state.blockedMessage = row.content;
    this.stopAutoScroll();
    this.ui.toast(row.content);
  }

  checkNeedPurchasePlot(): void {
    const { state } = this;
    if (state.itemIndex < 0 || state.itemIndex >= state.items.length) return;
    const span = state.isAutoPurchase ? 5 : 2;
    for (const row of state.items.slice(state.itemIndex, state.itemIndex + span)) {
      if (row.plotInfo && row.type === CartoonReaderItemType.purchase) {
        void this.selectPurchaseType(row.plotInfo, row);
        return;
      }
    }
  }

  async selectPurchaseType(
    plot: CartoonDetailsInfoPlots,
    row: CartoonReaderItemInfo,
  ): Promise<void> {
    const at = this.state.items.indexOf(row);
    if (at < 0 || Math.abs(this.state.itemIndex - at) > PURCHASE_NEAR) return;
    if (this.state.isAutoPurchase && plot.points > 0 && (await this.buyWithPoints(plot, false))) {
      this.reloadChapter(plot, row);
      return;
    }
    await this.showPurchaseDialog(plot, row);
  }

  /** Buys the chapter with the user's points; true when it is bought. */
  async buyWithPoints(plot: CartoonDetailsInfoPlots, tellFailure = true): Promise<boolean> {
    const reply = await CartoonApi.instance.buyPlot(plot.id);
    if (reply.isSucceed) {
      plot.paid = true;
      this.ui.toast(`已使用${plot.points}金币解锁本章节`);
      return true;
    }
    if (tellFailure) this.ui.toast(reply.message || "购买失败");
    return false;
  }

  async showPurchaseDialog(
    plot: CartoonDetailsInfoPlots,
    row: CartoonReaderItemInfo,
  ): Promise<void> {
    const { state } = this;
    if (state.isShowPurchaseDialog) return;
    state.isShowPurchaseDialog = true;
    this.pauseAutoScroll();
    await this.ui.showPurchaseSheet(state.vipPriceText, plot);
    // The user may have become a member on the VIP page above the sheet: ask once before deciding.
    await VipStatusManager.instance.syncVipStatus({ vipModule: VipModule.cartoon });
    state.isShowPurchaseDialog = false;
    state.isAutoPurchase = CartoonSpManager.isAutoPurchasePlot();
    if (this.isClosed) return;
    if (this.isNeedOpenVip(plot)) {
      this.ui.leave();
      return;
    }
    this.reloadedAfterSheet.add(plot.id);
    if (state.isAutoScroll) this.startAutoScroll();
    this.reloadChapter(plot, row);
  }

  private reloadChapter(plot: CartoonDetailsInfoPlots, row: CartoonReaderItemInfo): void {
    row.type = CartoonReaderItemType.state;
    row.stateType = "loading";
    this.refreshRows();
    void this.prePlotInfo(plot, { stateItemInfo: row });
  }

  isNeedOpenVip(plot: CartoonDetailsInfoPlots): boolean {
    if (this.isVip) return false;
    const comic = this.state.cartoonDetailsInfo;
    return (comic.points > 0 && !comic.paid) || (plot.points > 0 && !plot.paid);
  }

  openVip(row: CartoonReaderItemInfo): void {
    if (!row.plotInfo) return;
    this.ui.openVipPage();
    this.ui.toast("跳转Vip界面");
  }

  /** Notes a failed picture and reports the failures not reported yet. */
  recordLoadErrorImage(chapterId: number, url: string, error: string): void {
    const { errorImageMap } = this.state;
    errorImageMap.set(chapterId, [...(errorImageMap.get(chapterId) ?? []), `${url}******${error}`]);
    void this.uploadLoadErrorImage();
  }

  private async uploadLoadErrorImage(): Promise<void> {
    const { errorImageMap } = this.state;
    const text = [...errorImageMap]
      .flatMap(([chapterId, entries]) => entries.map((entry) => `${chapterId}|${entry}`))
      .join(",");
    if (text === "") return;
    const sending = new Map(errorImageMap);
    errorImageMap.clear();
    const reply = await CartoonApi.instance.reportUrlError(this.state.cartoonDetailsInfo.id, text);
    if (reply.isSucceed) return;
    // Not received: these go again with the next report.
    for (const [chapterId, entries] of sending)
      errorImageMap.set(chapterId, [...entries, ...(errorImageMap.get(chapterId) ?? [])]);
  }

  isShowLikeDialog(): boolean {
    return CartoonSpManager.isShowLikeDialog() && this.state.upDownStatus === -1;
  }

  /** Writes where the reader stands: the history row, the chapter preference and the shared records. */
  uploadHistory(): void {
    try {
      const { state } = this;
      let row = state.items[state.itemIndex];
      if (
        row &&
        !row.plotInfo &&
        state.itemIndex === state.items.length - 1 &&
        state.itemIndex - 1 > 0
      )
        row = state.items[state.itemIndex - 1];
      const plot = row?.plotInfo;
      if (!row || !plot) return;
      const comic = state.cartoonDetailsInfo;
      // The chapter of the row read, not the one preloading last moved to.
      const chapterIndex = row.chapterIndex ?? state.chapterIndex;
      const pageIndex = row.pageIndex ?? 0;
      const uid = currentUid();
      void cartoonDb()
        .cartoonHistoryDao.insertOrUpdate(
          new CartoonHistoryCompanion({
            uid: toDrifitValue(uid),
            cartoonId: toDrifitValue(comic.id),
            cartoonName: toDrifitValue(comic.title ?? ""),
            cartoonCover: toDrifitValue(comic.pic ?? ""),
            chapterId: toDrifitValue(plot.id),
            chapterName: toDrifitValue(plot.name ?? ""),
            chapterIndex: toDrifitValue(chapterIndex + 1),
            pageIndex: toDrifitValue(pageIndex),
            urls: toDrifitValue(this.chapters.getCache(plot.id)?.content ?? ""),
            updateTime: toDrifitValue(Date.now()),
          }),
        )
        .catch((error: unknown) => logger.warn("保存阅读记录失败", error));
      void CartoonSpManager.saveReaderChapterIndex(comic.id, chapterIndex);
      void HistoryRecordManager.instance
        .record({
          type: CommentType.cartoon,
          content: JSON.stringify(comic.toJson()),
          targetChildId: plot.id,
          targetChildName: plot.name,
          targetId: comic.id,
          targetPosition: pageIndex + 1,
        })
        .catch((error: unknown) => logger.warn("保存浏览记录失败", error));
      void WatchRecordManager.instance
        .watch(CommentType.cartoon.targetType, {
          id: comic.id,
          plot_id: plot.id,
          plot_name: plot.name,
          page: pageIndex + 1,
          target_type: CommentType.cartoon.targetType,
        })
        .catch((error: unknown) => logger.warn("保存观看记录失败", error));
    } catch (error) {
      logger.warn("保存阅读位置失败", error);
    }
  }

  // Navigation and auto-scroll.

  async nextChapter(): Promise<void> {
    await this.moveChapter(1, "后面没有了");
  }

  async forwardChapter(): Promise<void> {
    await this.moveChapter(-1, "前面没有了");
  }

  private async moveChapter(step: 1 | -1, atEnd: string): Promise<void> {
    const { state } = this;
    const target = state.chapterIndex + step;
    if (target < 0 || target >= this.chapterList.length) {
      this.ui.toast(atEnd);
      return;
    }
    state.isLoading = true;
    state.chapterIndex = target;
    this.update();
    const plot = this.chapterList[target];
    if (plot) await this.prePlotInfo(plot);
    await this.jumpToLastWatchLocation();
    state.isLoading = false;
    this.update();
  }

  showMenu(): void {
    this.setShowControls();
    this.ui.showCatalog(this.state.chapterIndex, this.chapterList, (position) => {
      void this.openChapter(position);
    });
  }

  private async openChapter(position: number): Promise<void> {
    const { state } = this;
    state.isLoading = true;
    state.chapterIndex = position;
    this.update();
    const plot = this.chapterList[position];
    if (plot) await this.prePlotInfo(plot);
    state.isLoading = false;
    this.update();
    void this.jumpToLastWatchLocation();
  }

  nextPage(): void {
    const from = this.moving?.row ?? this.state.itemIndex;
    if (from < this.state.items.length - 1) void this.moveToRow(from + 1);
    else void this.nextChapter();
  }

  forwardPage(): void {
    const from = this.moving?.row ?? this.state.itemIndex;
    if (from !== 0) void this.moveToRow(from - 1);
    else void this.forwardChapter();
  }

  /**
   * An animated move to `row`; a key pressed during it goes on from where it is going. A chapter
   * that lands during the move shifts the row and its offset, which the animation follows.
   */
  private async moveToRow(row: number): Promise<void> {
    const move = { row };
    this.moving = move;
    const reached = await this.state.scroller.animateTo(() => this.offsetOf(move.row), MOVE_MS);
    if (this.moving !== move) return;
    this.moving = null;
    // Stopped short (the user scrolled): the scroll's end says where the reading is.
    if (!reached) return;
    // The scroll ends the move passes through report rows short of it: the move's own end says
    // where the reading is, so that a key pressed at once goes on from there.
    this.state.itemIndex = move.row;
    this.update(["position"]);
  }

  /** A released key: arrows and page keys move one row. */
  keyDown(key: string): void {
    // While the reader jumps to a reading position, a key would race the jump.
    if (!this.state.isReady) return;
    if (key === "ArrowLeft" || key === "ArrowUp" || key === "PageUp") this.forwardPage();
    else if (key === "ArrowRight" || key === "ArrowDown" || key === "PageDown") this.nextPage();
  }

  setShowControls(): void {
    this.disposables.setTimeout(() => {
      this.state.isShowControls = !this.state.isShowControls;
      this.update();
    }, 100);
  }

  changeAutoScrollStatus(): void {
    this.setShowControls();
    if (this.state.isAutoScroll) {
      this.ui.toast("已退出自动阅读");
      this.stopAutoScroll();
    } else {
      this.ui.toast("已开启自动阅读");
      this.startAutoScroll();
    }
  }

  startAutoScroll(): void {
    this.stopAutoScroll({ isReset: false });
    this.state.isAutoScroll = true;
    this.update();
    this.autoScrollStop = this.disposables.setInterval(
      () => void this.autoScrollTick(),
      this.state.autoScrollSpeed.seconds * 1000,
    );
  }

  private async autoScrollTick(): Promise<void> {
    const { state } = this;
    const from = state.itemIndex;
    const row = state.items[from];
    if (!row) return;
    if (isStateRow(row)) {
      this.ui.toast("内容正在加载中，请等待加载完成");
      return;
    }
    const { scroller } = state;
    if (scroller.offset < scroller.maxExtent - 1) {
      await this.moveToRow(from + 1);
      return;
    }
    this.ui.toast("没有更多内容了，已停止自动阅读");
    this.stopAutoScroll();
  }

  stopAutoScroll({ isReset = true } = {}): void {
    if (isReset && this.state.isAutoScroll) {
      this.state.isAutoScroll = false;
      this.update();
    }
    this.autoScrollStop?.();
    this.autoScrollStop = null;
  }

  pauseAutoScroll(): void {
    this.stopAutoScroll({ isReset: false });
  }

  async showCartoonReaderAutoScroll(): Promise<void> {
    this.pauseAutoScroll();
    let picked: CartoonReaderAutoScrollSpeed | null = null;
    const leave = await this.ui.showAutoScrollSheet(this.state.autoScrollSpeed, (speed) => {
      picked = speed;
    });
    if (this.isClosed) return;
    if (leave === true) {
      this.ui.toast("已退出自动阅读");
      this.stopAutoScroll();
      return;
    }
    if (picked) this.state.autoScrollSpeed = picked;
    this.startAutoScroll();
  }
}
