/*
 * Holds the state of one game's details page and runs its requests. Opening it sets the id,
 * connects the comment logic and then loads details, comments and guides side by side. Comments
 * and guides page themselves; their changes come back through afterTabChange, which works out
 * hasMore for the tab shown and then updates the page. Collecting, rating and opening a comment
 * thread use the details held in the state at that moment.
 */
import { currentUid } from "bus_common/core";
import { dismissLoading, showLoading, toast } from "bus_common/widget";
import { Logic } from "platform/controller";
import { devicePlatform } from "platform/device";
import { logger } from "platform/log";
import { navigator } from "platform/navigator";
import { GameApi } from "../../../api/game-api";
import type { GameCommentModel } from "../../../model/game-comment-model";
import { GameRoutes } from "../../../router/game-routes";
import { GameCommentDetailsParams } from "../comment/game-comment-details-params";
import {
  appBarAlphaAt,
  createGameDetailsState,
  type GameDetailsState,
  GameDetailsTabType,
  gameIdOf,
} from "./game-details-state";

/** The details page of one game: header, media, three tabs, collecting and downloading. */
export class GameDetailsLogic extends Logic {
  readonly state: GameDetailsState;

  constructor(
    private readonly argument: unknown,
    private readonly api: GameApi = GameApi.instance,
  ) {
    super();
    this.state = createGameDetailsState(api);
  }

  override onInit(): void {
    const { state } = this;
    // The id has to be in place before onRefresh below, because the details request and the
    // guides' loader read it from the state when they run. The comment logic keeps its own copy in
    // appId.
    state.id = gameIdOf(this.argument);
    logger.info(`游戏Id - ${state.id}`);
    state.commentLogic.state.appId = state.id;
    state.commentLogic.onScoreTap = () => this.scoreFlow();
    state.commentLogic.onCommentTap = (comment) => void this.openThread(comment);
    // Either list can change without passing through onLoadMore, for example on a refresh, so
    // hasMore is worked out again at each of their changes.
    this.disposables.add(state.strategies.listen(() => this.afterTabChange()));
    this.disposables.add(state.commentLogic.subscribe(() => this.afterTabChange()));
    void this.onRefresh();
  }

  async onRefresh(): Promise<void> {
    // The three loads run at the same time. If one of them rejects, the two lines after this are
    // skipped and the error goes to the caller.
    await Promise.all([
      this.requestGameDetails(),
      this.state.commentLogic.onRefresh(),
      this.state.strategies.refresh(),
    ]);
    this.loadHasMore();
    this.update();
  }

  loadHasMore(): void {
    const { state } = this;
    switch (state.currentTabType) {
      case GameDetailsTabType.gameStrategy:
        state.hasMore = state.strategies.hasMore;
        break;
      case GameDetailsTabType.gameComment:
        state.hasMore = state.commentLogic.hasMore;
        break;
      default:
        state.hasMore = false;
    }
  }

  async onLoadMore(): Promise<void> {
    // On the recommendations tab neither branch applies: nothing is requested and hasMore stays
    // false.
    if (this.state.currentTabType === GameDetailsTabType.gameStrategy)
      await this.state.strategies.loadMore();
    else if (this.state.currentTabType === GameDetailsTabType.gameComment)
      await this.state.commentLogic.onLoadMore();
    this.afterTabChange();
  }

  onSetCurrentTabType(tab: GameDetailsTabType): void {
    if (tab === this.state.currentTabType) return;
    this.state.currentTabType = tab;
    this.afterTabChange();
  }

  /** The outer scroll moved: the opaque title bar fades in between 47 and 67. */
  /** The scroll offset in pixels; the design unit is measured once, at the first scroll. */
  onScroll(scrollTop: number, measureUnitPx: () => number): void {
    // Scroll offsets come in pixels, the fade limits are in design units. With 2 pixels a unit, a
    // scrollTop of 114 is 57 units, and the opacity is (57 - 47) / 20 = 0.5.
    if (!this.state.unitPx) this.state.unitPx = measureUnitPx();
    const alpha = appBarAlphaAt(scrollTop / this.state.unitPx);
    // Outside the fade range the opacity stays at 0 or 1, so most scroll events of a long page end
    // here without an update.
    if (alpha === this.state.appBarAlpha) return;
    this.state.appBarAlpha = alpha;
    this.update(["appBar"]);
  }

  async onCollectGame(): Promise<void> {
    void showLoading();
    let done = false;
    try {
      done = await this.api.collectGame(String(this.state.id), currentUid());
    } finally {
      // Runs on a thrown error as well, so the loading layer does not stay up; the error itself
      // still goes on to the caller, without the toast below.
      void dismissLoading();
    }
    if (!done) {
      void toast("操作失败");
      return;
    }
    // The flip happens locally, and only after the server has agreed; the details are not loaded
    // again.
    this.state.details.toggleCollect();
    this.update();
  }

  private afterTabChange(): void {
    this.loadHasMore();
    this.update();
  }

  private async requestGameDetails(): Promise<void> {
    // Taken before the wait, so that a reply arriving after the logic was disposed is dropped
    // below. The signal is not handed to the requests, which run to their end.
    const signal = this.disposables.abortSignal();
    const [details, games] = await Promise.all([
      this.api.getGameDetailsInfo(this.state.id, currentUid()),
      this.api.getHomeRecommendGameList(1),
    ]);
    if (signal.aborted) return;
    this.state.isLoading = false;
    // Without details the former ones stay and the recommendations are still filled; isLoading has
    // ended either way, so the page leaves its spinner.
    if (details) {
      this.state.details = details;
      // The score is text: "4.6" gives 4.6, while a missing or unreadable one gives 0 and not NaN.
      const score = Number.parseFloat(details.score ?? "0.0");
      this.state.commentLogic.state.score = Number.isFinite(score) ? score : 0;
    }
    // The ids in the list are text and the comparison is strict, so the numeric id has to be
    // converted first.
    const own = String(this.state.id);
    this.state.recommendList = (games ?? []).filter((game) => game.id !== own);
    this.update();
  }

  /**
   * Before a rating: the device is asked whether the game is installed. The web cannot tell
   * ("unknown"), and then the post page opens, since refusing would shut every web user out.
   */
  private async scoreFlow(): Promise<boolean> {
    // A failed query counts as "unknown" and takes the same way as on the web: the post page
    // opens.
    const answer = await devicePlatform()
      .installedApps.isInstalled(this.state.details.package ?? "")
      .catch(() => "unknown" as const);
    if (answer === "notInstalled") {
      void toast("请下载安装后进行评论");
      return false;
    }
    const result = await navigator.toNamed(GameRoutes.gamePostComment, this.state.details);
    // Leaving the page without a result gives false; any other result, even an empty one, gives
    // true.
    return result !== undefined && result !== null;
  }

  private async openThread(comment: GameCommentModel): Promise<boolean> {
    const result = await navigator.toNamed(
      GameRoutes.gameCommentDetails,
      new GameCommentDetailsParams(this.state.details, 0, comment, false),
    );
    return result !== undefined && result !== null;
  }
}
