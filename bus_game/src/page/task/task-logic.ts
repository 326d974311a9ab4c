import { appService } from "bus_common/service";
import { dismissLoading, showGameShareDialog, showLoading } from "bus_common/widget";
import { Logic } from "platform/controller";
import { navigator } from "platform/navigator";
import { GameApi } from "../../api/game-api";
import { type GameRewardAppModel, GameRewardState } from "../../model/game-reward-app-model";
import type { GameTaskModel } from "../../model/game-task-model";
import { GameRoutes } from "../../router/game-routes";
import { gameUid, isGameLogin } from "../../utils/game-login";
import { createTaskState, type TaskState } from "./task-state";

/** The web has no query of the installed applications: no reward game counts as installed. */
const INSTALLED_PACKAGES: ReadonlySet<string> = new Set();

const TASK_BUTTONS: Record<string, string> = {
  "4": "去上传",
  "5": "去签到",
  "6": "去邀请",
  "8": "去观看",
  "9": "去分享",
};

export function btnTitle(task: GameTaskModel): string {
  if (task.is_complete === 1) return "已完成";
  return TASK_BUTTONS[task.type ?? ""] ?? "去完成";
}

/** The reward game's button: its title and whether it is greyed. */
export function rewardButton(app: GameRewardAppModel): [string, boolean] {
  const claimed = app.is_get_integral === GameRewardState.claimed;
  if (app.isInstall !== 1) return claimed ? ["已完成", true] : ["立即下载", false];
  if (claimed) return ["已完成", true];
  return app.canClaimReward ? ["领取奖励", false] : ["明天继续", false];
}

/** The daily tasks and the reward games. */
export class TaskLogic extends Logic {
  readonly state: TaskState = createTaskState();

  override onInit(): void {
    void this.requestRewardAppList();
    void this.requestTaskList();
  }

  async requestTaskList(): Promise<void> {
    const tasks = await GameApi.instance.getTaskList(gameUid());
    if (this.isClosed) return;
    this.state.tasks = tasks ?? [];
    this.state.loading = false;
    this.update();
  }

  async requestRewardAppList(): Promise<void> {
    const apps = (await GameApi.instance.getRewardAppList(gameUid())) ?? [];
    if (this.isClosed) return;
    for (const app of apps) app.updateInstallState(INSTALLED_PACKAGES);
    this.state.rewardApps = apps;
    this.update();
  }

  async onTapTaskAction(task: GameTaskModel): Promise<void> {
    const app = appService();
    if (!isGameLogin()) {
      app?.toLoginPage();
      return;
    }
    switch (task.type) {
      case "4":
        void navigator.toNamed(GameRoutes.gameUpload);
        return;
      case "5":
        await app?.toSignInPage();
        await this.requestTaskList();
        return;
      case "6":
        app?.toInvitePage();
        return;
      case "9":
        void showGameShareDialog({});
        return;
      default:
        return;
    }
  }

  async onTapAppAction(app: GameRewardAppModel): Promise<void> {
    if (app.isInstall !== 1) {
      void navigator.toNamed(GameRoutes.gameDetails, app.id ?? "");
      return;
    }
    // An installed game whose reward is claimed would be launched; the web launches no app.
    if (app.is_get_integral === GameRewardState.claimed) return;
    await showLoading();
    const claimed = await GameApi.instance.getAppReward(String(app.id ?? ""), gameUid());
    await dismissLoading();
    if (!claimed || this.isClosed) return;
    for (const item of this.state.rewardApps) if (item.id === app.id) item.markRewardClaimed();
    this.update();
    void this.requestRewardAppList();
  }
}
