import { CommonApi } from "bus_common/api";
import { CommonCore } from "bus_common/core";
import { VipModule, VipStatusManager } from "bus_common/manager/vip";
import { CommentType, type CommonComment } from "bus_common/model";
import { appService } from "bus_common/service";
import { SpManager } from "bus_common/storage";
import { copyToClipboard } from "bus_common/utils";
import { likeCommonComment, StateType, showConfirmDialog, toast } from "bus_common/widget";
import { Logic } from "platform/controller";
import { logger } from "platform/log";
import { navigator } from "platform/navigator";
import { CartoonApi } from "../../api/cartoon-api";
import { type CartoonDetailsInfo, CartoonListInfo, CartoonReaderArgs } from "../../model/index";
import { CartoonRoutes } from "../../router/cartoon-routes";
import { type CartoonHistoryData, cartoonDb } from "../../storage/index";
import { CompleteOption } from "../../utils/cartoon-data-complete-utils";
import { fillZero } from "../../utils/fill-zero";
import {
  type CartoonDetailsState,
  type CatalogSort,
  createCartoonDetailsState,
} from "./cartoon-details-state";

const FIRST_COMMENTS = 18;
/** The scroll distance over which the title bar turns opaque, in design units. */
export const TITLE_BAR_FADE = 245;
const TOO_MANY_REQUESTS = 429;

/** The parts of the page that redraw alone. */
export const CartoonDetailsUpdate = {
  titleBar: "titleBar",
  bottom: "bottom",
  functions: "functions",
  catalog: "catalog",
} as const;

/** The vote status text as the page holds it: 1 up, 0 down, -1 none. */
export function upDownStatusOf(action: string | null): number {
  if (action === "up") return 1;
  if (action === "down") return 0;
  return -1;
}

/** The index in `plots` of the chapter last read; null when there is none among them. */
export function lastReadIndexOf(
  details: CartoonDetailsInfo | null,
  history: CartoonHistoryData | null,
): number | null {
  if (!details || !history) return null;
  const at = details.chapters.findIndex((plot) => plot.id === history.chapterId);
  return at < 0 ? null : at;
}

/** The read button's text: where reading goes on, or "开始阅读" for a comic never read. */
export function readButtonText(
  details: CartoonDetailsInfo | null,
  history: CartoonHistoryData | null,
): string {
  const at = lastReadIndexOf(details, history);
  if (at === null || !details) return "开始阅读";
  return `续看 ${fillZero(at, details.chapters.length)}`;
}

/** The title bar's opacity at a scroll offset (design units). */
export function titleBarOpacity(offset: number): number {
  if (offset <= 0) return 0;
  return Math.min(offset, TITLE_BAR_FADE) / TITLE_BAR_FADE;
}

/** The share link of a comic, or null when no share host is set. */
export function cartoonShareLink(shareHost: string, cartoonId: number): string | null {
  return shareHost === "" ? null : `${shareHost}?id=${cartoonId}`;
}

/** The list item takes the newer values of the details; its other fields keep their list values. */
export function refreshListInfo(item: CartoonListInfo, details: CartoonDetailsInfo): void {
  item.id = details.id;
  item.title = details.title;
  item.pic = details.pic;
  item.thumb = details.thumb;
  item.type_id = details.type_id;
  item.time = details.time;
  item.read_num = details.read_num;
  item.like_num = details.like_num;
  item.collection_num = details.collection_num;
  item.author = details.author;
  item.is_end = details.is_end;
  item.tag = details.tag;
  item.free = details.free;
}

/**
 * The comic details' controller: five reads at once on opening, then votes, follows, comment
 * likes, the reading record (followed as the reader writes it) and the ways on to the reader.
 */
export class CartoonDetailsLogic extends Logic {
  readonly state: CartoonDetailsState = createCartoonDetailsState();

  constructor(private readonly argument: unknown) {
    super();
  }

  get cartoonId(): number {
    return this.state.cartoonListInfo?.id ?? 0;
  }

  override onInit(): void {
    if (!(this.argument instanceof CartoonListInfo)) return;
    this.state.cartoonListInfo = this.argument;
    void this.getCartoonDetailsInfo();
  }

  /** The five reads at once; the content shows when all have ended, whichever way each ended. */
  async getCartoonDetailsInfo(): Promise<void> {
    if (this.state.stateType !== StateType.loading) {
      this.state.stateType = StateType.loading;
      this.update();
    }
    const [details] = await Promise.allSettled([
      CartoonApi.instance.getCartoonDetailsInfo(this.cartoonId, {
        option: new CompleteOption({ fillCollected: true }),
      }),
      this.getCartoonUpDownStatus(),
      this.getHistory(),
      this.getCommentList(),
      this.getRecommendList(),
    ]);
    if (this.isClosed) return;
    const { state } = this;
    const entity = details.status === "fulfilled" ? details.value : null;
    if (entity?.isSucceed && entity.data) {
      state.cartoonDetailsInfo = entity.data;
      state.isCollected = entity.data.collected;
      if (state.cartoonListInfo) refreshListInfo(state.cartoonListInfo, entity.data);
      state.stateType = null;
      this.followHistory();
      this.update();
      await this.checkShowSignInDialog();
      return;
    }
    // A comic the server does not have is empty; a failed request can be tried again.
    const failed = !entity?.isSucceed && entity?.code !== TOO_MANY_REQUESTS;
    state.stateType = failed ? StateType.error : StateType.empty;
    if (entity?.code === TOO_MANY_REQUESTS) this.showTooManyRequests(entity.message ?? "");
    this.update();
  }

  private showTooManyRequests(message: string): void {
    showConfirmDialog({
      title: "提示",
      message,
      confirmText: "我知道了",
      hasCancel: false,
      hasShowCancel: false,
      confirmCallback: () => navigator.back(),
    });
  }

  /** Reads the newest reading row; a database failure leaves none. */
  private async getHistory(): Promise<void> {
    try {
      this.state.lastHistory = await cartoonDb().cartoonHistoryDao.getLastHistory(this.cartoonId);
    } catch (error) {
      logger.warn("阅读记录读取失败", error);
    }
  }

  /** The reader writes its row as it closes: the read button follows every write. */
  private followHistory(): void {
    const stop = cartoonDb().cartoonHistoryDao.watchLastHistory(
      this.cartoonId,
      (row) => {
        if (this.isClosed) return;
        this.state.lastHistory = row;
        this.state.historyVersion += 1;
        this.update([CartoonDetailsUpdate.bottom, CartoonDetailsUpdate.catalog]);
      },
      (error) => logger.warn("阅读记录读取失败", error),
    );
    this.disposables.add(stop);
  }

  /** The user's vote; nobody logged in has none, and is not asked for one. */
  private async getCartoonUpDownStatus(): Promise<void> {
    if (SpManager.getMyUserId() === "") return;
    const action = await CommonApi.instance.getTargetUpDownStatus(
      this.cartoonId,
      CommentType.cartoon,
    );
    this.state.upDownStatus = upDownStatusOf(action);
  }

  private async getCommentList(): Promise<void> {
    const list = await CommonApi.instance.getCommentList(
      this.cartoonId,
      CommentType.cartoon,
      null,
      FIRST_COMMENTS,
    );
    if (this.isClosed) return;
    this.state.commentList = list;
  }

  async getRecommendList(): Promise<void> {
    const list = await CartoonApi.instance.getHomeRandomList();
    if (this.isClosed) return;
    this.state.recommendList = list;
  }

  /** The first page of comments again, as the comment pages leave it. */
  async onRefresh(): Promise<void> {
    await this.getCommentList();
    if (!this.isClosed) this.update();
  }

  /** The comic's own comment count when it has one; a page of comments says nothing of the rest. */
  get allCommentsText(): string {
    const total = this.state.cartoonDetailsInfo?.comment_num ?? 0;
    return total >= this.state.commentList.length && total > 0
      ? `查看全部${total}条评论`
      : "查看全部评论";
  }

  /** The index of the last-read chapter in `plots`; null when none of them was read. */
  get lastReadIndex(): number | null {
    return lastReadIndexOf(this.state.cartoonDetailsInfo, this.state.lastHistory);
  }

  /** The catalogue's first row: the last-read chapter, else the first. */
  get catalogStart(): number {
    return this.lastReadIndex ?? 0;
  }

  get readButtonText(): string {
    return readButtonText(this.state.cartoonDetailsInfo, this.state.lastHistory);
  }

  /** Offers the sign-in when the comic has member chapters and the user is no comic member. */
  private async checkShowSignInDialog(): Promise<void> {
    const details = this.state.cartoonDetailsInfo;
    if (!details?.chapters.some((plot) => plot.points > 0)) return;
    if (VipStatusManager.instance.isVip(VipModule.cartoon)) return;
    const app = appService();
    if (!app?.isShowSignInDialog()) return;
    await app.showSignInDialog();
    if (!this.isClosed) this.update();
  }

  /** Votes up (1) or down (0): shown at once, undone when the server refuses. */
  async likeAnime(action: 1 | 0): Promise<void> {
    const { state } = this;
    const details = state.cartoonDetailsInfo;
    if (!details || state.isVoting || state.upDownStatus === action) return;
    const before = {
      status: state.upDownStatus,
      up: details.vote_up_count,
      down: details.vote_down_count,
    };
    if (before.status === 1) details.vote_up_count = Math.max(0, details.vote_up_count - 1);
    if (before.status === 0) details.vote_down_count = Math.max(0, details.vote_down_count - 1);
    if (action === 1) details.vote_up_count += 1;
    else details.vote_down_count += 1;
    state.upDownStatus = action;
    state.isVoting = true;
    this.update([CartoonDetailsUpdate.functions]);
    const entity = await CommonApi.instance.targetUpDownAction(
      details.id,
      CommentType.cartoon,
      action === 1 ? "up" : "down",
    );
    if (!entity.isSucceed) {
      details.vote_up_count = before.up;
      details.vote_down_count = before.down;
      state.upDownStatus = before.status;
      void toast(entity.message ?? "");
    }
    state.isVoting = false;
    if (!this.isClosed) this.update([CartoonDetailsUpdate.functions]);
  }

  /** Follows or unfollows the comic: shown at once, undone when the server refuses. */
  async collectAnime(): Promise<void> {
    const { state } = this;
    const details = state.cartoonDetailsInfo;
    if (!details || state.isCollecting) return;
    details.collected = !details.collected;
    state.isCollected = details.collected;
    state.isCollecting = true;
    this.update([CartoonDetailsUpdate.bottom]);
    const api = CommonApi.instance;
    const entity = details.collected
      ? await api.collectAnime(details.id, CommentType.cartoon)
      : await api.unCollectAnime(details.id, CommentType.cartoon);
    if (entity.isSucceed) {
      void toast(details.collected ? "追番成功" : "取消追番");
    } else {
      details.collected = !details.collected;
      state.isCollected = details.collected;
      void toast(entity.message ?? "");
    }
    if (state.cartoonListInfo) state.cartoonListInfo.collected = details.collected;
    state.isCollecting = false;
    if (!this.isClosed) this.update([CartoonDetailsUpdate.bottom]);
  }

  /** Likes or un-likes a comment of the list; the change shows once the server accepted it. */
  likeComment(comment: CommonComment): Promise<boolean> {
    return likeCommonComment(comment, CommentType.cartoon);
  }

  /** Copies the share link; without a share host there is no link, and the user is told so. */
  async share(): Promise<boolean> {
    const link = cartoonShareLink(CommonCore.instance.cartoonShareApi, this.cartoonId);
    if (link === null) {
      void toast("暂时无法分享，请稍后再试");
      return false;
    }
    const copied = await copyToClipboard(link);
    void toast(copied ? "链接已复制到剪切板，快去分享给好友吧~" : "复制失败，请稍后再试");
    return copied;
  }

  /** Opens the reader: at `chapterIndex`, or (none) where the reader left this comic. */
  toRead(chapterIndex: number | null = null): void {
    const { state } = this;
    const details = state.cartoonDetailsInfo;
    if (!details || details.chapters.length === 0) {
      void toast("暂无可阅章节");
      return;
    }
    void navigator.toNamed(
      CartoonRoutes.cartoonReader,
      new CartoonReaderArgs(details, chapterIndex, state.upDownStatus),
    );
  }

  setCatalogSort(sort: CatalogSort): void {
    this.state.catalogSort = sort;
    this.update([CartoonDetailsUpdate.catalog]);
  }

  /** Stores the content's scroll offset; only the title bar redraws. */
  onScroll(offset: number): void {
    const before = titleBarOpacity(this.state.scrollOffset);
    this.state.scrollOffset = offset;
    if (titleBarOpacity(offset) !== before) this.update([CartoonDetailsUpdate.titleBar]);
  }
}
