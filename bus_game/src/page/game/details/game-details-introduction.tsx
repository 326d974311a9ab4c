/*
 * Shows the introduction block of the details page: the version, the update date, a summary folded
 * to three lines and a button for the longer description. The button opens a bottom sheet, and the
 * description travels to it as the route argument, not as a prop.
 */
import { buttonReset, SafeHtml, SheetFrame } from "bus_common/widget";
import { ExpandableText } from "expandable_text";
import { navigator, useRouteArguments } from "platform/navigator";
import type { GameDetailsInfoModel } from "../../../model/game-details-info-model";
import { GameDetailsInfoModelExt } from "./game-details-info-ext";
import styles from "./game-details-introduction.module.css";

function showGameDescDialog(desc: string): void {
  // The sheet has no answer to give, so its promise is dropped.
  void navigator.showBottomSheet(GameDescDialog, { arguments: desc });
}

function GameDescDialog() {
  // The type parameter is not checked at run time: it has to match the string that
  // showGameDescDialog passes as arguments.
  const desc = useRouteArguments<string>();
  return (
    <SheetFrame
      label="更多介绍"
      title="更多介绍"
      onClose={() => navigator.back()}
      closeAt="right"
      className={styles.descSheet}
    >
      <SafeHtml html={desc} className={`game-desc ${styles.desc}`} />
    </SheetFrame>
  );
}

export function GameDetailsIntroductionWidget({ details }: { details: GameDetailsInfoModel }) {
  // A missing description becomes empty text, and both hide the button, so the sheet is never
  // opened from here without content.
  const desc = details.desc ?? "";
  return (
    <div className={styles.introduction}>
      <div className={styles.head}>
        <h2 className={styles.title}>游戏介绍</h2>
        {desc !== "" && (
          <button
            className={`${buttonReset} ${styles.more}`}
            type="button"
            onClick={() => showGameDescDialog(desc)}
          >
            更多介绍 ›
          </button>
        )}
      </div>
      <div className={styles.versionLine}>
        {`游戏版本：${details.version ?? "0.0.0"}     更新日期：${GameDetailsInfoModelExt.updateTimeString(details)}`}
      </div>
      <div className={styles.summary}>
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
