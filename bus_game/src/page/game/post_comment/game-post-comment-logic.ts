/*
 * Holds the text and rating of a new comment and posts them for the game passed in. The page
 * writes through `setContent` and `setScore`, and `comment` validates both before it sends
 * anything. `sending` blocks a second post while one is running, and an abort signal tells whether
 * the logic was closed meanwhile.
 */
import { currentUid } from "bus_common/core";
import { Device } from "bus_common/utils";
import { dismissLoading, showLoading, toast } from "bus_common/widget";
import { Logic } from "platform/controller";
import { logger } from "platform/log";
import { navigator } from "platform/navigator";
import { GameApi } from "../../../api/game-api";
import { GameDetailsInfoModel } from "../../../model/game-details-info-model";
import { createGamePostCommentState, type GamePostCommentState } from "./game-post-comment-state";

/** The device's name for "phone_type"; empty before the device was read. */
export function deviceName(): string {
  try {
    return Device.getDeviceName();
  } catch {
    return "";
  }
}

/** Rates a game and writes a comment about it. */
export class GamePostCommentLogic extends Logic {
  readonly state: GamePostCommentState = createGamePostCommentState();

  constructor(
    private readonly argument: unknown,
    private readonly api: GameApi = GameApi.instance,
  ) {
    super();
  }

  override onInit(): void {
    if (this.argument instanceof GameDetailsInfoModel) this.state.gameInfo = this.argument;
  }

  setContent(text: string): void {
    this.state.content = text;
    this.update();
  }

  setScore(score: number): void {
    // Rounds to the nearest half, then limits to 1 to 5: 3.3 doubles to 6.6, rounds to 7 and gives
    // 3.5, while 0.2 becomes 0 and is raised to 1.
    this.state.score = Math.min(Math.max(Math.round(score * 2) / 2, 1), 5);
    logger.info(`评分 - ${this.state.score}`);
    this.update();
  }

  /** Checks the text first, then the rating; the text stays until the server took the post. */
  async comment(): Promise<void> {
    const { state } = this;
    if (state.sending) return;
    const text = state.content.trim();
    if (text === "") {
      void toast("请输入评论的内容");
      return;
    }
    // `setScore` cannot produce a value below 1, so this means no rating was set.
    if (state.score <= 0) {
      void toast("还没评分呢");
      return;
    }
    state.sending = true;
    this.update();
    void showLoading();
    const signal = this.disposables.abortSignal();
    try {
      // The rating is sent as a whole number, so 3.5 goes out as 4.
      const answer = await this.api.gameComment(
        state.gameInfo.id ?? "",
        text,
        deviceName(),
        Math.round(state.score),
        currentUid(),
      );
      // Once the page is closed, a late answer must neither toast nor navigate back from whatever
      // page is open now.
      if (signal.aborted) return;
      if (answer.isSucceed) {
        state.content = "";
        void toast("评论成功");
        navigator.back(true);
        return;
      }
      void toast(answer.message ?? "");
    } finally {
      // Runs after the early returns and after a failure as well, so the button is usable again;
      // just a live logic is redrawn.
      void dismissLoading();
      state.sending = false;
      if (!signal.aborted) this.update();
    }
  }
}
