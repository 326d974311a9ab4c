import { Logic } from "platform/controller";
import { GameApi } from "../../api/game-api";
import { createGameCategoryState } from "./game-category-state";

/** The pauses before the repeated requests of an empty or failed answer; then the error view. */
export const CATEGORY_RETRY_DELAYS_MS: readonly number[] = [1000, 2000, 4000, 8000];

/** The category chooser: asks for the categories until a non-empty list comes, within a bound. */
export class GameCategoryLogic extends Logic {
  readonly state = createGameCategoryState();

  override onInit(): void {
    this.state.requesting = this.state.categories.length === 0;
    this.state.attempts = 0;
    void this.requestCategoryList();
  }

  override onClose(): void {
    this.state.requesting = false;
  }

  async requestCategoryList(): Promise<void> {
    if (!this.state.requesting || this.isClosed) return;
    this.state.attempts += 1;
    const categories = await GameApi.instance.getGameClassifyList();
    if (!this.state.requesting || this.isClosed) return;
    if (categories && categories.length > 0) {
      this.state.requesting = false;
      this.state.categories = categories;
      this.update();
      return;
    }
    const pause = CATEGORY_RETRY_DELAYS_MS[this.state.attempts - 1];
    if (pause === undefined) {
      this.state.failed = true;
      this.update();
      return;
    }
    this.disposables.setTimeout(() => void this.requestCategoryList(), pause);
  }

  /** The error view's retry: a new round of requests. */
  retry(): void {
    if (this.state.categories.length > 0) return;
    this.state.failed = false;
    this.state.requesting = true;
    this.state.attempts = 0;
    this.update();
    void this.requestCategoryList();
  }

  setSelectIndex(index: number): void {
    this.state.selectIndex = index;
    this.update();
  }
}
