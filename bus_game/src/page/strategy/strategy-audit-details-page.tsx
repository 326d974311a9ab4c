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
import { modifyFee } from "./widget/dialog/strategy-change-payment-dialog";
import { StrategyButton } from "./widget/strategy-list-card";

const REVIEW_STATES: Record<string, [string, string]> = {
  "0": ["审核中", "#FF8A3D"],
  "1": ["已通过", GameColors.accent],
};

/** One submitted guide in full, with pass, refuse and the fee mode while it is pending. */
export function StrategyAuditDetailsPage() {
  const argument = useRouteArguments<unknown>();
  const navigator = useNavigator();
  const logic = useLogic(
    () => new StrategyAuditDetailsLogic(argument, (guide) => navigator.back(guide)),
    { page: "StrategyAuditDetailsPage" },
  );
  const guide = logic.state.strategyModel;
  const [reviewText, reviewColour] = REVIEW_STATES[guide.status ?? ""] ?? ["未通过", "#E84848"];
  const openGame = () => {
    if (!guide.app) void toast("暂无应用信息");
    else if (!isGameLogin()) appService()?.toLoginPage({ isBackRootPage: false });
    else void navigator.toNamed(GameRoutes.gameDetails, Number(guide.app.id ?? 0));
  };
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column", background: "#FFF" }}>
      <MyAppBar title="攻略审核详情" onBack={() => navigator.back(guide)} />
      <div style={{ flex: 1, overflowY: "auto", padding: dp(16) }}>
        <div style={{ display: "flex", alignItems: "center", gap: dp(10) }}>
          {ImageLoadUtils.loadCircle(guide.user?.head ?? "", 40)}
          <span style={{ flex: 1, fontSize: dp(14) }}>{guide.user?.name ?? ""}</span>
          <span data-review-state="" style={{ color: reviewColour, fontSize: dp(14) }}>
            {reviewText}
          </span>
        </div>
        <h1 style={{ fontSize: dp(16), margin: `${dp(14)} 0` }}>{guide.title ?? ""}</h1>
        <div
          data-strategy-html=""
          style={{ fontSize: dp(14), color: "#333", overflowWrap: "anywhere" }}
          // Links inside a guide open nothing here: the moderator reads, never follows.
          onClickCapture={(event) => {
            if ((event.target as HTMLElement).closest("a")) event.preventDefault();
          }}
          // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised through the shared allow-list
          dangerouslySetInnerHTML={{ __html: sanitizeHtml(guide.content ?? "") }}
        />
        <div
          style={{
            display: "flex",
            justifyContent: "space-between",
            margin: `${dp(14)} 0`,
            fontSize: dp(12),
            color: "#999",
          }}
        >
          <span>{`发布时间：${guide.createtime_text ?? "--"}`}</span>
          <span data-fee-mode="">{`收费方式：${guide.type === 0 ? "免费" : "会员免费"}`}</span>
        </div>
        <div
          {...tapProps(openGame)}
          style={{
            display: "flex",
            alignItems: "center",
            gap: dp(10),
            height: dp(68),
            padding: `0 ${dp(12)}`,
            borderRadius: dp(8),
            background: "#FFF8EE",
          }}
        >
          {ImageLoadUtils.load(guide.app?.icon ?? "", dp(38), dp(38), {
            isSetRadius: true,
            radius: 8,
          })}
          <div style={{ flex: 1, minWidth: 0 }}>
            <div
              style={{
                fontSize: dp(14),
                whiteSpace: "nowrap",
                overflow: "hidden",
                textOverflow: "ellipsis",
              }}
            >
              {guide.app?.name ?? ""}
            </div>
            <div
              style={{ fontSize: dp(12), color: "#999" }}
            >{`评分：${guide.app?.score ?? "0"}`}</div>
          </div>
        </div>
      </div>
      {guide.status === "0" && (
        <div
          style={{
            display: "flex",
            gap: dp(10),
            padding: `${dp(10)} ${dp(16)} calc(${dp(10)} + env(safe-area-inset-bottom))`,
          }}
        >
          <StrategyButton
            kind="modify"
            onTap={() =>
              void modifyFee(navigator, guide, (integral) =>
                logic.editCaptureIntegralSetting(integral),
              )
            }
          />
          <span style={{ flex: 1 }} />
          <StrategyButton kind="refuse" onTap={() => void logic.changeCaptureStatus(2)} />
          <StrategyButton kind="pass" onTap={() => void logic.changeCaptureStatus(1)} />
        </div>
      )}
    </div>
  );
}
