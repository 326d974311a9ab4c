/*
 * Shows one submitted guide with its author, content and game, and lets a moderator decide on it
 * while it is pending. The guide comes in as the route argument, is held by the logic and goes
 * back to the caller as the page's result. Actions change that same object, so a redraw after the
 * logic's update reads the new status and fee from it.
 */
import { ImageLoadUtils } from "bus_common/image";
import { appService } from "bus_common/service";
import { sanitizeHtml } from "bus_common/utils";
import { dp, MyAppBar, tapProps, toast } from "bus_common/widget";
import { useLogic } from "platform/controller";
import { useNavigator, useRouteArguments } from "platform/navigator";
import { GameRoutes } from "../../router/game-routes";
import { isGameLogin } from "../../utils/game-login";
import { GameColors } from "../../widget/game-colors";
import { StrategyAuditDetailsLogic } from "./strategy-audit-details-logic";
import styles from "./strategy-audit-details-page.module.css";
import { modifyFee } from "./widget/dialog/strategy-change-payment-dialog";
import { StrategyButton } from "./widget/strategy-list-card";

/**
 * Maps a status to its text and colour. Status "2" has no entry on purpose of the lookup below,
 * which treats everything unlisted as 未通过.
 */
const REVIEW_STATES: Record<string, [string, string]> = {
  "0": ["审核中", "var(--color-accent-warm)"],
  "1": ["已通过", GameColors.accent],
};

/** One submitted guide in full, with pass, refuse and the fee mode while it is pending. */
export function StrategyAuditDetailsPage() {
  const argument = useRouteArguments<unknown>();
  const navigator = useNavigator();
  // The logic knows nothing of the navigator; it gets a callback that closes the page with the
  // guide as result. The app bar's back button returns the guide too, so the caller can take over
  // a changed fee even when no decision was made.
  const logic = useLogic(
    () => new StrategyAuditDetailsLogic(argument, (guide) => navigator.back(guide)),
    { page: "StrategyAuditDetailsPage" },
  );
  const guide = logic.state.strategyModel;
  // A missing status is looked up as "", finds no entry and ends in the same fallback as "2".
  const [reviewText, reviewColour] = REVIEW_STATES[guide.status ?? ""] ?? [
    "未通过",
    "var(--color-danger)",
  ];
  // The order of the checks matters: a guide without a game gives a toast even to a user who isn't
  // logged in, instead of sending them to a login that leads nowhere. Only a logged-in user
  // reaches the game's details.
  const openGame = () => {
    if (!guide.app) void toast("暂无应用信息");
    else if (!isGameLogin()) appService()?.toLoginPage({ isBackRootPage: false });
    else void navigator.toNamed(GameRoutes.gameDetails, Number(guide.app.id ?? 0));
  };
  // The action row exists only while the status is "0", so it disappears as soon as a decision has
  // been written to the guide. The fee line reads 免费 for type 0 alone and 会员免费 for anything else.
  return (
    <div className={styles.page}>
      <MyAppBar title="攻略审核详情" onBack={() => navigator.back(guide)} />
      <div className={styles.content}>
        <div className={styles.author}>
          {ImageLoadUtils.loadCircle(guide.user?.head ?? "", 40)}
          <span className={styles.authorName}>{guide.user?.name ?? ""}</span>
          <span className={styles.reviewState} data-review-state="" style={{ color: reviewColour }}>
            {reviewText}
          </span>
        </div>
        <h1 className={styles.title}>{guide.title ?? ""}</h1>
        <div
          className={styles.html}
          data-strategy-html=""
          // Links inside a guide open nothing here: the moderator reads, never follows.
          onClickCapture={(event) => {
            // The click may land on an element inside the link, such as bold text, so the nearest
            // enclosing anchor is looked up rather than testing the target itself.
            if ((event.target as HTMLElement).closest("a")) event.preventDefault();
          }}
          // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised through the shared allow-list
          dangerouslySetInnerHTML={{ __html: sanitizeHtml(guide.content ?? "") }}
        />
        <div className={styles.publishLine}>
          <span>{`发布时间：${guide.createtime_text ?? "--"}`}</span>
          <span data-fee-mode="">{`收费方式：${guide.type === 0 ? "免费" : "会员免费"}`}</span>
        </div>
        <div className={styles.game} {...tapProps(openGame)}>
          {ImageLoadUtils.load(guide.app?.icon ?? "", dp(38), dp(38), {
            isSetRadius: true,
            radius: 8,
          })}
          <div className={styles.gameTexts}>
            <div className={styles.gameName}>{guide.app?.name ?? ""}</div>
            <div className={styles.gameScore}>{`评分：${guide.app?.score ?? "0"}`}</div>
          </div>
        </div>
      </div>
      {guide.status === "0" && (
        <div className={styles.actions}>
          <StrategyButton
            kind="modify"
            onTap={() =>
              void modifyFee(navigator, guide, (integral) =>
                logic.editCaptureIntegralSetting(integral),
              )
            }
          />
          <span className={styles.spacer} />
          <StrategyButton kind="refuse" onTap={() => void logic.changeCaptureStatus(2)} />
          <StrategyButton kind="pass" onTap={() => void logic.changeCaptureStatus(1)} />
        </div>
      )}
    </div>
  );
}
