import { Logic } from "platform/controller";
import {
  CARTOON_RANK_TYPES,
  type CartoonRankType,
  createCartoonRankState,
} from "./cartoon-rank-state";

/** The ranking page: which board is shown. */
export class CartoonRankLogic extends Logic {
  readonly state = createCartoonRankState();

  changeRankType(type: CartoonRankType): void {
    if (type === this.state.rankType) return;
    this.state.rankType = type;
    this.update();
  }

  /** The board at a tab index; another index changes nothing. */
  changePage(index: number): void {
    const type = CARTOON_RANK_TYPES[index];
    if (type) this.changeRankType(type);
  }
}
