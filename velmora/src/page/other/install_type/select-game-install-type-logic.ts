import { type GameInstallType, SpManager } from "bus_common/storage";
import { toast } from "bus_common/widget";
import { Logic } from "platform/controller";
import { navigator } from "platform/navigator";
import {
  createSelectGameInstallTypeState,
  type SelectGameInstallTypeState,
} from "./select-game-install-type-state";

/** How game packages are to be installed: the stored choice, changed and given back on save. */
export class SelectGameInstallTypeLogic extends Logic {
  readonly state: SelectGameInstallTypeState = createSelectGameInstallTypeState();

  override onInit(): void {
    this.state.selected = SpManager.getGameInstallType();
  }

  select(value: GameInstallType): void {
    this.state.selected = value;
    this.update();
  }

  save(): void {
    void SpManager.saveGameInstallType(this.state.selected as GameInstallType);
    void toast("保存成功");
    navigator.back(this.state.selected);
  }
}
