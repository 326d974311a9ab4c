import { CommonApi } from "bus_common/api";
import { CommonCore } from "bus_common/core";
import { HistoryRecordManager, WatchRecordManager } from "bus_common/manager/record";
import { VipModule, VipStatusManager } from "bus_common/manager/vip";
import { CommentType, type CommonComment } from "bus_common/model";
import { RouterManager } from "bus_common/router";
import { appService } from "bus_common/service";
import { SpManager } from "bus_common/storage";
import { copyToClipboard, Device } from "bus_common/utils";
import {
  likeCommonComment,
  PagedListController,
  StateType,
  showConfirmDialog,
  showLoadingWhile,
  toast,
} from "bus_common/widget";
import { Logic } from "platform/controller";
import { logger } from "platform/log";
import { createMediaPlayer, type MediaPlayer } from "platform/media";
import { navigator } from "platform/navigator";
import { AnimeApi } from "../../api/anime-api";
import type { AnimeDetailsInfoPlots, AnimeListInfo } from "../../model/index";
import { AnimeRoutes } from "../../router/anime-routes";
import { mayCarryAnimeHeaders } from "../../utils/anime-media-hosts";
import { mediaUrlOf } from "../../utils/anime-play-url";
import { AnimeSpManager } from "../../utils/anime-sp-manager";
import {
  type AnimeDetailsState,
  clearAnimeDetailsState,
  createAnimeDetailsState,
} from "./anime-details-state";
import { AnimeVideoController } from "./anime-video-controller";

/** A run of playback shorter than this does not count as watching. */
const MIN_WATCH_MS = 5000;

/** The parts of the page that an episode choice and the player redraw, alone. */
export const AnimeDetailsUpdate = { player: "player", plots: "plots" } as const;
const COMMENT_PAGE_SIZE = 18;

export interface AnimeDetailsLogicOptions {
  /** The clock of the watch-time rule, in epoch milliseconds. */
  now?: () => number;
  /** Makes the one player at the first open. */
  createPlayer?: () => MediaPlayer;
}

/**
 * The one controller of the details and player page for the whole process: it opens the page or
 * switches it in place, loads the details with the vote, packages and recommendations, guards the
 * episodes with the VIP wall, plays an episode with the anime host's headers, counts the time
 * watched, and on leaving writes the history row and queues the watch reports.
 */
export class AnimeDetailsLogic extends Logic {
  private static shared: AnimeDetailsLogic | null = null;

  static get instance(): AnimeDetailsLogic {
    AnimeDetailsLogic.shared ??= new AnimeDetailsLogic();
    return AnimeDetailsLogic.shared;
  }

  readonly state: AnimeDetailsState = createAnimeDetailsState();
  /** The shown anime's comments, 18 a page after the last comment's id. */
  readonly comments = new PagedListController<CommonComment>({
    pageSize: COMMENT_PAGE_SIZE,
    load: async ({ lastItem }) => {
      const list = await CommonApi.instance.getCommentList(
        this.state.animeListInfo.id,
        CommentType.anime,
        lastItem?.comment_id,
        COMMENT_PAGE_SIZE,
      );
      return { items: list };
    },
  });
  private readonly now: () => number;
  private readonly createPlayer: () => MediaPlayer;
  /** Raised at every load, so that a reply for an earlier load or another anime is dropped. */
  private loadSeq = 0;

  constructor({ now = Date.now, createPlayer = createMediaPlayer }: AnimeDetailsLogicOptions = {}) {
    super();
    this.now = now;
    this.createPlayer = createPlayer;
  }

  /** Whether an anime was chosen: the route itself carries none (the opener sets it here). */
  get hasAnime(): boolean {
    return this.state.animeListInfo.id > 0;
  }

  /** Opens the page for `item`, or switches the open page to it. */
  async toAnimeDetailsPage(item: AnimeListInfo): Promise<void> {
    if (RouterManager.instance.containPage(AnimeRoutes.animeDetails)) {
      // The anime switched away from is recorded as if its page had been left.
      void this.leave();
      this.createVideoController();
      navigator.until((route) => route.name === AnimeRoutes.animeDetails);
      this.state.animeListInfo = item;
      void this.getAnimeDetailsInfo({ isSwitchAnime: true });
      await this.onRefresh();
      return;
    }
    this.createVideoController();
    this.state.animeListInfo = item;
    void navigator.toNamed(AnimeRoutes.animeDetails);
    await this.getAnimeDetailsInfo();
  }

  private createVideoController(): void {
    const { state } = this;
    if (!state.player) {
      state.player = this.createPlayer();
      logger.info("PLAYER 创建");
    }
    state.videoController?.dispose();
    state.videoController = new AnimeVideoController(
      state.player,
      () => this.onPlayingChanged(),
      (error) => this.onStreamFailed(error),
    );
    state.playerVersion += 1;
    logger.info("PLAYER 配置监听");
  }

  /** Loads details, vote, packages and recommendations together, then shows them at once. */
  async getAnimeDetailsInfo({
    isSwitchAnime = false,
  }: {
    isSwitchAnime?: boolean;
  } = {}): Promise<void> {
    const seq = ++this.loadSeq;
    const animeId = this.state.animeListInfo.id;
    const current = () => seq === this.loadSeq && animeId === this.state.animeListInfo.id;
    const read = () =>
      Promise.all([
        AnimeApi.instance.getAnimeDetailsInfo(animeId),
        CommonApi.instance.getTargetUpDownStatus(animeId, CommentType.anime),
        VipStatusManager.instance.getVipPackageInfoList(VipModule.anime),
        this.getRecommendList({ onlyFor: current }),
      ]);
    const [entity, vote] = await (isSwitchAnime ? showLoadingWhile(read) : read());
    if (!current()) return;
    const { state } = this;
    state.upDownStatus = vote === "up" ? 1 : vote === "down" ? 0 : -1;
    if (!entity.isSucceed || !entity.data) {
      state.stateType = StateType.error;
      if (entity.code === 429) this.showTooManyRequests(entity.message ?? "");
      this.update();
      return;
    }
    state.animeDetailsInfo = entity.data;
    state.isCollected = entity.data.collected;
    state.stateType = null;
    state.playErrorLog = "";
    this.update();
    if (isSwitchAnime) this.toggleNextSet(state.currentPlotIndex);
    await this.signInCheck();
  }

  private showTooManyRequests(message: string): void {
    showConfirmDialog({
      title: "提示",
      message,
      confirmText: "我知道了",
      hasShowCancel: false,
      hasCancel: false,
      confirmCallback: () => navigator.back(),
    });
  }

  private async signInCheck(): Promise<void> {
    const app = appService();
    if (!this.isNeedOpenVip() || !app?.isShowSignInDialog()) return;
    await app.showSignInDialog();
    this.update();
  }

  /** The VIP wall: a members-only anime, not bought, and the user is no anime member. */
  isNeedOpenVip(): boolean {
    const details = this.state.animeDetailsInfo;
    const isVip = VipStatusManager.instance.isVip(VipModule.anime);
    return details.points > 0 && !isVip && !details.is_paid;
  }

  /** Chooses an episode and plays it; behind the VIP wall it only moves the choice. */
  toggleNextSet(index: number): void {
    const { state } = this;
    // The run in progress belongs to the episode being left, not to the one chosen.
    this.endWatchRun();
    state.currentPlotIndex = index;
    const parts = [AnimeDetailsUpdate.player, AnimeDetailsUpdate.plots];
    if (this.isNeedOpenVip()) {
      this.update(parts);
      return;
    }
    const plots = state.animeDetailsInfo.plots ?? [];
    if (index >= plots.length || index < 0) state.currentPlotIndex = 0;
    const plot = plots[state.currentPlotIndex];
    if (plot) this.startPlot(plot);
    this.update(parts);
  }

  private startPlot(plot: AnimeDetailsInfoPlots): void {
    const { state } = this;
    state.isPlayError = false;
    const link = plot.url ?? "";
    let url: string | null = null;
    try {
      if (link === "") {
        state.playErrorLog = "播放链接为空\n";
        state.isPlayError = true;
      } else {
        url = mediaUrlOf(link);
        logger.info(`播放视频: ${url}`);
        const player = this.ensurePlayer();
        // The panel and a switch both start the chosen episode; the one already playing stays.
        if (player.source?.url === url && player.snapshot.state !== "error") return;
        player.open({
          url,
          headers: this.playHeaders(plot),
          sendsHeadersTo: (address) => mayCarryAnimeHeaders(address),
        });
        state.playerVersion += 1;
      }
    } catch (error) {
      state.isPlayError = true;
      state.playErrorLog = `播放链接--${url ?? ""}\n${error instanceof Error ? error.message : String(error)}`;
    }
    if (CommonCore.instance.isTestMode && state.playErrorLog !== "") void toast(state.playErrorLog);
  }

  /** A stream that fails after opening shows the failure view with its retry. */
  private onStreamFailed(error: string): void {
    const { state } = this;
    state.isPlayError = true;
    state.playErrorLog = `播放链接--${state.player?.source?.url ?? ""}\n${error}`;
    if (CommonCore.instance.isTestMode) void toast(state.playErrorLog);
    this.update([AnimeDetailsUpdate.player]);
  }

  private ensurePlayer(): MediaPlayer {
    if (!this.state.videoController) this.createVideoController();
    return this.state.player as MediaPlayer;
  }

  /** The headers the anime host expects with every episode request. */
  private playHeaders(plot: AnimeDetailsInfoPlots): Record<string, string> {
    return {
      "User-Agent": "tavinPlayer",
      uid: SpManager.getMyUserId(),
      "target-id": String(this.state.animeListInfo.id),
      "target-plot-id": String(plot.id),
      "target-type": CommentType.anime.targetType,
      token: SpManager.getToken(),
    };
  }

  /** Reloads the recommendations; `isNext` is the "换一批" button, under the loading overlay. */
  async getRecommendList({
    isNext = false,
    onlyFor = () => true,
  }: {
    isNext?: boolean;
    onlyFor?: () => boolean;
  } = {}): Promise<void> {
    const animeId = this.state.animeListInfo.id;
    const read = () => AnimeApi.instance.getAnimeRecommendList(animeId);
    const list = await (isNext ? showLoadingWhile(read) : read());
    if (!onlyFor() || animeId !== this.state.animeListInfo.id) return;
    this.state.recommendList = list;
    if (isNext) this.update();
  }

  /** The watch-time rule: a start opens a run, a stop adds the run to the chosen episode. */
  private onPlayingChanged(): void {
    const { state } = this;
    if (!state.player) return;
    if (!state.isPlaying && state.player.snapshot.playing) {
      state.isPlaying = true;
      state.playStartTime = this.now();
    } else if (state.isPlaying && !state.player.snapshot.playing) {
      this.endWatchRun();
    }
  }

  private endWatchRun(): void {
    const { state } = this;
    if (!state.isPlaying) return;
    state.isPlaying = false;
    const now = this.now();
    const plot = state.animeDetailsInfo.plots?.[state.currentPlotIndex];
    if (plot && state.playStartTime > 0 && state.playStartTime < now) {
      state.plotWatchTime.set(
        plot.id,
        (state.plotWatchTime.get(plot.id) ?? 0) + now - state.playStartTime,
      );
    }
    state.playStartTime = 0;
  }

  /**
   * Leaves the page: the run in progress counts, then the history row and watch reports. The
   * player goes too, so that nothing of the page outlives it; the next open makes a new one.
   */
  exit(): Promise<void> {
    const recorded = this.leave();
    this.state.player?.dispose();
    this.state.player = null;
    return recorded;
  }

  /** Ends the visit of the shown anime at once and records it; never fails. */
  private async leave(): Promise<void> {
    const { state } = this;
    const positionMs = state.player?.snapshot.positionMs ?? 0;
    this.endWatchRun();
    const details = state.animeDetailsInfo;
    const plots = details.plots ?? [];
    const plot = plots[state.currentPlotIndex];
    const watched = [...state.plotWatchTime];
    this.disposePlayerController();
    this.clear();
    if (!plot) return;
    try {
      await HistoryRecordManager.instance.record({
        content: JSON.stringify(details.toJson()),
        targetChildId: plot.id,
        targetChildName: plot.name ?? "",
        targetId: details.id,
        targetPosition: positionMs,
        type: CommentType.anime,
      });
      for (const [plotId, ms] of watched) {
        const watchedPlot = plots.find((item) => item.id === plotId);
        if (!watchedPlot || ms <= MIN_WATCH_MS) continue;
        await WatchRecordManager.instance.watch(CommentType.anime.targetType, {
          id: details.id,
          plot_id: plotId,
          plot_name: watchedPlot.name ?? "",
          time: Math.floor(ms / 1000),
          action: "start_play",
          target_type: CommentType.anime.targetType,
        });
      }
    } catch (error) {
      logger.warn("观看记录保存失败", error);
    }
  }

  /** Detaches the player's output and stops it; the player stays for the next open. */
  disposePlayerController(): void {
    const { state } = this;
    state.videoController?.dispose();
    state.videoController = null;
    state.player?.stop();
  }

  clear(): void {
    this.state.videoController?.dispose();
    clearAnimeDetailsState(this.state);
    this.comments.reset();
    this.loadSeq += 1;
  }

  /** The first page of comments of the shown anime; a reply for an anime left is dropped. */
  onRefresh(): Promise<void> {
    return this.comments.refresh();
  }

  /** Likes or un-likes a comment; the change shows once the server accepted it. */
  async likeComment(comment: CommonComment): Promise<void> {
    if (await likeCommonComment(comment, CommentType.anime))
      this.comments.editItems((items) => [...items]);
  }

  /**
   * Posts the typed comment; the text is cleared only once the server accepted it, so that a
   * refused comment keeps what the user wrote.
   */
  async commentAnime(): Promise<boolean> {
    const { state } = this;
    const text = state.commentText.trim();
    if (text === "") {
      void toast("请输入评论的内容");
      return false;
    }
    const entity = await showLoadingWhile(() =>
      CommonApi.instance.comment(
        state.animeDetailsInfo.id,
        CommentType.anime,
        text,
        Device.getDeviceName(),
      ),
    );
    if (!entity.isSucceed) {
      void toast(entity.message ?? "");
      return false;
    }
    state.commentText = "";
    this.update();
    await this.onRefresh();
    return true;
  }

  /** Votes up (1) or down; shown at once and undone when the server refuses. */
  async likeAnime(vote: number): Promise<void> {
    const { state } = this;
    const details = state.animeDetailsInfo;
    const before = {
      status: state.upDownStatus,
      up: details.vote_up_count,
      down: details.vote_down_count,
    };
    const up = vote === 1;
    if (before.status === 1) details.vote_up_count = Math.max(0, details.vote_up_count - 1);
    if (before.status === 0) details.vote_down_count = Math.max(0, details.vote_down_count - 1);
    if (up) details.vote_up_count += 1;
    else details.vote_down_count += 1;
    state.upDownStatus = up ? 1 : 0;
    state.isVoting = true;
    this.update();
    const entity = await CommonApi.instance.targetUpDownAction(
      details.id,
      CommentType.anime,
      up ? "up" : "down",
    );
    if (!entity.isSucceed) {
      details.vote_up_count = before.up;
      details.vote_down_count = before.down;
      state.upDownStatus = before.status;
      void toast(entity.message ?? "");
    }
    state.isVoting = false;
    this.update();
  }

  /** Collects or uncollects the shown anime; shown at once and undone when the server refuses. */
  async collectAnime(): Promise<void> {
    const { state } = this;
    const details = state.animeDetailsInfo;
    details.collected = !details.collected;
    state.isCollected = details.collected;
    state.isCollecting = true;
    this.update();
    const api = CommonApi.instance;
    const entity = details.collected
      ? await api.collectAnime(details.id, CommentType.anime)
      : await api.unCollectAnime(details.id, CommentType.anime);
    if (!entity.isSucceed) {
      details.collected = !details.collected;
      state.isCollected = details.collected;
      void toast(entity.message ?? "");
    }
    state.isCollecting = false;
    this.update();
  }

  /** Whether leaving must first ask for a vote: once a day, no wall, no vote yet. */
  isShowLikeDialog(): boolean {
    if (this.isNeedOpenVip()) return false;
    return AnimeSpManager.isShowLikeDialog() && this.state.upDownStatus === -1;
  }

  /** Copies the share link; without a share host there is no link and the failure is told. */
  async shareAnime(): Promise<boolean> {
    const link = animeShareLink(CommonCore.instance.animeShareApi, this.state.animeListInfo.id);
    if (link === null) {
      void toast("暂时无法分享，请稍后再试");
      return false;
    }
    const copied = await copyToClipboard(link);
    void toast(copied ? "链接已复制到剪切板，快去分享给好友吧~" : "复制失败，请稍后再试");
    return copied;
  }
}

/** The share link of an anime, or null when no share host is set. */
export function animeShareLink(shareHost: string, animeId: number): string | null {
  return shareHost === "" ? null : `${shareHost}?id=${animeId}`;
}
