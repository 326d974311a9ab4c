/*
 * Drives the download page of one comic. `onInit` accepts a `CartoonListInfo`, starts the download
 * queue and requests the details; the chapters in those details are the basis for both the
 * progress chips and the choice of what to queue. The manager owns the tasks, and its
 * notifications redraw the page.
 */
import { StateType } from "bus_common/widget";
import { Logic } from "platform/controller";
import { CartoonApi } from "../../api/cartoon-api";
import { savedCount } from "../../download/cartoon-download-info";
import { CartoonDownloadManager } from "../../manager/cartoon-download-manager";
import { CartoonListInfo } from "../../model/index";
import { DownloadStatus } from "../../storage/index";
import {
  type CartoonCacheDetailsState,
  createCartoonCacheDetailsState,
} from "./cartoon-cache-details-state";

/** A chapter's name up to its first "-". */
export function shortChapterName(name: string | null | undefined): string {
  // The limit of 1 keeps just the first piece: "10-2-a" gives "10", a name without "-" stays
  // whole, and null gives an empty text.
  return (name ?? "").split("-", 1)[0] ?? "";
}

export interface CacheChip {
  readonly chapterId: number;
  readonly text: string;
}

/**
 * One chip per chapter of the comic that has a task: completed ones from the completed groups,
 * the others from the queue, each counting the pictures saved out of the chapter's total.
 */
export function downloadChipsOf(
  cartoonId: number,
  chapters: readonly { id: number; name: string | null }[],
  manager: Pick<CartoonDownloadManager, "downloadedList" | "downloadingList">,
): CacheChip[] {
  const completed = manager.downloadedList
    .filter((item) => item.cartoonId === cartoonId)
    .flatMap((item) => item.infoList.map((info) => info.data));
  const queued = manager.downloadingList
    .map((downloader) => downloader.data)
    .filter((data) => data.cartoonId === cartoonId);
  // Walking the chapters keeps the chips in chapter order, whatever the order of the queue. The
  // empty array drops a chapter without a task.
  return chapters.flatMap((chapter) => {
    const done = completed.find((data) => data.chapterId === chapter.id);
    // The completed entry wins if a chapter is found in both lists.
    const task = done ?? queued.find((data) => data.chapterId === chapter.id);
    if (!task) return [];
    // With 12 pictures and 5 saved the chip ends in "5/12"; a completed task takes its total as
    // the count and shows "12/12".
    const count = task.status === DownloadStatus.complete ? task.total : savedCount(task);
    return [
      { chapterId: chapter.id, text: `${shortChapterName(chapter.name)} ${count}/${task.total}` },
    ];
  });
}

/**
 * Passed in from outside so that the page can show a real toast while a test just records the
 * text.
 */
export interface CartoonCacheDetailsUi {
  toast(text: string): void;
}

/** The download page of one comic: its details, and "继续缓存" queueing the chapters not stored yet. */
export class CartoonCacheDetailsLogic extends Logic {
  readonly state: CartoonCacheDetailsState = createCartoonCacheDetailsState();

  constructor(
    private readonly argument: unknown,
    private readonly ui: CartoonCacheDetailsUi,
    readonly manager: CartoonDownloadManager = CartoonDownloadManager.instance,
  ) {
    super();
  }

  override onInit(): void {
    if (!(this.argument instanceof CartoonListInfo)) return;
    this.state.cartoonListInfo = this.argument;
    // Subscribing comes before `init()`, so notifications sent while the queue starts already
    // reach the page.
    this.disposables.add(this.manager.subscribe(() => this.update()));
    // The shell starts the queue when idle; this page needs it now.
    void this.manager.init();
    void this.getCartoonDetailsInfo();
  }

  /**
   * Computed from the manager on each read, with nothing cached here, so a plain `update()` is
   * enough to show new progress.
   */
  get downloadChips(): CacheChip[] {
    const { cartoonListInfo, cartoonDetailsInfo } = this.state;
    if (!cartoonListInfo || !cartoonDetailsInfo) return [];
    return downloadChipsOf(cartoonListInfo.id, cartoonDetailsInfo.chapters, this.manager);
  }

  async getCartoonDetailsInfo(): Promise<void> {
    const id = this.state.cartoonListInfo?.id;
    if (id === undefined) return;
    const entity = await CartoonApi.instance.getCartoonDetailsInfo(id);
    // The page may have closed during the request; its state is then left alone.
    if (this.isClosed) return;
    if (entity.isSucceed && entity.data) {
      this.state.cartoonDetailsInfo = entity.data;
      this.state.stateType = null;
    } else {
      this.state.stateType = StateType.empty;
    }
    this.update();
  }

  continueCache(): void {
    const { cartoonListInfo, cartoonDetailsInfo } = this.state;
    const chapters = cartoonDetailsInfo?.chapters ?? [];
    // Details that have not arrived and details without chapters end alike: a toast, and nothing
    // queued.
    if (!cartoonListInfo || chapters.length === 0) {
      this.ui.toast("漫画还在更新中，请耐心等待");
      return;
    }
    // A chapter counts as having a task whether it is still queued or already complete, so neither
    // kind is added again.
    const missing = chapters.filter(
      (chapter) =>
        !this.manager.hasTask(CartoonDownloadManager.getTaskId(cartoonListInfo.id, chapter.id)),
    );
    if (missing.length === 0) {
      this.ui.toast("已缓存到最新章节");
      return;
    }
    this.ui.toast("开始缓存最新章节");
    for (const chapter of missing) {
      // The calls are not awaited, so they start in chapter order without one holding up the next.
      // Missing texts are passed as empty strings.
      void this.manager.addTask(
        cartoonDetailsInfo?.pic ?? "",
        cartoonListInfo.id,
        cartoonDetailsInfo?.title ?? "",
        chapter.id,
        chapter.name ?? "",
      );
    }
  }
}
