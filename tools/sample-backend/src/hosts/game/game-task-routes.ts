/*
 * Answers a signed-in user's task list and the games offered for trial. The tasks are fixed, and
 * the only progress worked out is that of uploading, read from the same uploads that addUserApp
 * fills. None of these handlers awards points or changes state.
 */
import type { On } from "../../router";
import { authed, fail, fieldOf, ok, pageOf } from "../host-replies";
import type { GameHostContext } from "./game-host-context";

/**
 * Counts are kept as strings, as they go out in the reply, so task_count is converted before it is
 * compared.
 */
const TASKS = [
  { id: "1", type: "5", name: "每日签到", integral: "10", task_count: "1" },
  { id: "2", type: "9", name: "分享游戏给好友", integral: "20", task_count: "3" },
  { id: "3", type: "4", name: "上传一款游戏", integral: "50", task_count: "1" },
  { id: "4", type: "6", name: "邀请好友注册", integral: "100", task_count: "5" },
  { id: "5", type: "8", name: "观看视频", integral: "5", task_count: "10" },
];

/** The user's tasks and the points for trying the listed games. */
export function gameTaskRoutes(on: On, ctx: GameHostContext): void {
  const { accounts, catalogue, official, gameJson, centreOf } = ctx;
  on(
    "POST",
    "/Api/Novel/getTask",
    authed(accounts, (_request, user) => {
      const uploaded = centreOf(user.uid).uploads.length;
      return ok(
        TASKS.map((task) => {
          // The cap of 1 equals the task_count of type 4: three uploads still show as 1 and
          // complete. The two have to change together. Other tasks stay at 0 and so incomplete.
          const done = task.type === "4" ? Math.min(uploaded, 1) : 0;
          return {
            ...task,
            contribution: "0",
            exp: "0",
            coupon_down: "0",
            is_show: "1",
            complete_count: String(done),
            is_complete: done >= Number(task.task_count) ? 1 : 0,
          };
        }),
      );
    }),
  );
  // The index is counted within the page, so the sums run 20, 30, 40 from the first game of
  // whichever page is asked for.
  on(
    "POST",
    "/Api/Home/ladderAppList",
    authed(accounts, (request) =>
      ok(
        pageOf(request, official.slice(0, 6)).map((game, index) => ({
          ...gameJson(game),
          is_get_integral: 1,
          complete_ladder_level: 0,
          sum_ladder_level: "3",
          sum_ladder_integral: String(20 + index * 10),
        })),
      ),
    ),
  );
  // Both outcomes are refusals; the lookup only decides which message is sent.
  on(
    "POST",
    "/Api/Home/getLadderIntegral",
    authed(accounts, (request) =>
      catalogue.game(fieldOf(request, "appid")) ? fail("请先下载并试玩该游戏") : fail("游戏不存在"),
    ),
  );
}
