import { describe, expect, it } from "vitest";
import { GameRewardAppModel } from "../../model/game-reward-app-model";
import { GameTaskModel } from "../../model/game-task-model";
import { btnTitle, rewardButton } from "./task-logic";

describe("the task page's buttons", () => {
  it.each([
    [{ type: "4" }, "去上传"],
    [{ type: "5" }, "去签到"],
    [{ type: "6" }, "去邀请"],
    [{ type: "8" }, "去观看"],
    [{ type: "9" }, "去分享"],
    [{ type: "7" }, "去完成"],
    [{ type: "4", is_complete: 1 }, "已完成"],
  ])("task %j reads %s", (json, title) => {
    expect(btnTitle(GameTaskModel.fromJson(json))).toBe(title);
  });

  it.each([
    [{ isInstall: 0, is_get_integral: 2 }, ["已完成", true]],
    [{ isInstall: 0, is_get_integral: 1 }, ["立即下载", false]],
    [{ isInstall: 1, is_get_integral: 2 }, ["已完成", true]],
    [{ isInstall: 1, is_get_integral: 1 }, ["领取奖励", false]],
    [{ isInstall: 1, is_get_integral: 0 }, ["明天继续", false]],
  ])("reward game %j reads %j", (json, button) => {
    expect(rewardButton(GameRewardAppModel.fromJson(json))).toEqual(button);
  });
});
