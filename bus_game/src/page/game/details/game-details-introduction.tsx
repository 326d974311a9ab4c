import { buttonReset, dp, SafeHtml } from "bus_common/widget";
import { ExpandableText } from "expandable_text";
import { navigator, useRouteArguments } from "platform/navigator";
import type { GameDetailsInfoModel } from "../../../model/game-details-info-model";
import { GameDetailsInfoModelExt } from "./game-details-info-ext";
import styles from "./game-details-introduction.module.css";

function showGameDescDialog(desc: string): void {
  void navigator.showBottomSheet(GameDescDialog, { arguments: desc });
}

function GameDescDialog() {
  const desc = useRouteArguments<string>();
  return (
    <div className={styles.gameDescDialogColumn} role="dialog" aria-label="更多介绍">
      <div className={styles.gameDescDialogRow}>
        更多介绍
        <button
          className={`${buttonReset} ${styles.gameDescDialogButton}`}
          type="button"
          aria-label="关闭"
          onClick={() => navigator.back()}
        >
          ×
        </button>
      </div>
      <SafeHtml
        html={desc}
        className="game-desc"
        style={{
          flex: 1,
          overflowY: "auto",
          padding: `0 ${dp(20)} ${dp(20)}`,
          fontSize: dp(14),
          lineHeight: 1.6,
        }}
      />
    </div>
  );
}

export function GameDetailsIntroductionWidget({ details }: { details: GameDetailsInfoModel }) {
  const desc = details.desc ?? "";
  return (
    <div className={styles.gameDetailsIntroductionWidgetBox}>
      <div className={styles.gameDetailsIntroductionWidgetRow}>
        <h2 className={styles.gameDetailsIntroductionWidgetText}>游戏介绍</h2>
        {desc !== "" && (
          <button
            className={`${buttonReset} ${styles.gameDetailsIntroductionWidgetButton}`}
            type="button"
            onClick={() => showGameDescDialog(desc)}
          >
            更多介绍 ›
          </button>
        )}
      </div>
      <div className={styles.gameDetailsIntroductionWidgetText2}>
        {`游戏版本：${details.version ?? "0.0.0"}     更新日期：${GameDetailsInfoModelExt.updateTimeString(details)}`}
      </div>
      <div className={styles.gameDetailsIntroductionWidgetText3}>
        <ExpandableText
          text={details.introduction ?? details.name ?? ""}
          maxLines={3}
          expandLabel="查看更多"
          collapseLabel="收起"
        />
      </div>
    </div>
  );
}
