import { SpinLoading } from "antd-mobile";
import { ImageLoadUtils } from "bus_common/image";
import { BUTTON_RESET, dp, MyAppBar } from "bus_common/widget";
import { useLogic } from "platform/controller";
import { GameImageUtils } from "../../utils/game-image-utils";
import { listKey } from "../../utils/list-key";
import { GameColors } from "../../widget/game-colors";
import { btnTitle, rewardButton, TaskLogic } from "./task-logic";

const card = {
  margin: `0 ${dp(16)}`,
  padding: dp(12),
  background: "#FFFFFF",
  borderRadius: dp(12),
} as const;

function ActionButton({ title, grey, onTap }: { title: string; grey: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...BUTTON_RESET,
        minWidth: dp(60),
        height: dp(26),
        borderRadius: dp(13),
        border: `1px solid ${grey ? "#DDDDDD" : GameColors.accent}`,
        color: grey ? "#999999" : GameColors.accent,
        fontSize: dp(12),
        cursor: "pointer",
      }}
    >
      {title}
    </button>
  );
}

/** The daily tasks and the reward games. */
export function TaskPage() {
  const logic = useLogic(() => new TaskLogic(), { page: "TaskPage" });
  const { state } = logic;
  return (
    <div
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: "linear-gradient(180deg, #FFF6D9, #F5F5F5 40%)",
      }}
    >
      <MyAppBar title="" backgroundColor="transparent" />
      {state.loading ? (
        <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <SpinLoading color="#999999" />
        </div>
      ) : (
        <div style={{ flex: 1, minHeight: 0, overflowY: "auto", paddingBottom: dp(20) }}>
          <div style={{ display: "flex", justifyContent: "center" }}>
            {GameImageUtils.getImage("task_top", 324, 143)}
          </div>
          <div style={{ height: dp(36) }} />
          <section aria-label="奖励游戏" style={card}>
            {GameImageUtils.getImage("task_app_title", 126, 28)}
            {state.rewardApps.map((app, position) => {
              const [title, grey] = rewardButton(app);
              return (
                <div
                  key={listKey(app.id, position)}
                  style={{
                    display: "flex",
                    alignItems: "center",
                    gap: dp(10),
                    padding: `${dp(10)} 0`,
                  }}
                >
                  {ImageLoadUtils.load(app.icon ?? "", dp(42), dp(42), {
                    isSetRadius: true,
                    radius: 8,
                  })}
                  <div style={{ flex: 1, minWidth: 0 }}>
                    <div style={{ fontSize: dp(14) }}>{app.name ?? ""}</div>
                    <div style={{ fontSize: dp(12), color: "#666666" }}>
                      下载完成立得{" "}
                      <span style={{ color: grey ? "#999999" : "#FF9500" }}>
                        {app.sum_ladder_integral ?? ""}
                      </span>
                      金币
                    </div>
                  </div>
                  <ActionButton
                    title={title}
                    grey={grey}
                    onTap={() => void logic.onTapAppAction(app)}
                  />
                </div>
              );
            })}
          </section>
          <div style={{ height: dp(20) }} />
          <section aria-label="每日任务" style={card}>
            {GameImageUtils.getImage("task_title", 126, 28)}
            {state.tasks.map((task, position) => (
              <div
                key={listKey(task.id, position)}
                style={{
                  display: "flex",
                  alignItems: "center",
                  padding: `${dp(10)} 0`,
                  borderBottom: "1px solid #F0F0F0",
                }}
              >
                <div style={{ flex: 1 }}>
                  <div style={{ fontSize: dp(14) }}>
                    {task.name ?? ""}
                    <span style={{ marginLeft: dp(6), color: "#FF9500", fontSize: dp(12) }}>
                      {`+${task.integral || "0"}金币`}
                    </span>
                  </div>
                  <div style={{ fontSize: dp(12), color: GameColors.secondaryText }}>
                    {`每日上限：${task.complete_count || "0"}/${task.task_count || "0"}`}
                  </div>
                </div>
                <ActionButton
                  title={btnTitle(task)}
                  grey={task.is_complete === 1}
                  onTap={() => void logic.onTapTaskAction(task)}
                />
              </div>
            ))}
          </section>
        </div>
      )}
    </div>
  );
}
