import { CommonCore } from "bus_common/core";
import { eventBus, LoginEvent, LogoutEvent } from "bus_common/event";
import { loginGatedTap } from "bus_common/service";
import { followList, PagedListController, type PageLoader } from "bus_common/widget";
import { Logic } from "platform/controller";
import { logger } from "platform/log";
import { navigator } from "platform/navigator";
import { CartoonApi } from "../../../../../api/cartoon-api";
import type { CartoonListInfo } from "../../../../../model/index";
import { CartoonRoutes } from "../../../../../router/cartoon-routes";
import {
  type CartoonHistoryDao,
  type CartoonHistoryData,
  cartoonDb,
} from "../../../../../storage/index";
import { type ComicRecord, comicRecordLoader } from "../../../../history/comic-record-joiner";
import {
  BOOKSHELF_PAGE_SIZE,
  type CartoonHomeBookshelfState,
  createCartoonHomeBookshelfState,
} from "./cartoon-home-bookshelf-state";

/** Each comic takes its record's id and the chapter number last read, 0 when never read here. */
async function markReading(
  rows: readonly ComicRecord[],
  history: CartoonHistoryDao,
): Promise<void> {
  const ids = rows.map(({ item }) => item.id ?? 0);
  let rowsRead: (CartoonHistoryData | null)[] = [];
  try {
    rowsRead = await history.getLastHistoryBatch(ids);
  } catch (error) {
    logger.warn("阅读记录读取失败", error);
  }
  rows.forEach(({ record, item }, index) => {
    item.infoId = Number(record.id ?? 0);
    item.chapterIndex = rowsRead[index]?.chapterIndex ?? 0;
  });
}

/** The bookshelf: the comics the user follows, with the chapter last read on this device. */
export class CartoonHomeBookshelfLogic extends Logic {
  readonly state: CartoonHomeBookshelfState;

  constructor() {
    super();
    const join = comicRecordLoader(({ lastId }) =>
      this.isLogin
        ? CartoonApi.instance.findCartoonCollectList(lastId, BOOKSHELF_PAGE_SIZE)
        : Promise.resolve([]),
    );
    // The rows are shown only together with their reading marks.
    const load: PageLoader<ComicRecord> = async (request) => {
      const page = await join(request);
      if ("items" in page) await markReading(page.items, cartoonDb().cartoonHistoryDao);
      return page;
    };
    this.state = createCartoonHomeBookshelfState(
      new PagedListController<ComicRecord>({ pageSize: BOOKSHELF_PAGE_SIZE, load }),
    );
  }

  override onInit(): void {
    followList(this.state.dataList, this.disposables, () => this.update());
    const login = eventBus.on(LoginEvent).listen(() => this.startOver());
    const logout = eventBus.on(LogoutEvent).listen(() => this.startOver());
    this.disposables.add(() => login.cancel());
    this.disposables.add(() => logout.cancel());
    void this.onRefresh();
  }

  get isLogin(): boolean {
    return CommonCore.instance.userManager.isLogin;
  }

  onRefresh(): Promise<void> {
    return this.state.dataList.refresh();
  }

  onLoadMore(): Promise<void> {
    return this.state.dataList.loadMore();
  }

  /** The details of the comic for a logged-in user, else the login page over the tab. */
  toDetails(comic: CartoonListInfo): void {
    loginGatedTap(() => void navigator.toNamed(CartoonRoutes.cartoonDetails, comic));
  }

  /** Another user (or none): the shelf of the one before goes at once. */
  private startOver(): void {
    this.state.dataList.reset();
    void this.onRefresh();
  }
}
