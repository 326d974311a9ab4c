/*
 * Keeps the selected inner page of the comic tab and announces a change only when the selection
 * really differs.
 */
import { Logic } from "platform/controller";
import {
  CARTOON_HOME_TYPES,
  type CartoonHomeType,
  createCartoonHomeState,
} from "./cartoon-home-state";

/** The comic tab: which inner page is shown. */
export class CartoonHomeLogic extends Logic {
  readonly state = createCartoonHomeState();

  changeHomeType(type: CartoonHomeType): void {
    if (this.state.homeType === type) return;
    this.state.homeType = type;
    this.update();
  }

  /**
   * An index outside the list, such as 2, finds no type and changes nothing.
   */
  onChangePage(index: number): void {
    const type = CARTOON_HOME_TYPES[index];
    if (type) this.changeHomeType(type);
  }
}
