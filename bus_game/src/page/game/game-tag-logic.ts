import { Logic } from "platform/controller";
import { navigator } from "platform/navigator";
import { GameApi } from "../../api/game-api";
import { GameListLabels } from "../../model/game-list-model";
import { createGameTagState } from "./game-tag-state";

/** How many labels the tag shortcut asks for, in one request. */
const LABEL_PAGE_SIZE = 1000;
/** The strip follows a page change after this pause. */
export const STRIP_SCROLL_DELAY_MS = 300;

/** The tag browser: the labels handed over by the home's tag card, or asked for once. */
export class GameTagLogic extends Logic {
  readonly state = createGameTagState();

  override onInit(): void {
    const given = navigator.arguments;
    if (Array.isArray(given) && given.every((label) => label instanceof GameListLabels)) {
      this.state.labels = [...given];
    }
    if (this.state.labels.length > 0) {
      this.state.isLoading = false;
      return;
    }
    this.state.isLoading = true;
    void this.requestLabels();
  }

  private async requestLabels(): Promise<void> {
    const labels = await GameApi.instance.getHotLabelList({ pageSize: LABEL_PAGE_SIZE });
    if (this.isClosed) return;
    if (labels && labels.length > 0) this.state.labels = labels;
    this.state.isLoading = false;
    this.update();
  }

  /** A chip was tapped (the pager jumps), or the pager's page changed (the strip follows). */
  setCurrentIndex(index: number, isPageChange = false): void {
    this.state.currentIndex = index;
    if (isPageChange) {
      // Owned, so a scroll still due when the page closes is dropped with it.
      this.disposables.setTimeout(() => {
        this.state.stripScroll += 1;
        this.update();
      }, STRIP_SCROLL_DELAY_MS);
    }
    this.update();
  }
}
