import { CommonColors, dp, MyAppBar, tapProps } from "bus_common/widget";
import { useLogic } from "platform/controller";
import { navigator } from "platform/navigator";
import { AppRoutes } from "../../router/app-routes";
import { SignInCalendarWidget } from "./sign-in-calendar-widget";
import { SignInLogic } from "./sign-in-logic";
import { TaskListRewardType } from "./sign-in-state";

const BADGES = {
  [TaskListRewardType.waitReceive]: { text: "待领取", color: CommonColors.accent },
  [TaskListRewardType.unsatisfied]: { text: "未满足", color: "#FFB899" },
  [TaskListRewardType.received]: { text: "已领取", color: "#CCCCCC" },
};

/** "/app/SignInPage": the daily sign-in with its calendar and the streak awards. */
export function SignInPage() {
  const logic = useLogic(() => new SignInLogic());
  const { state } = logic;
  const vipSignIn = logic.isVipSignIn;
  return (
    <div
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: "linear-gradient(180deg, #FFE2CF, #FFF7F0 50%)",
      }}
    >
      <MyAppBar title="签到" backgroundColor="#FFE2CF" />
      <div style={{ flex: 1, overflowY: "auto", padding: `${dp(10)} ${dp(16)}` }}>
        <div style={{ background: "#FFFFFF", borderRadius: dp(14), padding: dp(14) }}>
          <SignInCalendarWidget logic={logic} />
          <div
            {...tapProps(state.isSignIn ? null : () => void logic.signIn())}
            aria-disabled={state.isSignIn}
            style={{
              marginTop: dp(12),
              height: dp(48),
              borderRadius: dp(24),
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              fontSize: dp(16),
              background: state.isSignIn ? "#FFEDEA" : "linear-gradient(90deg, #FE8A5C, #FE6434)",
              color: state.isSignIn ? "#8B5A3C" : "#FFFFFF",
            }}
          >
            {state.isSignIn ? "今日已签到" : vipSignIn ? "签到领会员" : "立即签到"}
          </div>
          {vipSignIn && (
            <div
              style={{ marginTop: dp(10), textAlign: "center", color: "#999999", fontSize: dp(12) }}
            >
              每天签到即可获得1天会员， 游戏，漫画，动漫，都可以使用。
            </div>
          )}
        </div>
        {!vipSignIn && (
          <div
            style={{
              marginTop: dp(16),
              background: "#FFFFFF",
              borderRadius: dp(14),
              padding: dp(14),
            }}
          >
            <div style={{ fontSize: dp(13), color: "#999999", whiteSpace: "pre-line" }}>
              连续签到7天，<span style={{ color: CommonColors.accent }}>可领取1天VIP体验时间</span>
              <span style={{ color: "#BBBBBB" }}>{"\n说明：领取机会每季度刷新一次"}</span>
            </div>
            <div style={{ display: "flex", gap: dp(10), overflowX: "auto", marginTop: dp(12) }}>
              {state.taskList.map((task) => {
                const badge = BADGES[task.rewardType];
                return (
                  <div
                    key={task.awardType}
                    style={{
                      flex: "0 0 auto",
                      width: dp(142),
                      height: dp(90),
                      borderRadius: dp(10),
                      background: "#FFF5EE",
                      padding: dp(10),
                      boxSizing: "border-box",
                      position: "relative",
                    }}
                  >
                    <div style={{ color: CommonColors.accent, fontWeight: 500 }}>{task.title}</div>
                    <div style={{ color: "#8B5A3C", fontSize: dp(12), marginTop: dp(4) }}>
                      {task.desc}
                    </div>
                    <div
                      {...tapProps(
                        task.rewardType === TaskListRewardType.waitReceive
                          ? () => void logic.receiveReward(task.awardType)
                          : null,
                      )}
                      style={{
                        position: "absolute",
                        right: dp(8),
                        bottom: dp(8),
                        width: dp(54),
                        height: dp(24),
                        borderRadius: dp(12),
                        background: badge.color,
                        color: "#FFFFFF",
                        fontSize: dp(12),
                        display: "flex",
                        alignItems: "center",
                        justifyContent: "center",
                      }}
                    >
                      {badge.text}
                    </div>
                  </div>
                );
              })}
            </div>
            <div
              {...tapProps(() => void navigator.toNamed(AppRoutes.signInReward))}
              style={{ marginTop: dp(12), textAlign: "center", color: CommonColors.accent }}
            >
              查看领取记录
            </div>
          </div>
        )}
      </div>
    </div>
  );
}
