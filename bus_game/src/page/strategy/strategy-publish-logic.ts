/*
 * Keeps the values behind the guide form and sends them as a new guide or as a change to an
 * existing one. The route argument picks the start: an integer names a game whose details are then
 * fetched, a guide model fills the form for editing, and other values leave it blank. Each text
 * change recomputes whether publishing is offered, yet publish checks the values again itself. The
 * host is told to close only after a successful reply, so a refused guide stays on screen with its
 * text.
 */
import { currentUid } from "bus_common/core";
import { dismissLoading, showLoading, toast } from "bus_common/widget";
import { Logic } from "platform/controller";
import { GameApi } from "../../api/game-api";
import { GameListModel } from "../../model/game-list-model";
import { GameStrategyModel } from "../../model/game-strategy-model";
import {
  CONTENT_MAX_LENGTH,
  createStrategyPublishState,
  type StrategyPublishState,
  TITLE_MAX_LENGTH,
} from "./strategy-publish-state";

/** What a page that publishes needs of the outside: the game chooser and closing with a result. */
export interface StrategyPublishHost {
  chooseGame(): Promise<GameListModel | null | undefined>;
  close(result: boolean): void;
}

/** A game id that names a game: a positive whole number. */
function isGameId(id: string | null | undefined): id is string {
  // The pattern lets only digits through, so "-1", "1.5" and an absent id fail; the number test
  // then drops "0", the id onInit fills in for a guide without an app.
  return /^\d+$/.test(id ?? "") && Number(id) > 0;
}

/** Writes a new guide, or edits one of the user's guides in place; an edit keeps its game. */
export class StrategyPublishLogic extends Logic {
  readonly state: StrategyPublishState = createStrategyPublishState();

  constructor(
    private readonly argument: unknown,
    private readonly host: StrategyPublishHost,
  ) {
    super();
  }

  override onInit(): void {
    const argument = this.argument;
    if (typeof argument === "number" && Number.isInteger(argument)) {
      // Set before the call, because requestGameDetails reads the id from the state and not from a
      // parameter.
      this.state.gameId = argument;
      void this.requestGameDetails();
    } else if (argument instanceof GameStrategyModel) {
      const app = argument.app;
      this.state.gameModel = GameListModel.fromJson({
        id: String(app?.id ?? 0),
        ...(app?.icon == null ? {} : { icon: app.icon }),
        ...(app?.name == null ? {} : { name: app.name }),
      });
      this.state.gameId = app?.id == null ? null : Number(app.id);
      this.state.strategyId = argument.id == null ? null : Number(argument.id);
      // Cut to the same limits as typed text, since the loaded guide does not pass through
      // setTitle and setContent.
      this.state.title = (argument.title ?? "").slice(0, TITLE_MAX_LENGTH);
      this.state.content = (argument.content ?? "").slice(0, CONTENT_MAX_LENGTH);
      this.state.pageTitle = "编辑攻略";
      this.onInputChange();
    }
  }

  get isEditing(): boolean {
    return this.state.strategyId !== null;
  }

  private async requestGameDetails(): Promise<void> {
    const signal = this.disposables.abortSignal();
    const game = await GameApi.instance.getGameDetails(this.state.gameId ?? 0, currentUid());
    // The signal was taken before the wait, so a reply that comes in after the abort is dropped
    // instead of being written to the state.
    if (signal.aborted) return;
    this.state.gameModel = game;
    this.update();
  }

  setTitle(text: string): void {
    this.state.title = text.slice(0, TITLE_MAX_LENGTH);
    this.onInputChange();
  }

  setContent(text: string): void {
    this.state.content = text.slice(0, CONTENT_MAX_LENGTH);
    this.onInputChange();
  }

  private onInputChange(): void {
    // White space alone counts as empty, so a title of three spaces keeps this false. The state
    // keeps the text as typed; only publish trims what it sends.
    this.state.canPublish = this.state.title.trim() !== "" && this.state.content.trim() !== "";
    this.update();
  }

  async onGameTap(): Promise<void> {
    if (this.isEditing) {
      void toast("编辑攻略不可修改游戏");
      return;
    }
    const game = await this.host.chooseGame();
    // No game means the chooser was closed without a choice, and the earlier game stays. The page
    // itself may also have closed during the wait.
    if (!game || this.isClosed) return;
    this.state.gameModel = game;
    this.update();
  }

  /** Checks the texts and the game, then sends; nothing is sent that names no guide or game. */
  async publish(): Promise<boolean> {
    if (this.state.isPublishing) return false;
    const title = this.state.title.trim();
    const content = this.state.content.trim();
    if (title === "") return this.refuse("请输入标题");
    if (content === "") return this.refuse("请输入攻略正文");
    const strategyId = this.state.strategyId;
    // Null must be told apart from 0 here: null stands for a new guide, while 0 or less is an edit
    // without a usable id.
    if (strategyId !== null && strategyId <= 0) return this.refuse("攻略不存在");
    const appId = this.state.gameModel?.id;
    // Only a new guide needs a valid game, because the edit request carries no game id.
    if (strategyId === null && !isGameId(appId)) return this.refuse("请选择游戏");
    // Set before the first await, so a second call made during the request returns at the top of
    // the method.
    this.state.isPublishing = true;
    void showLoading();
    const api = GameApi.instance;
    const reply =
      strategyId === null
        ? await api.publishStrategy(appId ?? "", content, title)
        : await api.editGameStrategy(content, String(strategyId), title);
    void dismissLoading();
    this.state.isPublishing = false;
    if (!reply.isSucceed) return this.refuse(reply.message ?? "");
    void toast(strategyId === null ? "攻略已发布" : "攻略已修改");
    this.host.close(true);
    return true;
  }

  /**
   * The literal return type lets publish show a message and leave in one statement. An empty
   * message, as from a failed reply without one, shows no toast.
   */
  private refuse(message: string): false {
    if (message !== "") void toast(message);
    return false;
  }
}
