/*
 * Runs the review actions for one guide and tells the page to redraw or close. The shared action
 * functions send the request and write the new values into the guide, so the logic only reacts to
 * their boolean.
 */
import { Logic } from "platform/controller";
import { logger } from "platform/log";
import { GameStrategyModel } from "../../model/game-strategy-model";
import { changeCaptureStatus, editCaptureIntegralSetting } from "./strategy-audit-actions";
import {
  createStrategyAuditDetailsState,
  type StrategyAuditDetailsState,
} from "./strategy-audit-details-state";

/** One submitted guide in full; changes the very guide the moderation list holds. */
export class StrategyAuditDetailsLogic extends Logic {
  readonly state: StrategyAuditDetailsState = createStrategyAuditDetailsState();

  constructor(
    argument: unknown,
    private readonly close: (guide: GameStrategyModel) => void,
  ) {
    super();
    // Any other argument leaves the state's own new guide in place.
    if (argument instanceof GameStrategyModel) this.state.strategyModel = argument;
  }

  override onInit(): void {
    const guide = this.state.strategyModel;
    logger.debug(`详情模型收费状态: ${guide.integral}-${guide.type}`);
  }

  async changeCaptureStatus(check: 1 | 2): Promise<boolean> {
    // This calls the imported function, not this method. A refused request returns early, so the
    // page stays open for another try.
    if (!(await changeCaptureStatus(this.state.strategyModel, check))) return false;
    this.update();
    this.close(this.state.strategyModel);
    return true;
  }

  async editCaptureIntegralSetting(integral: number): Promise<boolean> {
    if (!(await editCaptureIntegralSetting(this.state.strategyModel, integral))) return false;
    // A changed fee only redraws; the guide is still pending, so the page stays open.
    this.update();
    return true;
  }
}
