import { SpinLoading } from "antd-mobile";
import { ImageLoadUtils } from "bus_common/image";
import { buttonReset, dp, MyAppBar, ThemeColors } from "bus_common/widget";
import { useLogic } from "platform/controller";
import { GameImageUtils } from "../../utils/game-image-utils";
import { listKey } from "../../utils/list-key";
import { btnTitle, rewardButton, TaskLogic } from "./task-logic";
import styles from "./task-page.module.css";

function ActionButton({ title, done, onTap }: { title: string; done: boolean; onTap: () => void }) {
  return (
    <button
      className={`${buttonReset} ${styles.action} ${done ? styles.done : ""}`}
      type="button"
      onClick={onTap}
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
    <div className={styles.page}>
      <MyAppBar title="" backgroundColor="transparent" />
      {state.loading ? (
        <div className={styles.loading}>
          <SpinLoading color={ThemeColors.textTertiary} />
        </div>
      ) : (
        <div className={styles.scroller}>
          <div className={styles.banner}>{GameImageUtils.getImage("task_top", 324, 143)}</div>
          <div className={styles.bannerGap} />
          <section aria-label="奖励游戏" className={styles.card}>
            {GameImageUtils.getImage("task_app_title", 126, 28)}
            {state.rewardApps.map((app, position) => {
              const [title, done] = rewardButton(app);
              return (
                <div className={styles.rewardApp} key={listKey(app.id, position)}>
                  {ImageLoadUtils.load(app.icon ?? "", dp(42), dp(42), {
                    isSetRadius: true,
                    radius: 8,
                  })}
                  <div className={styles.appTexts}>
                    <div className={styles.itemName}>{app.name ?? ""}</div>
                    <div className={styles.reward}>
                      下载完成立得{" "}
                      <span className={done ? styles.coinsDone : styles.coins}>
                        {app.sum_ladder_integral ?? ""}
                      </span>
                      金币
                    </div>
                  </div>
                  <ActionButton
                    title={title}
                    done={done}
                    onTap={() => void logic.onTapAppAction(app)}
                  />
                </div>
              );
            })}
          </section>
          <div className={styles.sectionGap} />
          <section aria-label="每日任务" className={styles.card}>
            {GameImageUtils.getImage("task_title", 126, 28)}
            {state.tasks.map((task, position) => (
              <div className={styles.task} key={listKey(task.id, position)}>
                <div className={styles.taskTexts}>
                  <div className={styles.itemName}>
                    {task.name ?? ""}
                    <span className={styles.taskCoins}>{`+${task.integral || "0"}金币`}</span>
                  </div>
                  <div className={styles.taskLimit}>
                    {`每日上限：${task.complete_count || "0"}/${task.task_count || "0"}`}
                  </div>
                </div>
                <ActionButton
                  title={btnTitle(task)}
                  done={task.is_complete === 1}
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
