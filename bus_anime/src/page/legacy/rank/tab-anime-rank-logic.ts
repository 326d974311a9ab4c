import { Logic } from "platform/controller";
import { createTabAnimeRankState, type TabAnimeRankState } from "./tab-anime-rank-state";

/** The rank sub-tab: which board the chips and the pager show. */
export class TabAnimeRankLogic extends Logic {
  readonly state: TabAnimeRankState = createTabAnimeRankState();

  /** Shows board `index`, reading it the first time. */
  selectPage(index: number): void {
    this.state.selectIndex = index;
    this.state.builtBoards.add(index);
    this.update();
  }
}
